/*
 * Holds the single learn label in English and Hindi.
 */
import type { MessageTable } from '../types'

export const learnMessages: MessageTable = {
  en: { LEARN: 'Learn' },
  hi: { LEARN: 'सीखिए' },
}
