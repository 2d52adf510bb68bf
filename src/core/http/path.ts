/** One piece of a service path: a fixed word of the path, or an id or text from outside. */
export type PathSegment = string | number

export type QueryValue = string | number | boolean | null | undefined
export type Query = Readonly<Record<string, QueryValue>>

/**
 * encodeURIComponent leaves dots alone, and browsers resolve a "." or ".."
 * segment (even written as %2e) as a step up the path before the request
 * goes out: no encoding makes them one segment.
 */
const DOT_SEGMENT = /^\.{1,2}$/

function segmentOf(value: PathSegment): string {
  const text = String(value)
  if (text === '' || DOT_SEGMENT.test(text)) throw new Error('A service path segment is empty or a dot step.')
  return encodeURIComponent(text)
}

/**
 * A service path, relative to the API base, from its segments: every segment
 * is encoded whole, so an id or a text taken from an address, a push message
 * or a service reply stays one segment ("a/../b" cannot reach another path).
 * An empty or dot segment throws instead of naming another path.
 */
export function servicePath(...segments: PathSegment[]): string {
  return segments.map(segmentOf).join('/')
}

/**
 * `path` with a query: each name and value is encoded, and a value that is
 * undefined or null is left out, in the order given.
 */
export function withQuery(path: string, query: Query): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** `servicePath` ending in "/", for the service paths written with a closing slash. */
export function servicePathWithSlash(...segments: PathSegment[]): string {
  return `${servicePath(...segments)}/`
}
