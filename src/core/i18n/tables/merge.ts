import type { MessageTable } from '../types'

/** Each locale merged on its own; a later table's text wins for a key that several hold. */
export function mergeTables(tables: MessageTable[]): MessageTable {
  const merged: MessageTable = { en: {}, hi: {} }
  for (const table of tables) {
    Object.assign(merged.en, table.en)
    Object.assign(merged.hi, table.hi)
  }
  return merged
}
