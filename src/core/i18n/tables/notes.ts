/*
 * Holds the single notes label in English and Hindi.
 */
import type { MessageTable } from '../types'

export const notesMessages: MessageTable = {
  en: { NOTES: 'Notes' },
  hi: { NOTES: 'नोट्स' },
}
