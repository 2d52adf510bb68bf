import { isReplyError } from '@/core/http/client'
import { STAFF_ROLES, type User } from '@/core/types'
import { deleteRecord, type ModeratedRecord, type RecordUri } from '../api'

/** What a declined delete rejects with; callers catch it and do nothing. */
export const CANCELED_BY_USER = 'CANCELED_BY_USER'

/** A signed-in user with a staff role; the service may send roles in any case. */
export function isStaff(user: Pick<User, 'id' | 'role'> | null | undefined): boolean {
  if (!user?.id || typeof user.role !== 'string') return false
  const role = user.role.toLowerCase()
  return STAFF_ROLES.some((r) => r === role)
}

/** True for the rejection of a declined delete. */
export function isCanceled(e: unknown): boolean {
  return e instanceof Error && e.message === CANCELED_BY_USER
}

/**
 * Asks in the system confirmation box before user-written content is deleted.
 * Declining rejects with CANCELED_BY_USER, so nothing after it is sent.
 */
export function confirmDelete(record: Pick<ModeratedRecord, 'id' | 'title' | 'text'>): Promise<void> {
  const name = record.title || record.text || record.id
  if (window.confirm(`Are you sure to delete ${name}?`)) return Promise.resolve()
  return Promise.reject(new Error(CANCELED_BY_USER))
}

/**
 * Deletes a record; a 404 means it is already gone at the service, which the
 * screen treats as done (the client has still shown the service's message).
 */
export async function deleteGone(uri: RecordUri, id: number | string): Promise<void> {
  try {
    await deleteRecord(uri, id)
  } catch (e) {
    if (isReplyError(e) && e.response.status === 404) return
    throw e
  }
}

/**
 * Confirms, then deletes with the 404 rule; rejects with CANCELED_BY_USER when
 * declined. `sending` runs once the user has agreed, before the call goes out.
 */
export async function confirmAndDelete(uri: RecordUri, record: ModeratedRecord, sending?: () => void): Promise<void> {
  await confirmDelete(record)
  sending?.()
  await deleteGone(uri, record.id)
}
