/*
 * Holds the quote labels; Hindi uses one word for both.
 */
import type { MessageTable } from '../types'

export const quotesMessages: MessageTable = {
  en: { QUOTES: 'Quotes', QUOTE: 'Quote' },
  hi: { QUOTES: 'विचार', QUOTE: 'विचार' },
}
