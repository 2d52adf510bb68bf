/*
 * Mounts a small app with the global members installed and checks what its components show and how
 * often the bridge is called. Each mount loads the bridge and globals modules anew, while the
 * store comes from the setup before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { connectStore, createAppStore, type AppStore } from '@/core/store'
import type { Bridge } from '@/core/bridge'
import type { DeviceInfo } from '@/core/types'

let store: AppStore

beforeEach(() => {
  window.localStorage.clear()
  store = createAppStore()
  connectStore(store)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('members every component has', () => {
  function fakeBridge(info: DeviceInfo) {
    return {
      getDeviceInfo: vi.fn(async () => info),
      ads: { trackingAuthorizationStatus: vi.fn(async () => ({ status: 'authorized' })), initialize: vi.fn(async () => undefined) },
    }
  }

  async function mountMany(info: DeviceInfo) {
    // Without the reset, the ads flag and device information of an earlier mount would carry over
    // and spoil the call counts. Both imports must follow it so that they share one bridge.
    vi.resetModules()
    const bridgeModule = await import('@/core/bridge')
    const startup = await import('./globals')
    const fake = fakeBridge(info)
    bridgeModule.setBridge(fake as unknown as Bridge)
    // Reads the members through `this`, as a component would; an arrow function could not.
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
    // The getters read the store during drawing, so a locale change redraws all three children.
    expect(el.textContent).toBe('web|hi|true|false'.repeat(3))
    expect(fake.getDeviceInfo).toHaveBeenCalledTimes(1)
    // On the web the start of the ads ends at the platform check.
    expect(fake.ads.initialize).not.toHaveBeenCalled()
    app.unmount()
  })

  it('starts the ads service once per run on a device, with tracking authorisation and the test devices', async () => {
    const { fake, app, startup } = await mountMany({ platform: 'android' })
    // Repeats the call `installGlobals` has made, on the same module instance.
    startup.startAdsOnce()
    await vi.waitFor(() => expect(fake.ads.initialize).toHaveBeenCalledTimes(1))
    expect(fake.ads.trackingAuthorizationStatus).toHaveBeenCalledTimes(1)
    // The device list comes from the build's environment, so only its type is checked.
    expect(fake.ads.initialize).toHaveBeenCalledWith({ requestTrackingAuthorization: true, testingDevices: expect.any(Array) })
    app.unmount()
  })
})
