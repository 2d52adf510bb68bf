/**
 * The record a read of one record answered with. A reply without one (an empty
 * body, `null`, text) is a failure the caller handles like any other, not a
 * record to draw.
 */
export function recordOf<T extends object>(body: T | null | undefined | unknown): T {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as T
  throw new Error('The service sent no record.')
}
