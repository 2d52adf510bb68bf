/*
 * Tests the two re-checks of the signed-in user against a fake store and a stubbed service.
 * `queryUserForChanges` compares a new `auth/me` reply with the loaded user and then reads the
 * user again or signs out; `startVerificationPoll` keeps asking until an unverified user is
 * verified. The fake store offers the `auth/user` getter and a recorded `dispatch`, so tests
 * change `state.user` midway to play a sign-in or sign-out, and count `auth/fetchUser` dispatches
 * as user reads. The poll tests run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { OFFLINE, stubService, type Stub } from '@/test-support'
import type { User } from '@/core/types'
import { queryUserForChanges, startVerificationPoll } from './frame-checks'

function fakeStore(user: Partial<User> | null) {
  const state = { user }
  return {
    state,
    getters: {
      // A getter, so that each read gives the current `state.user`. A plain value would keep the
      // starting user, and the tests that swap the user midway would prove nothing.
      get 'auth/user'() {
        return state.user
      },
    },
    dispatch: vi.fn(async (_name: string, _payload?: unknown) => undefined),
  }
}

/**
 * `dispatch` only records the call and changes no state, so the loaded user stays as it was and
 * this count is the sole sign of a user read.
 */
const fetches = (store: ReturnType<typeof fakeStore>) => store.dispatch.mock.calls.filter(([name]) => name === 'auth/fetchUser').length

describe('queryUserForChanges', () => {
  let api: Stub

  // `order` records what finished when, which call counts alone could not show.
  const deps = (store: ReturnType<typeof fakeStore>) => {
    const order: string[] = []
    const router = {
      replace: vi.fn(async () => {
        // Makes the sign-out finish later than the call to `replace`, so a reload that did not
        // wait for it would come first in `order`.
        await Promise.resolve()
        order.push('signed out')
        // The navigation ends in a rejection because it is redirected to login. The reload has to
        // follow all the same.
        throw new Error('redirected to login')
      }),
    }
    const reload = vi.fn(() => order.push('reload'))
    return { store, router, reload, order }
  }

  it('sends nothing for a guest or a user without id', async () => {
    api = stubService(apiClient, {})
    // The fakes have only the members these tests need, so `as never` gets them past the parameter
    // type.
    await queryUserForChanges(deps(fakeStore(null)) as never)
    await queryUserForChanges(deps(fakeStore({ verified: true })) as never)
    expect(api.calls).toEqual([])
  })

  it('signs a banned user out through logout and reloads the page once that has finished', async () => {
    // The reply also differs in `verified` and `role`, each of which would otherwise cause a user
    // read. The ban comes first, so the count stays 0.
    api = stubService(apiClient, { 'GET auth/me': () => ({ id: 1, banned: true, verified: false, role: 'admin' }) })
    const d = deps(fakeStore({ id: 1, verified: true, role: 'student' }))
    await queryUserForChanges(d as never)
    expect(d.router.replace).toHaveBeenCalledWith({ name: 'logout' })
    expect(d.order).toEqual(['signed out', 'reload'])
    expect(fetches(d.store)).toBe(0)
  })

  it('signs out once and reloads once, after the sign-out, when two re-checks come back banned', async () => {
    api = stubService(apiClient, { 'GET auth/me': () => ({ id: 1, banned: true }) })
    const store = fakeStore({ id: 1, verified: true, role: 'student' })
    const events: string[] = []
    // Receives the promise's resolver, so the test decides when the sign-out ends and can hold
    // both checks in flight until then.
    let finish: () => void = () => undefined
    // One sign-out at a time, as the store runs it: every dispatch joins it.
    const signOut = new Promise<void>((resolve) => (finish = resolve)).then(() => void events.push('signed out'))
    store.dispatch.mockImplementation(async (name: string) => (name === 'auth/logout' ? signOut : undefined))
    // As the router does: a newer navigation cancels the pending one; the logout
    // route signs out and then redirects to login.
    let cancelPending: (() => void) | undefined
    const router = {
      replace: vi.fn(
        () =>
          new Promise<void>((_resolve, reject) => {
            // A second `replace` would reject the first before the sign-out is done, and its
            // caller could then reload too early. The test expects a single call, so nothing is
            // cancelled.
            cancelPending?.()
            cancelPending = () => reject(new Error('cancelled'))
            void store.dispatch('auth/logout').then(() => reject(new Error('redirected to login')))
          }),
      ),
    }
    const reload = vi.fn(() => void events.push('reload'))
    const checks = [queryUserForChanges({ store, router, reload } as never), queryUserForChanges({ store, router, reload } as never)]
    // A short real wait lets both replies arrive and the navigation begin. With the sign-out still
    // open, no reload may have happened.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(events).toEqual([])
    finish()
    // Both checks resolve, although the navigation under them was rejected.
    await Promise.all(checks)
    expect(events).toEqual(['signed out', 'reload'])
    expect(router.replace).toHaveBeenCalledTimes(1)
    // a re-check while it runs or after it sends nothing more
    await queryUserForChanges({ store, router, reload } as never)
    // The two are one request for each of the first checks. The third sent none although the store
    // still holds the user, so the sign-out is remembered between calls. Later tests with new
    // fakes do send again, so the memory is tied to the objects passed in.
    expect(api.calls).toHaveLength(2)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // Each differing field brings its own read, so two differences give 2. A `verified` of 1 equals
  // true and 0 equals false, so the number form alone is no change.
  it.each([
    ['nothing differs', { verified: true, role: 'student' }, 0],
    ['verified differs', { verified: false, role: 'student' }, 1],
    ['role differs', { verified: true, role: 'teacher' }, 1],
    ['both differ', { verified: false, role: 'teacher' }, 2],
    ['verified comes as 1', { verified: 1, role: 'student' }, 0],
    ['verified comes as 0', { verified: 0, role: 'student' }, 1],
  ])('%s: %d user reads', async (_case, reply, reads) => {
    api = stubService(apiClient, { 'GET auth/me': () => ({ id: 1, banned: false, ...reply }) })
    const d = deps(fakeStore({ id: 1, verified: true, role: 'student' }))
    await queryUserForChanges(d as never)
    expect(fetches(d.store)).toBe(reads)
    expect(d.router.replace).not.toHaveBeenCalled()
  })

  it('reads banned given as 1 as banned', async () => {
    api = stubService(apiClient, { 'GET auth/me': () => ({ id: 1, banned: 1, verified: 1, role: 'student' }) })
    const d = deps(fakeStore({ id: 1, verified: true, role: 'student' }))
    await queryUserForChanges(d as never)
    // The number 1 must lead through the same steps as true, in the same order.
    expect(d.order).toEqual(['signed out', 'reload'])
  })

  it('judges the reply against the user loaded when it arrives', async () => {
    const store = fakeStore({ id: 1, verified: true, role: 'student' })
    api = stubService(apiClient, {
      'GET auth/me': () => {
        // The user goes while the request is under way: it was sent for user 1, but nobody is
        // loaded when the ban comes back, so nothing is done with it.
        store.state.user = null
        return { id: 1, banned: true }
      },
    })
    const d = deps(store)
    await queryUserForChanges(d as never)
    expect(d.router.replace).not.toHaveBeenCalled()
    expect(d.reload).not.toHaveBeenCalled()
  })

  // Status 401 alone is not enough, and neither is the token message in capitals under a 500.
  it.each([
    ['401 "Missing or invalid token"', { status: 401, body: { message: 'Missing or invalid token' } }, true],
    ['401 with another message', { status: 401, body: { message: 'Nope' } }, false],
    ['500 "MISSING OR INVALID TOKEN"', { status: 500, body: { message: 'MISSING OR INVALID TOKEN' } }, false],
  ])('a failure with %s leads to logout: %s', async (_case, failure, toLogout) => {
    api = stubService(apiClient, { 'GET auth/me': () => failure })
    const d = deps(fakeStore({ id: 1, verified: true, role: 'student' }))
    await queryUserForChanges(d as never)
    expect(d.router.replace).toHaveBeenCalledTimes(toLogout ? 1 : 0)
    // Unlike a ban, a rejected token leads to the logout route without a page reload.
    expect(d.reload).not.toHaveBeenCalled()
  })

  it('ignores a failure that never reached the service', async () => {
    api = stubService(apiClient, { 'GET auth/me': () => OFFLINE })
    const d = deps(fakeStore({ id: 1, verified: true, role: 'student' }))
    // A failure without any reply says nothing about the user, so the check ends quietly: it
    // neither rejects nor signs out.
    await expect(queryUserForChanges(d as never)).resolves.toBeUndefined()
    expect(d.router.replace).not.toHaveBeenCalled()
  })
})

describe('verification poll', () => {
  let api: Stub
  let stop: (() => void) | undefined
  // The timers are faked before the poll starts, so that its waits are set on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Stops the poll while the fake timers are still in place, so it is ended on the clock it was
    // started on.
    stop?.()
    vi.useRealTimers()
  })

  it('asks first at 10 s, then every 8 s, and stops after one user read once verified', async () => {
    const replies = [{ verified: false }, { verified: false }, { verified: true }]
    // Each request takes the next reply. Once they run out the answer is verified, so a poll that
    // runs too long shows up in the call count and not as an error.
    api = stubService(apiClient, { 'GET auth/me': () => replies.shift() ?? { verified: true } })
    const store = fakeStore({ id: 2, verified: false })
    stop = startVerificationPoll(store as never)

    await vi.advanceTimersByTimeAsync(9999)
    expect(api.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.calls).toHaveLength(1)
    // 16,000 ms hold two more steps of 8 s, so the requests fall at 10, 18 and 26 s. The third
    // reply is the verified one and brings the single user read.
    await vi.advanceTimersByTimeAsync(16000)
    expect(api.calls).toHaveLength(3)
    expect(fetches(store)).toBe(1)
    // Ten more steps would fit into 80 s, so an unchanged count shows that the poll has ended.
    await vi.advanceTimersByTimeAsync(80000)
    expect(api.calls).toHaveLength(3)
    expect(fetches(store)).toBe(1)
  })

  it('reads verified given as 0 and 1: polls a user loaded with 0 and stops at a reply with 1', async () => {
    const replies = [{ verified: 0 }, { verified: 1 }]
    api = stubService(apiClient, { 'GET auth/me': () => replies.shift() ?? { verified: 1 } })
    const store = fakeStore({ id: 2, verified: 0 })
    stop = startVerificationPoll(store as never)
    // The fake store keeps `verified` at 0 throughout, so the poll can only have stopped because
    // of the reply with 1, its second, at 18 s.
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.calls).toHaveLength(2)
    expect(fetches(store)).toBe(1)
  })

  it('keeps going after a failed tick', async () => {
    let n = 0
    api = stubService(apiClient, {
      'GET auth/me': () => {
        n++
        // The first request fails and the second finds the user verified, so a second call proves
        // that the failure did not end the poll.
        if (n === 1) return { status: 500, body: {} }
        return { verified: n >= 2 }
      },
    })
    const store = fakeStore({ id: 2, verified: false })
    stop = startVerificationPoll(store as never)
    // 18,000 ms is the first request at 10 s plus one step of 8 s.
    await vi.advanceTimersByTimeAsync(18000)
    expect(api.calls).toHaveLength(2)
    expect(fetches(store)).toBe(1)
  })

  it.each([
    ['a guest', null],
    ['a verified user', { id: 3, verified: true }],
  ])('never starts for %s at 2 s, even when an unverified user signs in later', async (_who, user) => {
    api = stubService(apiClient, {})
    const store = fakeStore(user)
    stop = startVerificationPoll(store as never)
    // The decision to start falls at 2 s. The unverified user is put in after that, too late to be
    // seen, and the next 60 s bring no request.
    await vi.advanceTimersByTimeAsync(2000)
    store.state.user = { id: 4, verified: false }
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.calls).toHaveLength(0)
  })

  it('sends nothing while nobody is signed in, and goes on when a user is back', async () => {
    api = stubService(apiClient, { 'GET auth/me': () => ({ verified: false }) })
    const store = fakeStore({ id: 2, verified: false })
    stop = startVerificationPoll(store as never)
    await vi.advanceTimersByTimeAsync(2000)
    // The poll has started by now, as an unverified user was present at 2 s. Taking the user away
    // pauses its requests without ending it.
    store.state.user = null
    await vi.advanceTimersByTimeAsync(40000)
    expect(api.calls).toHaveLength(0)
    store.state.user = { id: 2, verified: false }
    // The steps at 10, 18, 26, 34 and 42 s passed without a user and sent nothing. The next one,
    // at 50 s, finds the user back and sends the single request.
    await vi.advanceTimersByTimeAsync(8000)
    expect(api.calls).toHaveLength(1)
  })
})
