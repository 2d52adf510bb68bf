import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, deviceCalls: 0 }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>()
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on } }
})
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      native.deviceCalls++
      return native.on ? { platform: 'android', model: 'Pixel' } : { platform: 'web', model: 'Chrome' }
    },
  },
}))
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ build: '42', version: '1.4.0' }) } }))

async function freshBridge() {
  vi.resetModules()
  native.deviceCalls = 0
  return import('./index')
}

afterEach(() => {
  native.on = false
  vi.restoreAllMocks()
})

describe('the phone bridge', () => {
  it('answers as the web does in a browser, asking the device plugin once', async () => {
    const { bridge, isNativePlatform } = await freshBridge()
    const info = await bridge.getDeviceInfo()
    await bridge.getDeviceInfo()
    expect(info).toMatchObject({ platform: 'web' })
    expect(info.appBuild).toBeUndefined()
    expect(isNativePlatform(info)).toBe(false)
    expect(native.deviceCalls).toBe(1)
  })

  it('fills appBuild from the app information on a device', async () => {
    native.on = true
    const { bridge, isNativePlatform } = await freshBridge()
    const info = await bridge.getDeviceInfo()
    expect(info).toMatchObject({ platform: 'android', appBuild: '42' })
    expect(isNativePlatform(info)).toBe(true)
  })

  it.each([[{ platform: 'web' }, true], [{ platform: 'WEB' }, true], [{}, true], [{ platform: 'Android' }, false]])(
    'counts %j as the web: %s',
    async (info, web) => {
      const { isNativePlatform } = await freshBridge()
      expect(isNativePlatform(info)).toBe(!web)
    },
  )

  it('opens outside addresses in a new browsing context without a way back to the app', async () => {
    const { bridge } = await freshBridge()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await bridge.openUrl('https://korvel.in/help')
    expect(open).toHaveBeenCalledWith('https://korvel.in/help', '_blank', 'noopener')
  })

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', '/exams', 'file:///etc/passwd', ''])('refuses to open %j outside the app', async (url) => {
    const { bridge } = await freshBridge()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(bridge.openUrl(url)).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })

  it('registers the plugins without a package of their own at their first call, answering as the web in a browser', async () => {
    const { bridge } = await freshBridge()
    await expect(bridge.ads.trackingAuthorizationStatus()).resolves.toEqual({ status: 'notDetermined' })
    await expect(bridge.review.requestReview()).rejects.toThrow('in-app review is not available in the browser')
    await expect(bridge.googleAuth.signIn()).rejects.toThrow('native Google sign-in is not available in the browser')
  })

  it('shares one device-information value between every user and takes a fake', async () => {
    const { setBridge, useDeviceInfo, deviceInfo } = await freshBridge()
    const getDeviceInfo = vi.fn(async () => ({ platform: 'android', appBuild: '7' }))
    setBridge({ getDeviceInfo } as never)
    const a = useDeviceInfo()
    const b = useDeviceInfo()
    await deviceInfo()
    await vi.waitFor(() => expect(a.value).toEqual({ platform: 'android', appBuild: '7' }))
    expect(b).toBe(a)
    expect(getDeviceInfo).toHaveBeenCalledTimes(1)
  })
})
