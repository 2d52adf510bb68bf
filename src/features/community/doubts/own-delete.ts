import { BUS, eventBus } from '@/core/event-bus'
import { sameId } from '@/core/store/ids'
import type { User } from '@/core/types'
import type { ModeratedRecord, RecordUri } from '../api'
import { confirmAndDelete, isCanceled } from '../moderation/moderation'

/** Whether the signed-in user wrote the record: ids compared by value, as the service sends either. */
export const isAuthor = (user: Pick<User, 'id'> | null | undefined, record: { user_id?: unknown } | null | undefined): boolean =>
  !!user?.id && sameId(record?.user_id, user.id)

/**
 * The author's delete of a doubt or an answer: asks first, then deletes; a 404
 * means it is already gone. Resolves true when the record left the service,
 * false when declined, refused or not the user's own (the button is only
 * shown to the author, but the check belongs where the call goes out).
 */
export async function deleteOwn(
  uri: RecordUri,
  user: Pick<User, 'id'> | null | undefined,
  record: ModeratedRecord & { user_id?: unknown },
  asked: Pick<ModeratedRecord, 'id' | 'title' | 'text'> = record,
): Promise<boolean> {
  if (!isAuthor(user, record)) return false
  let waiting = false
  try {
    await confirmAndDelete(uri, { ...asked, id: record.id }, () => {
      waiting = true
      eventBus.emit(BUS.showWait)
    })
    return true
  } catch (e) {
    if (!isCanceled(e)) console.log(`${uri} delete failed:`, (e as Error)?.message)
    return false
  } finally {
    if (waiting) eventBus.emit(BUS.hideWait)
  }
}
