/** First character upper-cased, every other one lower-cased. */
export function ucFirst(text: string): string {
  const s = String(text ?? '')
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase()
}

/** Upper-cases a-z at the start and after whitespace; nothing else changes. */
export function ucWords(text: string): string {
  return String(text ?? '').replace(/(^|\s)([a-z])/g, (_m, space: string, letter: string) => space + letter.toUpperCase())
}

export function stripTags(text: string): string {
  return String(text ?? '').replace(/<[^>]+>/g, '')
}

export interface ClockTime {
  hours: number
  minutes: number
  seconds: number
}

export function convertToTime(value: number | string): ClockTime {
  const s = Number(value)
  const hours = Math.trunc(s / 3600)
  const minutes = Math.trunc((s % 3600) / 60)
  const seconds = Math.trunc(s) % 60
  return { hours, minutes, seconds }
}

/** Seconds as "m:ss", or "h:mm:ss" from one hour; hours are not wrapped at 24. */
export function fancyTime(value: number | string): string {
  const { hours, minutes, seconds } = convertToTime(value)
  let out = ''
  if (hours > 0) out += `${hours}:${minutes < 10 ? '0' : ''}`
  out += `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`
  return out
}

export function ordinalSuffix(value: number | string): string {
  const n = Number(value)
  const a = n % 10
  const b = n % 100
  if (a === 1 && b !== 11) return 'st'
  if (a === 2 && b !== 12) return 'nd'
  if (a === 3 && b !== 13) return 'rd'
  return 'th'
}

/** Replaces every literal occurrence of each pattern in turn; "$" in a replacement is kept as typed. */
export function replaceArray(text: string, patterns: string[], replacements: unknown[]): string {
  let out = String(text ?? '')
  patterns.forEach((pattern, i) => {
    out = out.split(pattern).join(String(replacements[i]))
  })
  return out
}

/** Escapes a text for use inside HTML. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

export interface TwinOptions {
  /** Read the Hindi twin (`<field>_hi`) in place of the field itself. */
  hindi: boolean
  /** In Hindi, an empty twin shows the English field; without it the empty twin is shown. */
  fallback?: boolean
}

const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * A record's text in the language shown: the service sends every text twice,
 * `title` and its Hindi twin `title_hi`. Anything but a text reads as empty.
 */
export function twinText<K extends string>(
  record: { readonly [P in K | `${K}_hi`]?: unknown } | null | undefined,
  field: K,
  { hindi, fallback = false }: TwinOptions,
): string {
  if (!record) return ''
  const fields = record as Readonly<Record<string, unknown>>
  if (!hindi) return shownText(fields[field])
  const twin = shownText(fields[`${field}_hi`])
  return twin === '' && fallback ? shownText(fields[field]) : twin
}

declare global {
  interface String {
    ucFirst(): string
    ucWords(): string
    stripTags(): string
    fancyTime(): string
    convertToTime(): ClockTime
    ordinalSuffix(): string
    replaceArray(patterns: string[], replacements: unknown[]): string
  }
}

/** Makes the helpers callable on every text value, as templates use them. */
export function installStringExtensions(): void {
  const methods: Record<string, (this: string, ...args: never[]) => unknown> = {
    ucFirst() { return ucFirst(String(this)) },
    ucWords() { return ucWords(String(this)) },
    stripTags() { return stripTags(String(this)) },
    fancyTime() { return fancyTime(String(this)) },
    convertToTime() { return convertToTime(String(this)) },
    ordinalSuffix() { return ordinalSuffix(String(this)) },
    replaceArray(patterns: string[], replacements: unknown[]) { return replaceArray(String(this), patterns, replacements) },
  }
  for (const [name, fn] of Object.entries(methods)) {
    if (!(name in String.prototype)) {
      Object.defineProperty(String.prototype, name, { value: fn, writable: true, configurable: true })
    }
  }
}
