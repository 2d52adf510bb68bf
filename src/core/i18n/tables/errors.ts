/*
 * Supplies the not-found title in English and Hindi under one upper-case key.
 */
import type { MessageTable } from '../types'

export const errorsMessages: MessageTable = {
  en: { 'ERRORS:NOT_FOUND:TITLE-TEXT': 'Page not found.' },
  hi: { 'ERRORS:NOT_FOUND:TITLE-TEXT': 'पेज नहीं मिला.' },
}
