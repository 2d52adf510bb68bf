import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { apiClient, isReplyError } from '@/core/http/client'
import { MISSING_TOKEN } from '@/core/store/root'
import type { User } from '@/core/types'
import { isFlagSet } from '@/core/utils'

type AnyStore = Pick<Store<unknown>, 'getters' | 'dispatch'>

export interface FrameDeps {
  store: AnyStore
  router: Pick<Router, 'replace'>
  /** Reloads the page; replaced in tests. */
  reload?: () => void
}

const noop = () => undefined
const loadedUser = (store: AnyStore): User | null => store.getters['auth/user'] ?? null

/** The sign-out of a banned user under way, per store: later re-checks leave it alone. */
const bannedSignOuts = new WeakMap<AnyStore, Promise<void>>()

/**
 * Several re-checks can come back banned at once. The first one signs out; the
 * page is reloaded once, after the sign-out has finished and the navigation has
 * settled, however it ended (a later navigation may cancel it before the
 * logout route has signed anybody out).
 */
function signOutBanned({ store, router, reload }: Required<FrameDeps>): Promise<void> {
  let running = bannedSignOuts.get(store)
  if (!running) {
    running = (async () => {
      const moved = router.replace({ name: 'logout' }).catch(noop)
      // Joins the sign-out that the logout route starts, or runs it when the route never gets that far.
      await store.dispatch('auth/logout').catch(noop)
      await moved
      reload()
    })()
    bannedSignOuts.set(store, running)
  }
  return running
}

/**
 * The frame's re-check after each of its redraws: a banned user is signed out
 * and the page reloaded; a change of `verified` or `role` on the service side
 * makes the user be read again.
 */
export async function queryUserForChanges({ store, router, reload = () => window.location.reload() }: FrameDeps): Promise<void> {
  const before = loadedUser(store)
  if (!before || !before.id || bannedSignOuts.has(store)) return
  let reply: Partial<User> | undefined
  try {
    reply = (await apiClient.get<Partial<User>>('auth/me')).data
  } catch (e) {
    if (isReplyError(e) && e.response.status === 401 && String(e.response.data?.message ?? '').toUpperCase() === MISSING_TOKEN) {
      router.replace({ name: 'logout' }).catch(noop)
    }
    return
  }
  const user = loadedUser(store)
  if (!reply || typeof reply !== 'object' || !user) return
  if (isFlagSet(reply.banned)) return signOutBanned({ store, router, reload })
  // true and 1 say the same: only a change of the flag is a change.
  if (isFlagSet(user.verified) !== isFlagSet(reply.verified)) store.dispatch('auth/fetchUser').catch(noop)
  if (user.role !== reply.role) store.dispatch('auth/fetchUser').catch(noop)
}

export const POLL_START_MS = 2000
export const POLL_EVERY_MS = 8000

/**
 * Started once, when the frame mounts: 2 s later, an unverified user loaded
 * then gets GET auth/me every 8 s until a reply says verified. While nobody is
 * signed in the ticks send nothing (they would go out without a token and,
 * offline, raise an alert each time). Returns a stop function for tests.
 */
export function startVerificationPoll(store: AnyStore): () => void {
  let interval: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearTimeout(start)
    if (interval !== undefined) clearInterval(interval)
    interval = undefined
  }
  const tick = async () => {
    if (!loadedUser(store)) return
    try {
      const reply = (await apiClient.get<Partial<User>>('auth/me')).data
      if (isFlagSet(reply?.verified) && interval !== undefined) {
        stop()
        store.dispatch('auth/fetchUser').catch(noop)
      }
    } catch {
      // the next tick tries again
    }
  }
  const start = setTimeout(() => {
    const user = loadedUser(store)
    if (user && !isFlagSet(user.verified)) interval = setInterval(tick, POLL_EVERY_MS)
  }, POLL_START_MS)
  return stop
}
