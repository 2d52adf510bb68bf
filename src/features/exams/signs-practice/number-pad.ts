export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '-' | '+'

export const PAD_ROWS: readonly (readonly PadKey[])[] = [
  ['1', '2', '3', '4', '5', '6'],
  ['7', '8', '9', '0', '-', '+'],
]

/**
 * The typed text after a key: digits are appended without limit (leading
 * zeros stay); "-" flips the sign, and on an empty text starts one; "+" only
 * takes a "-" away.
 */
export function pressed(text: string, key: PadKey): string {
  if (key === '-') return text === '' ? '-' : text.startsWith('-') ? text.slice(1) : `-${text}`
  if (key === '+') return text.startsWith('-') ? text.slice(1) : text
  return text + key
}

export const backspaced = (text: string): string => text.slice(0, -1)

/** A submission counts when the text is not empty and is not the text submitted last. */
export const accepted = (text: string, previous: string | undefined): boolean => text !== '' && text !== previous

/** The typed text read as a number; a text that is none (a lone "-") gives not-a-number. */
export const valueOf = (text: string): number => (text.trim() === '' ? Number.NaN : Number(text))
