/**
 * The address that may be opened outside the app: only http and https.
 * Addresses come from the service's editors and from push messages; a
 * "javascript:", "intent:" or "file:" address must not reach the system browser.
 */
export function outsideUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/**
 * A path of this application ("/exams/3?page=2"), for the router. "//host"
 * and "/\host" are read by browsers as another site, so they are none.
 */
export function inAppPath(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const path = url.trim()
  return /^\/(?![/\\])/.test(path) ? path : null
}
