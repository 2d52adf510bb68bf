 
/*
 * Runs the startup steps against a real store, an in-memory router and a stubbed service, so what
 * is checked is the outcome: stored entries, store getters, the current route and the requests
 * made. Before each test a new store is built over empty storage, and after it a request that the
 * test's routes did not list makes the test fail. Tests that depend on state kept inside modules
 * load those modules afresh, and do so near the end because the earlier ones use the instances
 * imported here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { apiClient, setAuthorizationHeader } from '@/core/http/client'
import { OFFLINE, stubService, type StubRoutes } from '@/test-support'
import { appStorage, entryName, STORAGE_KEYS } from '@/core/storage'
import { connectStore, createAppStore, type AppStore } from '@/core/store'
import { wrapNavigation } from '@/core/router'
import type { Bridge } from '@/core/bridge'
import type { DeviceInfo } from '@/core/types'
import { deepLinkPath, installSafeLogging, listenForDeepLinks, registerWorker, restoreState, signInFromStorage, UPDATED_MESSAGE } from './startup'
import { AxiosError } from 'axios'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be lifted with it. The
 * tests read this record to see what was registered.
 */
const workbox = vi.hoisted(() => ({ listeners: {} as Record<string, (e: { isUpdate?: boolean }) => void>, registered: 0 }))
vi.mock('workbox-window', () => ({
  Workbox: class {
    /**
     * Keeps the listener by event name so that a test can fire the event by hand. A second
     * listener for the same name would replace the first.
     */
    addEventListener(name: string, fn: (e: { isUpdate?: boolean }) => void) {
      workbox.listeners[name] = fn
    }
    async register() {
      workbox.registered++
    }
  },
}))

const Page = defineComponent({ render: () => h('div') })
let store: AppStore
let stub: ReturnType<typeof stubService> | undefined

/**
 * The catch-all route lets paths such as `/exams/3` and `/notes/4` resolve without the app's real
 * pages. Starting on `/exams/3`, neither home nor login, makes both a redirect and the lack of one
 * visible.
 */
async function appRouter(): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Page },
      { path: '/login', name: 'login', component: Page },
      { path: '/:any(.*)*', name: 'any', component: Page },
    ],
  })
  wrapNavigation(router)
  await router.push('/exams/3')
  return router
}

/**
 * The test's own routes are spread last, so they can replace the default empty list of attempts.
 * Call it before the code that sends requests.
 */
function serve(routes: StubRoutes) {
  stub = stubService(apiClient, { 'GET prep/attempts/attempted': () => ({ data: [] }), ...routes })
}

const ravi = { id: 7, username: 'ravi', verified: true, profile: { first_name: 'ravi' } }

// Storage and the authorization header outlast a single test, so both are emptied before the new
// store is made; otherwise one test's sign-in could reach the next.
beforeEach(() => {
  window.localStorage.clear()
  setAuthorizationHeader('')
  store = createAppStore()
  connectStore(store)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // The fallback to an empty list covers tests that never call `serve`.
  expect(stub?.unexpected ?? []).toEqual([])
  stub?.restore()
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
    // `restoreState` returns nothing to await and its chains end in no fixed order, so the entries
    // are polled. They hold JSON, hence the quotes inside `"en"` and the text `null` for a cleared
    // user.
    await vi.waitFor(() => {
      expect(entry(STORAGE_KEYS.currLocale)).toBe('"en"')
      expect(entry(STORAGE_KEYS.learnBookmarks)).toBe('[]')
      expect(entry(STORAGE_KEYS.mocktests)).toBe('[]')
      expect(entry(STORAGE_KEYS.user)).toBe('null')
    })
    expect(store.getters.getCurrLocale).toBe('en')
    // An absent theme entry is not `true`, so the switch is called with false, and just once.
    expect(themes).toEqual([false])
    expect(store.getters['auth/auth']).toMatchObject({ authenticated: false, user: null })
    // With no token stored, the sign-in has to end in `auth/clearAuth` without asking the service
    // for the user.
    expect(stub?.calls).toEqual([])
  })

  it('restores what an earlier run stored', async () => {
    const router = await appRouter()
    await appStorage.setItem(STORAGE_KEYS.currLocale, 'hi')
    await appStorage.setItem(STORAGE_KEYS.isThemeDark, true)
    // A number and a string together show that the ids come back with their types unchanged.
    await appStorage.setItem(STORAGE_KEYS.learnBookmarks, [4, '9'])
    const themes: boolean[] = []
    serve({})
    restoreState(store, (dark) => themes.push(dark), router)
    // Locale and theme are restored by separate chains, so each gets a wait of its own.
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
    // The user is given only for the header `Bearer kept`, which proves that the stored token was
    // put on the client before the user was requested.
    serve({
      'GET auth/me': (req) => (req.authorization === 'Bearer kept' ? ravi : { status: 401 }),
      'GET reactions/hearted/feed': () => [3],
      'GET reactions/hearted/feed-comments': () => [5],
    })
    await signInFromStorage(store, router)
    // `signInFromStorage` starts the hearted requests without awaiting them, so its promise can
    // resolve before the ids are in the store.
    await vi.waitFor(() => expect(store.getters['app/feed/heartedFeedCommentIds']).toEqual([5]))
    expect(store.getters['app/feed/heartedFeedIds']).toEqual([3])
    expect(store.getters['auth/user']).toMatchObject({ id: 7 })
    expect(router.currentRoute.value.fullPath).toBe('/exams/3')
  })

  it('a token the service refuses clears the sign-in and replaces the route with login', async () => {
    const router = await appRouter()
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'stale')
    await appStorage.setItem(STORAGE_KEYS.user, ravi)
    // `signInFromStorage` clears the sign-in only when `auth/fetchUser` rejects with `NOT_FOUND`,
    // so this 401 has to arrive there as that reason.
    serve({ 'GET auth/me': () => ({ status: 401, body: { message: 'MISSING OR INVALID TOKEN' } }) })
    await signInFromStorage(store, router)
    // No polling is needed here: the returned promise covers both the clearing and the route
    // change.
    expect(router.currentRoute.value.name).toBe('login')
    expect(await appStorage.getItem(STORAGE_KEYS.authtoken)).toBeNull()
    expect(await appStorage.getItem(STORAGE_KEYS.user)).toBeNull()
    expect(store.getters.getAlert.message).toBeNull()
  })

  // Neither answer says that the token is bad, so the rejection must differ from `NOT_FOUND` and
  // leave token, user and route alone. A user who is merely offline would otherwise be signed out.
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

describe('deep links', () => {
  it.each([
    ['https://korvel.in', null],
    ['https://korvel.in/', '/'],
    ['https://korvel.in/exams/5?page=2#highlight-3', '/exams/5?page=2#highlight-3'],
    ['https://www.korvel.in/feed', '/feed'],
    ['korvel://open', 'korvel://open'],
  ])('%s gives %j', (url, path) => {
    expect(deepLinkPath(url, 'korvel.in')).toBe(path)
  })

  it('pushes the path of an opened link, and nothing for one that ends at the domain', async () => {
    const router = await appRouter()
    let open: (url: string) => void = () => undefined
    // This yields the same bridge module that `listenForDeepLinks` uses only while the module
    // registry has not been reset, which in this file happens in later tests.
    const { setBridge } = await import('@/core/bridge')
    // The fake captures the callback given to `onUrlOpen`, so calling `open` stands for the device
    // opening a link.
    setBridge({
      app: { onUrlOpen: (cb: (url: string) => void) => void (open = cb), onStateChange: () => undefined, onRestoredResult: () => undefined },
    } as unknown as Bridge)
    listenForDeepLinks(router)
    open('https://korvel.in')
    await nextTick()
    expect(router.currentRoute.value.fullPath).toBe('/exams/3')
    open('https://korvel.in/notes/4?x=1')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/notes/4?x=1'))
    // A lone slash is a non-empty path, so unlike the bare domain it does navigate.
    open('https://korvel.in/')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home'))
  })
})

describe('the offline-cache worker', () => {
  it('only raises the update alert when a new version is installed, never reloading by itself', async () => {
    // `registerWorker` returns at once if the navigator has no `serviceWorker` member; an empty
    // object passes that check because the mocked Workbox never uses it.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true })
    await registerWorker(store)
    expect(workbox.registered).toBe(1)
    // A first install is only logged; the alert is kept for an update of a version already there.
    workbox.listeners.installed({ isUpdate: false })
    expect(store.getters.getAlert.message).toBeNull()
    workbox.listeners.installed({ isUpdate: true })
    expect(store.getters.getAlert).toMatchObject({ message: UPDATED_MESSAGE, type: 'green white--text', prominent: true })
    // The exact list shows that no further event, such as `controlling`, has a listener that could
    // reload the page.
    expect(Object.keys(workbox.listeners).sort()).toEqual(['activated', 'installed', 'waiting'])
  })
})

describe('members every component has', () => {
  function fakeBridge(info: DeviceInfo) {
    return {
      getDeviceInfo: vi.fn(async () => info),
      ads: { trackingAuthorizationStatus: vi.fn(async () => ({ status: 'authorized' })), initialize: vi.fn(async () => undefined) },
    }
  }

  // The started flag of the ads and the shared device information live in modules, so they are
  // reset for each mount. The bridge is imported after the reset, to be the instance the new
  // startup module sees, and is set before `installGlobals`, which begins reading the device at
  // once.
  async function mountMany(info: DeviceInfo) {
    vi.resetModules()
    const bridgeModule = await import('@/core/bridge')
    const startup = await import('./startup')
    const fake = fakeBridge(info)
    bridgeModule.setBridge(fake as unknown as Bridge)
    // The members are reached through `this`, so `render` has to be a method and not an arrow
    // function. The platform is blank until the device information arrives.
    const Child = defineComponent({ render() { return h('i', `${this.info.platform ?? ''}|${this.currLocale}|${this.isHindi}|${this.isDark}`) } })
    const Root = defineComponent({ render: () => h('div', [h(Child), h(Child), h(Child)]) })
    const el = document.createElement('div')
    const app = createApp(Root)
    app.use(store)
    startup.installGlobals(app, store)
    app.mount(el)
    return { el, fake, app, startup }
  }

  it('reads the device information once and shares it with every component', async () => {
    const { el, fake, app } = await mountMany({ platform: 'web' })
    await vi.waitFor(() => expect(el.textContent).toBe('web|en|false|false'.repeat(3)))
    await store.dispatch('setCurrLocale', 'hi')
    await nextTick()
    expect(el.textContent).toBe('web|hi|true|false'.repeat(3))
    // Both `useDeviceInfo` and `startAdsOnce` ask for the information, and three children show it,
    // yet the bridge is asked once.
    expect(fake.getDeviceInfo).toHaveBeenCalledTimes(1)
    expect(fake.ads.initialize).not.toHaveBeenCalled()
    app.unmount()
  })

  it('starts the ads service once per run on a device, with tracking authorisation and the test devices', async () => {
    const { fake, app, startup } = await mountMany({ platform: 'android' })
    // `installGlobals` has already started the ads, so this second call must stop at the flag.
    startup.startAdsOnce()
    await vi.waitFor(() => expect(fake.ads.initialize).toHaveBeenCalledTimes(1))
    expect(fake.ads.trackingAuthorizationStatus).toHaveBeenCalledTimes(1)
    expect(fake.ads.initialize).toHaveBeenCalledWith({ requestTrackingAuthorization: true, testingDevices: expect.any(Array) })
    app.unmount()
  })
})

describe('failures that nobody caught', () => {
  // Builds a failure that carries a bearer token and a password in its request config, the parts
  // that must not reach the log.
  function failedSignIn() {
    const config = { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"hunter22"}' }
    return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config as never, {}, { status: 401 } as never)
  }

  it('are logged by status and message only, by Vue and for unhandled rejections', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = createApp(Page)
    // A bare event target receives the listener, so none is left on the test window.
    const target = new EventTarget()
    installSafeLogging(app, target as unknown as Window)
    app.config.errorHandler?.(failedSignIn(), null, 'component event handler')
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failedSignIn() })
    target.dispatchEvent(rejection)
    expect(rejection.defaultPrevented).toBe(true)
    expect(error).toHaveBeenCalledTimes(2)
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/secret-token|hunter22/)
    // The second call is the rejection's, which logs the reduced failure as its sole argument.
    expect(String(error.mock.calls[1][0])).toBe('request failed: 401 Request failed with status code 401')
  })

  it('leave other errors to the browser, whole', () => {
    const target = new EventTarget()
    installSafeLogging(createApp(Page), target as unknown as Window)
    // `loggable` has to hand back this very object, since the listener steps aside only when the
    // reason is unchanged.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new TypeError('x is undefined') })
    target.dispatchEvent(rejection)
    expect(rejection.defaultPrevented).toBe(false)
  })
})
