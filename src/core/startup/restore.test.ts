/*
 * Runs restoreState and signInFromStorage against a fresh store, real appStorage entries and a
 * stubbed API client. The first group covers the stored preferences: what is written when nothing
 * was stored, and what comes back when something was. The second group follows the stored token
 * through the user request to one of three ends: signed in, refused and sent to login, or left as
 * it was because the service gave no verdict on the token. Storage has to be filled before the
 * call under test, as the reads are issued straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { OFFLINE, reportingStore, stubService, testRouter, type StubRoutes } from '@/test-support'
import { appStorage, entryName, STORAGE_KEYS } from '@/core/storage'
import type { AppStore } from '@/core/store'
import { restoreState, signInFromStorage } from './restore'

let store: AppStore
let stub: ReturnType<typeof stubService> | undefined

/**
 * Starts on a page other than login, so a test can tell a route that stayed from one that was
 * replaced.
 */
const appRouter = () => testRouter('/exams/3')

/**
 * The attempted-tests route has an empty answer by default; the test's own routes are spread last
 * and can override it.
 */
function serve(routes: StubRoutes) {
  stub = stubService(apiClient, { 'GET prep/attempts/attempted': () => ({ data: [] }), ...routes })
}

const ravi = { id: 7, username: 'ravi', verified: true, profile: { first_name: 'ravi' } }

beforeEach(() => {
  store = reportingStore()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  stub = undefined
  vi.restoreAllMocks()
})

describe('restoring a first run with empty storage', () => {
  it('writes the locale "en", empty bookmarks and saved tests, turns the theme light and clears the sign-in', async () => {
    const router = await appRouter()
    const themes: boolean[] = []
    serve({})
    restoreState(store, (dark) => themes.push(dark), router)
    const entry = (key: string) => window.localStorage.getItem(entryName(key))
    // restoreState returns nothing to await and its chains end separately, so the entries are
    // polled until the writes have landed.
    await vi.waitFor(() => {
      expect(entry(STORAGE_KEYS.currLocale)).toBe('"en"')
      expect(entry(STORAGE_KEYS.learnBookmarks)).toBe('[]')
      expect(entry(STORAGE_KEYS.mocktests)).toBe('[]')
      expect(entry(STORAGE_KEYS.user)).toBe('null')
    })
    expect(store.getters.getCurrLocale).toBe('en')
    // A theme never stored reads as null, and null === true is false, so the switch is called once
    // with false.
    expect(themes).toEqual([false])
    expect(store.getters['auth/auth']).toMatchObject({ authenticated: false, user: null })
    // Without a stored token auth/setToken rejects, which leads straight to auth/clearAuth; the
    // user is never requested.
    expect(stub?.calls).toEqual([])
  })

  it('restores what an earlier run stored', async () => {
    const router = await appRouter()
    await appStorage.setItem(STORAGE_KEYS.currLocale, 'hi')
    await appStorage.setItem(STORAGE_KEYS.isThemeDark, true)
    // Bookmark ids may be numbers or strings, and the restore must keep each one's type.
    await appStorage.setItem(STORAGE_KEYS.learnBookmarks, [4, '9'])
    const themes: boolean[] = []
    serve({})
    restoreState(store, (dark) => themes.push(dark), router)
    await vi.waitFor(() => expect(store.getters.getCurrLocale).toBe('hi'))
    await vi.waitFor(() => expect(store.getters.isThemeDark).toBe(true))
    expect(themes).toEqual([true])
    expect(store.getters['app/learn/bookmarks']).toEqual([4, '9'])
  })
})

describe('signing the stored user back in', () => {
  it('reads the user with the stored token and then the hearted ids', async () => {
    const router = await appRouter()
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'kept')
    serve({
      'GET auth/me': (req) => (req.authorization === 'Bearer kept' ? ravi : { status: 401 }),
      'GET reactions/hearted/feed': () => [3],
      'GET reactions/hearted/feed-comments': () => [5],
    })
    await signInFromStorage(store, router)
    // signInFromStorage starts both hearted reads without waiting for them, so its promise can
    // settle before the lists arrive.
    await vi.waitFor(() => expect(store.getters['app/feed/heartedFeedCommentIds']).toEqual([5]))
    expect(store.getters['app/feed/heartedFeedIds']).toEqual([3])
    expect(store.getters['auth/user']).toMatchObject({ id: 7 })
    expect(router.currentRoute.value.fullPath).toBe('/exams/3')
  })

  it('a token the service refuses clears the sign-in and replaces the route with login', async () => {
    const router = await appRouter()
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'stale')
    await appStorage.setItem(STORAGE_KEYS.user, ravi)
    serve({ 'GET auth/me': () => ({ status: 401, body: { message: 'MISSING OR INVALID TOKEN' } }) })
    await signInFromStorage(store, router)
    expect(router.currentRoute.value.name).toBe('login')
    expect(await appStorage.getItem(STORAGE_KEYS.authtoken)).toBeNull()
    expect(await appStorage.getItem(STORAGE_KEYS.user)).toBeNull()
    // A refused token is answered by the login page alone, with no error alert on top.
    expect(store.getters.getAlert.message).toBeNull()
  })

  // In both cases auth/fetchUser rejects with "FAILED" rather than "NOT_FOUND", so
  // signInFromStorage returns before it clears anything or touches the route.
  it.each([
    ['offline', OFFLINE, 'Please check internet conectivity.'],
    ['answered with a 503', { status: 503, body: { message: 'Down for maintenance.' } }, 'Down for maintenance.'],
  ])('%s, the stored sign-in stays, the route stays and only the alert shows', async (_what, answer, message) => {
    const router = await appRouter()
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'kept')
    await appStorage.setItem(STORAGE_KEYS.user, ravi)
    serve({ 'GET auth/me': () => answer })
    await signInFromStorage(store, router)
    expect(router.currentRoute.value.fullPath).toBe('/exams/3')
    expect(await appStorage.getItem(STORAGE_KEYS.authtoken)).toBe('kept')
    expect(await appStorage.getItem(STORAGE_KEYS.user)).toMatchObject({ id: 7 })
    expect(store.getters.getAlert).toMatchObject({ type: 'error', message })
  })
})
