// List helpers shared by the stand-in's routes: paged replies, ordering by the
// `orderby` query, shuffling.

const whole = (v: unknown, fallback: number) => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Orders by "field|asc" or "field|desc" (records without the field count as 0); anything else keeps the seed order. */
export function ordered<T extends object>(list: T[], orderby: string | undefined): T[] {
  const [field, dir] = String(orderby ?? '').split('|')
  if (!field) return list
  const sign = dir === 'asc' ? 1 : -1
  const value = (r: T) => Number((r as Record<string, unknown>)[field] ?? 0) || 0
  return [...list].sort((a, b) => sign * (value(a) - value(b)))
}

/**
 * A paged reply (`data`, `page`, `perPage`, `total`, `lastPage`) of the list in
 * the order its `orderby` asks, as the service gives every paged list.
 */
export function paged<T extends object>(list: T[], query: Record<string, string | undefined>, defaultPerPage = 20) {
  const page = whole(query.page, 1)
  const perPage = whole(query.perPage, defaultPerPage)
  return {
    data: ordered(list, query.orderby).slice((page - 1) * perPage, page * perPage),
    page,
    perPage,
    total: list.length,
    lastPage: Math.max(1, Math.ceil(list.length / perPage)),
  }
}

export function shuffled<T>(list: T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}
