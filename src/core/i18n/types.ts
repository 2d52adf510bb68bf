/** Upper-case message key → text, for one locale. */
export type Messages = Record<string, string>

/** The English and Hindi texts of one table; a key one locale lacks falls back to English. */
export interface MessageTable {
  en: Messages
  hi: Messages
}

export type Locale = keyof MessageTable
