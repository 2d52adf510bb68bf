import { isReplyError } from '@/core/http/client'

// A payment counts as done only once the service has validated it: the
// gateway's own success call proves nothing by itself.

/** The paid order's `uid` from a validation reply that proves the payment, else null. */
export function validatedOrderUid(reply: { status: number; body: unknown }): string | null {
  if (reply.status < 200 || reply.status > 299) return null
  const uid = (reply.body as { order_uid?: unknown } | null)?.order_uid
  return (typeof uid === 'string' && uid !== '') || typeof uid === 'number' ? String(uid) : null
}

/** The message of a reply body, when it has one. */
export function replyMessage(body: unknown): string | null {
  const message = (body as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : typeof message === 'number' ? String(message) : null
}

/**
 * Whether the HTTP client has already told the user why a validation call
 * failed: the service's message, or the network message when no reply came.
 * Otherwise the caller must say something went wrong.
 */
export function failureExplained(e: unknown): boolean {
  if (!isReplyError(e)) return (e as { isAxiosError?: boolean } | null)?.isAxiosError === true
  return replyMessage(e.response.data) !== null
}

/** What a validation may write to the console: its status and message, never the payment's data. */
export function describeValidation(status: number | string, body?: unknown): string {
  const message = replyMessage(body)
  return message ? `validation ${status}: ${message}` : `validation ${status}`
}
