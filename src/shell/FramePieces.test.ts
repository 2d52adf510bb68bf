/*
 * Mounts the whole App on a new store with a stubbed service and bridge, and checks when its
 * on-demand pieces appear: push set-up, onboarding, profile dialog and banner. Each test first
 * picks the platform with `device` and then calls `mountApp`, so the stub bridge is in place when
 * the app starts. The bridge, localStorage, timers and document body are shared between tests, so
 * the hooks seed what a start needs and put everything back afterwards. Overlays are looked up in
 * the document, because they are drawn outside the wrapper's own element.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { bridge, setBridge, type Bridge } from '@/core/bridge'
import type { PushPart } from '@/core/bridge/push'
import { entryName, STORAGE_KEYS } from '@/core/storage'
import { createAppStore, type AppStore } from '@/core/store'
import type { User } from '@/core/types'
import { mountWithApp, settle, stubService, type StubRoutes } from '@/test-support'
import App from './App.vue'

// The frame's pieces that load when they are needed, seen from the frame.

const complete = { first_name: 'ravi', dob: '1998-03-05', state: 'Bihar', gender: 'male' }
const ravi: User = { id: 1, username: 'ravi', verified: true, role: 'student', profile: complete, __meta__: { notifications_count: 2 } }
/**
 * Taken before a test calls `setBridge`, so that `device` can build on it and `afterEach` can put
 * it back.
 */
const real = bridge
let store: AppStore
let unmount: (() => void) | undefined

// Loaded once here, so that loading a piece on demand takes no real time under a fake clock.
beforeAll(() => Promise.all([import('./AppNotification.vue'), import('./FramePieces.vue')]))

// With both flags stored the app starts as on a later run. The onboarding test removes `setupDone`
// again to get a first run.
beforeEach(() => {
  window.localStorage.setItem(entryName(STORAGE_KEYS.isAcceptedTerms), 'true')
  window.localStorage.setItem(entryName(STORAGE_KEYS.setupDone), 'true')
  store = createAppStore()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounting comes first, so the app is torn down while the stub bridge and the test's timers
  // are still in place.
  unmount?.()
  unmount = undefined
  setBridge(real)
  vi.useRealTimers()
  vi.restoreAllMocks()
  window.localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * Replaces only the platform answer and the push loader, and hands the loader back so that a test
 * can see whether it was called.
 */
function device(platform: string, loadPush = vi.fn(async () => ({}) as PushPart)) {
  setBridge({ ...real, getDeviceInfo: async () => ({ platform }), loadPush } as Bridge)
  return loadPush
}

async function mountApp(routes: StubRoutes = {}, user: User | null = ravi) {
  // `routes` is spread last, so a test's own `GET auth/me` wins over the default reply.
  const stub = stubService(apiClient, { 'GET auth/me': () => user, ...routes })
  // The user is in the store before the app mounts, so the frame starts signed in. With null
  // nothing is committed and it starts as a guest.
  if (user) store.commit('auth/SET_USER', user)
  const mounted = await mountWithApp(App, { store })
  unmount = () => mounted.wrapper.unmount()
  await settle(6)
  return { stub, ...mounted }
}
const overlayShows = (selector: string) => !!document.querySelector(`.v-overlay--active ${selector}`)

describe('the frame\'s pieces loaded when needed', () => {
  it('in a browser sets up no push, whoever is signed in', async () => {
    const loadPush = device('web')
    await mountApp()
    expect(loadPush).not.toHaveBeenCalled()
  })

  it('on a device sets push up for the user', async () => {
    // Permission is denied and `register` never settles, so the test ends at the loading of push
    // and no registration can complete.
    const loadPush = device('android', vi.fn(async () => ({ requestPermissions: async () => ({ receive: 'denied' }), register: () => new Promise<void>(() => undefined) }) as unknown as PushPart))
    await mountApp()
    await vi.waitFor(() => expect(loadPush).toHaveBeenCalled())
  })

  it('opens the onboarding on a first run only', async () => {
    device('web')
    window.localStorage.removeItem(entryName(STORAGE_KEYS.setupDone))
    await mountApp({}, null)
    await vi.waitFor(() => expect(overlayShows('.setup')).toBe(true))
  })

  it('keeps the profile dialog exactly while a verified user\'s profile is incomplete', async () => {
    device('web')
    // The service repeats the same incomplete profile, so reading the user again cannot close the
    // dialog before the test does.
    await mountApp({ 'GET auth/me': () => ({ ...ravi, profile: { ...complete, gender: '' } }) }, { ...ravi, profile: { ...complete, gender: '' } })
    await vi.waitFor(() => expect(overlayShows('.update-profile-dialog')).toBe(true))
    store.commit('auth/SET_USER', ravi)
    await settle(6)
    // Looks for the element itself and not for an active overlay: the dialog must be gone from the
    // document, not just closed.
    expect(document.querySelector('.update-profile-dialog')).toBeNull()
  })

  it('a change of the unread count is no new user: the frame does not check the user again', async () => {
    device('web')
    const { stub } = await mountApp()
    // Requests made during the start are the baseline. Only the count drops from 2 to 1
    // afterwards, and that must add none.
    const checks = stub.calls.length
    store.commit('auth/SET_NOTIFICATIONS_COUNT', 1)
    await settle(6)
    expect(stub.calls.length).toBe(checks)
    expect(document.querySelector('.v-app-bar .v-badge')?.textContent).toContain('1')
  })
})

describe('the banner', () => {
  it.each([
    ['a signed-in user', ravi, 1],
    ['a guest', null, 0],
  ])('is asked for 4000 ms after start for %s', async (_case, user, requests) => {
    device('web')
    // The timers are faked before mounting, so the 4000 ms wait is set on the fake clock. `Date`
    // stays real, as it is not in the list.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const { stub } = await mountApp({ 'POST globals/app_notification': () => ({}) }, user)
    await vi.advanceTimersByTimeAsync(3999)
    expect(stub.calls.filter((c) => c.path === 'globals/app_notification')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Past the 4000 ms mark the banner still has to be mounted and send its request, which these
    // 50 ms leave room for.
    await vi.advanceTimersByTimeAsync(50)
    expect(stub.calls.filter((c) => c.path === 'globals/app_notification')).toHaveLength(requests)
    // a sign-in after the mark brings no request in this run
    if (!user) {
      store.commit('auth/SET_USER', ravi)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(stub.calls.filter((c) => c.path === 'globals/app_notification')).toHaveLength(0)
    }
  })
})
