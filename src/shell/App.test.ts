/*
 * Mounts the whole frame and checks which bars it draws on a route, how event-bus messages hide
 * and restore them, and when it asks the service about the user again. mountApp settles the
 * promises and then waits for the bottom navigation, which comes after the first drawing, so the
 * frame must not be read sooner. Changes go in through the store, the router or the bus; results
 * are read from the document and from the stub's recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, testRouter, type Stub } from '@/test-support'
import { setBridge, bridge } from '@/core/bridge'
import { BUS, eventBus } from '@/core/event-bus'
import type { User } from '@/core/types'
import App from './App.vue'

const student: User = { id: 7, username: 'ravi', email: 'ravi@x', verified: true, role: 'student', profile: { first_name: 'Ravi' } }

/**
 * Read once at load, before a test swaps the bridge, so that afterEach puts this one back and each
 * beforeEach builds on it, not on an earlier override.
 */
const realBridge = bridge
// Each test's frame is taken down after it: a frame left running goes on with
// its timers (the banner asks the service 4 s after start) into later tests.
const mountedApps: { unmount(): void }[] = []
beforeEach(() => {
  setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform: 'web' }) })
  // Written again for each test, because afterEach clears the local storage.
  window.localStorage.setItem('localforage/korvel_client/isAcceptedTerms', 'true')
})
afterEach(() => {
  // The frames go first, while the overridden bridge and the document they were mounted with are
  // still in place.
  mountedApps.splice(0).forEach((app) => app.unmount())
  setBridge(realBridge)
  document.body.innerHTML = ''
  window.localStorage.clear()
})

/** The bottom navigation, the drawer and the frame's other later pieces mount once the first drawing is done. */
const framed = () => vi.waitFor(() => expect(document.querySelector('.v-bottom-navigation')).not.toBeNull())

async function mountApp() {
  const mounted = await mountWithApp(App)
  mountedApps.push(mounted.wrapper)
  await flushPromises()
  await framed()
  return mounted
}

const navIcon = () => document.querySelector('[aria-label="Menu"]')
/**
 * The bar can be in the document and yet hidden, so its active class decides; a missing bar counts
 * as not shown.
 */
const bottomNavShown = () => document.querySelector('.v-bottom-navigation')?.classList.contains('v-bottom-navigation--active') ?? false
const meCalls = (api: Stub) => api.calls.filter((c) => c.path === 'auth/me').length

describe('App frame', () => {
  let api: Stub

  // The names are matched exactly: forgot-password loses both bars, while forgot-password-mobile
  // keeps them.
  it.each([
    ['login', false],
    ['register', false],
    ['forgot-password', false],
    ['forgot-password-mobile', true],
    ['home', true],
  ])('on %s the navigation icon and the bottom navigation show: %s', async (name, shown) => {
    api = stubService(apiClient, {})
    const { router } = await mountApp()
    // Going through feed first makes the second push a real change of route in each row, home
    // included.
    await router.push({ name: 'feed' })
    await router.push({ name })
    await flushPromises()
    expect(!!navIcon()).toBe(shown)
    expect(bottomNavShown()).toBe(shown)
  })

  describe('a first route settled before the frame mounts', () => {
    const width = window.innerWidth
    afterEach(() => {
      window.innerWidth = width
    })

    async function mountAt(path: string) {
      // The router has already settled on the path when the frame mounts, so no navigation follows
      // that could correct the bars: the frame must work them out from the route it finds.
      mountedApps.push((await mountWithApp(App, { router: await testRouter(path) })).wrapper)
      await flushPromises()
      await framed()
    }

    it.each([
      ['/', true],
      ['/login', false],
    ])('%s draws the bottom navigation for a guest: %s', async (path, shown) => {
      api = stubService(apiClient, {})
      await mountAt(path)
      expect(bottomNavShown()).toBe(shown)
      expect(!!navIcon()).toBe(shown)
    })

    it('/login on a wide screen closes the drawer that the widget kit would open there', async () => {
      api = stubService(apiClient, {})
      // Set before the mount because no resize event is sent; a width changed later would go
      // unnoticed.
      window.innerWidth = 1600
      await mountAt('/login')
      expect(document.querySelector('.v-navigation-drawer--active')).toBeNull()
    })

    it('/ on a wide screen leaves the drawer to the widget kit', async () => {
      api = stubService(apiClient, {})
      window.innerWidth = 1600
      await mountAt('/')
      // The counterpart of the /login case at the same width: only the path differs, so it is the
      // route that closes the drawer there.
      expect(document.querySelector('.v-navigation-drawer--active')).not.toBeNull()
    })
  })

  it('hideBottomNav hides the bar until the next navigation', async () => {
    api = stubService(apiClient, {})
    const { router } = await mountApp()
    await router.push({ name: 'feed' })
    await nextTick()
    expect(bottomNavShown()).toBe(true)
    eventBus.emit(BUS.hideBottomNav)
    await nextTick()
    expect(bottomNavShown()).toBe(false)
    await router.push({ name: 'exams' })
    await nextTick()
    expect(bottomNavShown()).toBe(true)
  })

  it('a fresh read of the user does not bring back a bar that a screen hid', async () => {
    // Each new user record makes the frame re-check it.
    api = stubService(apiClient, { 'GET auth/me': () => ({ ...student }) })
    const { router, store } = await mountApp()
    await router.push({ name: 'feed' })
    store.commit('auth/SET_USER', student)
    await nextTick()
    eventBus.emit(BUS.hideBottomNav)
    // The copy has the same fields but is a new object, which is enough to count as a new user
    // record. The bar hidden just before must stay hidden through it.
    store.commit('auth/SET_USER', { ...student })
    await nextTick()
    expect(bottomNavShown()).toBe(false)
    eventBus.emit(BUS.showBottomNav)
    await nextTick()
    expect(bottomNavShown()).toBe(true)
  })

  it('hideAppBar removes the bar and showAppBar brings it back', async () => {
    api = stubService(apiClient, {})
    await mountApp()
    // The app bar is judged by being in the document at all, not by an active class as the bottom
    // navigation is.
    expect(document.querySelector('.v-app-bar')).not.toBeNull()
    eventBus.emit(BUS.hideAppBar)
    await nextTick()
    expect(document.querySelector('.v-app-bar')).toBeNull()
    eventBus.emit(BUS.showAppBar)
    await nextTick()
    expect(document.querySelector('.v-app-bar')).not.toBeNull()
  })

  it('loads the alert bar with the first alert and the verification bar with an unverified user', async () => {
    api = stubService(apiClient, { 'GET auth/me': () => ({ ...student, verified: false }) })
    const { store, wrapper } = await mountApp()
    expect(document.querySelector('.verify-status')).toBeNull()
    store.dispatch('setAlert', { type: 'success', message: 'Saved' })
    // The bar's code is fetched only when the first alert arrives, so one tick is not enough and
    // the test has to wait for it.
    await vi.waitFor(() => expect(document.querySelector('.alert-bar [role="alert"]')?.textContent?.trim()).toBe('Saved'))
    store.commit('auth/SET_AUTHENTICATED', true)
    store.commit('auth/SET_USER', { ...student, verified: false })
    await vi.waitFor(() => expect(document.querySelector('.verify-status')?.textContent).toContain('verify'))
    // Unmounted, so that the banner's timer of this signed-in run asks nothing during a later test.
    wrapper.unmount()
  })

  it('shows the route title through the lookup, and the app title without one', async () => {
    api = stubService(apiClient, {})
    const { router } = await mountApp()
    const title = () => document.querySelector('.v-app-bar-title')?.textContent?.trim()
    expect(title()).toBe('Home')
    await router.push({ name: 'feed' })
    await flushPromises()
    // The feed route brings no title of its own, so the name of the app takes the place of the
    // Home shown before.
    expect(title()).toBe('Korvel')
  })

  it('sends no re-check for a guest, whatever changes', async () => {
    api = stubService(apiClient, {})
    const { router, store } = await mountApp()
    await router.push('/exams/1?page=2')
    await store.dispatch('toggleTheme')
    await flushPromises()
    // The query and the theme both changed, which would each cost a signed-in user a request; for
    // a guest the list of calls must stay empty.
    expect(api.calls).toEqual([])
  })

  it('re-checks once after each redraw: navigation, query change, theme switch, new user record; not on a duplicate', async () => {
    api = stubService(apiClient, { 'GET auth/me': () => ({ ...student }) })
    const { router, store } = await mountApp()
    store.commit('auth/SET_AUTHENTICATED', true)
    store.commit('auth/SET_USER', { ...student })
    await flushPromises()
    // Both commits come before the next redraw, so together they cost one request and not two.
    expect(meCalls(api)).toBe(1)

    await router.push('/exams/1')
    await flushPromises()
    expect(meCalls(api)).toBe(2)

    await router.push('/exams/1?page=2')
    await flushPromises()
    expect(meCalls(api)).toBe(3)

    await router.push('/exams/1?page=2')
    await flushPromises()
    // A push to the address already shown is a duplicate for the router: the route does not
    // change, nothing is redrawn and the count stays at 3.
    expect(meCalls(api)).toBe(3)

    await store.dispatch('toggleTheme')
    await flushPromises()
    expect(meCalls(api)).toBe(4)
    expect(document.querySelector('.v-application')?.classList.contains('v-theme--dark')).toBe(true)
    expect((document.querySelector('.v-main') as HTMLElement).style.background).toContain('rgb(20, 20, 20)')

    store.commit('auth/SET_USER', { ...student })
    await flushPromises()
    expect(meCalls(api)).toBe(5)
  })

  it('reads the user again when the service says the role changed', async () => {
    // The store holds the role student while the service answers teacher; this difference is what
    // must set off the full read of the user.
    api = stubService(apiClient, {
      'GET auth/me': () => ({ ...student, role: 'teacher' }),
      // The user read again brings the attempted tests along.
      'GET prep/attempts/attempted': () => ({ data: [] }),
    })
    const { store } = await mountApp()
    // The spy still calls the real dispatch, so the read of the user runs through and needs the
    // stub's answers.
    const dispatch = vi.spyOn(store, 'dispatch')
    store.commit('auth/SET_AUTHENTICATED', true)
    store.commit('auth/SET_USER', { ...student })
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('auth/fetchUser')
  })
})
