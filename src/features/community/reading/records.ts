import { twinText } from '@/core/text'

/** A study note as the service publishes it; `description` is HTML. */
export interface Note {
  id?: number | string
  title?: string
  title_hi?: string
  /** A square picture's address. */
  banner_square?: string
  description?: string
  description_hi?: string
  view_count?: number
  featured?: number | boolean
}

/** A job alert: a note with the dates of its publication and of its last change. */
export interface Job extends Note {
  created_at?: string
  updated_at?: string | null
}

export interface Quote {
  id?: number | string
  /** The saying, which may hold HTML. */
  quote?: string
  quote_hi?: string
  author?: string
  author_hi?: string
  author_image?: string
  quote_image?: string
  view_count?: number
  count_hearts?: number
  count_shares?: number
}

/** A record that has arrived: a reply without an id shows as nothing found. */
export const hasId = (record: { id?: unknown } | null | undefined): boolean =>
  record !== null && record !== undefined && record.id !== undefined && record.id !== null && record.id !== ''

/**
 * An HTML text in the language shown, the English one when the Hindi twin is
 * empty: "<p></p>", what an emptied editor leaves, counts as empty too.
 */
export function htmlTwin<K extends string>(record: { readonly [P in K | `${K}_hi`]?: unknown } | null | undefined, field: K, hindi: boolean): string {
  const twin = twinText(record, field, { hindi, fallback: true })
  return hindi && twin === '<p></p>' ? twinText(record, field, { hindi: false }) : twin
}
