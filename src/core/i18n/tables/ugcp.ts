/*
 * Holds the UGCP name and its block and report labels.
 */
import type { MessageTable } from '../types'

export const ugcpMessages: MessageTable = {
  en: { UGCP: 'UGCP', BLOCK: 'Block', REPORT: 'Report' },
  hi: { UGCP: 'यूजीसीपी', BLOCK: 'ब्लॉक', REPORT: 'रिपोर्ट' },
}
