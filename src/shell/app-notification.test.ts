/*
 * Tests the banner's two pure rules as tables, and then the mounted banner against a stubbed
 * service on a fake clock. `mountBanner` lets the device answer first, then stops the clock,
 * mounts and steps forward until the service has replied. The `at` it returns moves the clock to a
 * moment counted from that reply, so the timings hold however long the start took. The bridge's
 * `openUrl` is a mock, which shows what would open outside the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { bridge, setBridge, useDeviceInfo } from '@/core/bridge'
import { createAppStore, type AppStore } from '@/core/store'
import { mountWithApp, settle, stubService, testRouter } from '@/test-support'
import { bannerTap, isBannerShown, type AppNotificationItem } from './app-notification'
import AppNotification from './AppNotification.vue'

describe('the banner\'s showing rule', () => {
  const web = { platform: 'web' }
  // Device builds come as text and are compared as numbers: build "120" hides an item of build 50,
  // although "120" sorts before "50" as text.
  const android = (appBuild: string) => ({ platform: 'android', appBuild })
  // The columns are case, item, user id, device and result. A filled `hidden_for` decides alone:
  // with [5], user 9 sees the item even though `visible_for` [7] leaves them out. Only when it is
  // empty does `visible_for` decide, and then user 9 sees nothing.
  it.each([
    ['no item', null, 7, web, false],
    ['an id of 0', { id: 0 }, 7, web, false],
    ['a plain item', { id: 1 }, 0, web, true],
    ['hidden_for [5] beats visible_for [7]: user 7', { id: 1, hidden_for: [5], visible_for: [7] }, 7, web, true],
    ['hidden_for [5] beats visible_for [7]: user 9', { id: 1, hidden_for: [5], visible_for: [7] }, 9, web, true],
    ['hidden_for [5] beats visible_for [7]: user 5', { id: 1, hidden_for: [5], visible_for: [7] }, 5, web, false],
    ['visible_for [7] only: user 9', { id: 1, hidden_for: [], visible_for: [7] }, 9, web, false],
    ['visible_for ["7"]: user 7', { id: 1, visible_for: ['7'] }, 7, web, true],
    ['appBuild 50 on build 50', { id: 1, appBuild: 50 }, 7, android('50'), false],
    ['appBuild 50 on build 120', { id: 1, appBuild: 50 }, 7, android('120'), false],
    ['appBuild 50 on build 49', { id: 1, appBuild: 50 }, 7, android('49'), true],
    ['appBuild 50 in the browser', { id: 1, appBuild: 50 }, 7, { platform: 'web', appBuild: '99' }, true],
    ['appBuild 50 before the device answered', { id: 1, appBuild: 50 }, 7, {}, true],
    ['androidOnly in the browser', { id: 1, androidOnly: true }, 7, web, false],
    ['androidOnly on Android', { id: 1, androidOnly: true }, 7, android('1'), false],
  ])('%s: %s', (_case, item, userId, device, shown) => {
    expect(isBannerShown(item as AppNotificationItem | null, userId, device)).toBe(shown)
  })

  // The missing action is checked before `closeable`, so a closeable item without one gives null,
  // not a hide. A refused external address gives null too, so that tap leaves the banner standing.
  it.each([
    ['no action', { id: 1, closeable: true }, null],
    ['closeable', { id: 1, closeable: true, action: { uri: '/feed' } }, { hide: true }],
    ['an empty uri', { id: 1, action: { uri: '' } }, null],
    ['an in-app uri', { id: 1, action: { uri: '/feed' } }, { hide: true, open: { path: '/feed' } }],
    ['an external https uri', { id: 1, action: { uri: 'https://play.google.com/x', external: true } }, { hide: true, open: { url: 'https://play.google.com/x' } }],
    ['an external javascript: uri, as none', { id: 1, action: { uri: 'javascript:alert(1)', external: true } }, null],
  ])('a tap with %s', (_case, item, want) => {
    expect(bannerTap(item as AppNotificationItem)).toEqual(want)
  })
})

describe('the banner', () => {
  const real = bridge
  const openUrl = vi.fn(async () => undefined)
  let store: AppStore
  beforeEach(() => {
    // The extra `model` lets a test see that the device info is sent whole, and not just the
    // platform.
    setBridge({ ...real, openUrl, getDeviceInfo: async () => ({ platform: 'web', model: 'x' }) })
    store = createAppStore()
    store.commit('auth/SET_USER', { id: 7, profile: {} })
  })
  afterEach(() => {
    setBridge(real)
    // The mock is made once for the block, so calls left in it would count in the next test.
    openUrl.mockClear()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  /** Mounts the banner once the device has answered; resolves at the moment of the reply, the clock stopped. */
  async function mountBanner(item: AppNotificationItem) {
    // 0 means that no reply has been given yet. The loop below runs until the stub sets the time.
    let answeredAt = 0
    const stub = stubService(apiClient, {
      'POST globals/app_notification': () => {
        answeredAt = Date.now()
        return item
      },
    })
    // Asks for the device while the clock is still real, so its info is there when the banner
    // sends its request.
    useDeviceInfo()
    await settle()
    // The router is ready before the timers are faked, so its start cannot wait on a stopped
    // clock.
    const router = await testRouter('/')
    vi.useFakeTimers()
    const mounted = await mountWithApp(AppNotification, { store, router })
    // Steps of 1 ms stop the clock right at the reply. A larger step could run past it and use up
    // part of the 500 ms wait.
    while (!answeredAt) await vi.advanceTimersByTimeAsync(1)
    /** Moves the clock to `ms` after the reply. */
    const at = (ms: number) => vi.advanceTimersByTimeAsync(answeredAt + ms - Date.now())
    return { ...mounted, stub, at }
  }
  // Null means that the banner is not in the document, as opposed to being there without text.
  const text = () => document.querySelector('.app-notification')?.textContent ?? null

  it('sends the device, fades in 500 ms after the reply and out at its duration after the reply', async () => {
    // the request has been answered when the clock starts
    const { stub, at } = await mountBanner({ id: 3, type: 'info', title: 'Update', duration: 10 })
    expect(stub.calls[0].body).toEqual({ device: { platform: 'web', model: 'x' } })
    await at(499)
    expect(text()).toBeNull()
    await at(500)
    expect(text()).toContain('Update')
    // A duration of 10 is 10,000 ms from the reply, not from the showing at 500, which would end
    // at 10,500. The check at 10,100 leaves 100 ms for it to go.
    await at(9999)
    expect(text()).toContain('Update')
    await at(10_100)
    expect(text()).toBeNull()
  })

  it('with duration 0 stays until tapped; a tap pushes its path and hides it', async () => {
    const { router, at } = await mountBanner({ id: 3, title: 'New feed', description: 'Have a look', action: { uri: '/feed' } })
    // The item has no duration, which counts as 0, so a minute later it is still there.
    await at(60_000)
    expect(text()).toMatch(/New feed\s*Have a look/)
    ;(document.querySelector('.app-notification [role="button"]') as HTMLElement).click()
    // Leaves time for the route change and for the banner to be dropped after hiding.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.currentRoute.value.fullPath).toBe('/feed')
    expect(text()).toBeNull()
  })

  it('shows the Hindi twins when the interface turns Hindi, each where it is not empty', async () => {
    const { at } = await mountBanner({ id: 3, title: 'Update', title_hi: 'अपडेट', description: 'Please update', description_hi: '' })
    await at(500)
    store.commit('SET_CURR_LOCALE', 'hi')
    // Advancing by 0 lets the redraw run without moving the clock. The title has a Hindi twin,
    // while the empty `description_hi` leaves the English text in place.
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toMatch(/अपडेट\s*Please update/)
  })

  it('an external action opens outside the app', async () => {
    const { at } = await mountBanner({ id: 3, title: 'Update', action: { uri: 'https://play.google.com/store', external: true } })
    await at(500)
    ;(document.querySelector('.app-notification [role="button"]') as HTMLElement).click()
    // The address goes to the bridge and not to the router, unlike the in-app path above.
    expect(openUrl).toHaveBeenCalledWith('https://play.google.com/store')
  })
})
