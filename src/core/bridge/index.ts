import type { PluginListenerHandle } from '@capacitor/core'
import type { DeviceInfo } from '@/core/types'
import { outsideUrl } from '@/core/addresses'
import { forgetDeviceInfo } from './device'
import { webAds, webGoogleAuth, webReview, type AdsPlugin, type GoogleAuthPlugin, type ReviewPlugin } from './web'
import type { PushPart } from './push'

// Every native service of the phone goes through this one module, so callers are
// the same on the web and in the Android web view. The plugin runtime is loaded
// with the first call that needs it, not with the first page: a browser needs it
// only once a native service is asked for.
const runtime = () => import('@capacitor/core')
const onDevice = async () => (await runtime()).Capacitor.isNativePlatform()

/**
 * A plugin without a package of its own, registered by name when first called;
 * its web side is ours (./web.ts), whose methods are the ones it forwards.
 */
function lazyPlugin<T extends object>(name: string, web: T): T {
  type Methods = Record<string, (...args: unknown[]) => Promise<unknown>>
  // Held in a box: the registered plugin answers every member, `then` too, so
  // it must never be what a promise resolves to.
  let box: Promise<{ plugin: Methods }> | null = null
  const load = () =>
    (box ??= runtime().then(({ registerPlugin }) => ({ plugin: registerPlugin<T>(name, { web: () => web }) as unknown as Methods })))
  const forwarding: Methods = {}
  for (const method of Object.keys(web)) {
    forwarding[method] = (...args) => load().then(({ plugin }) => plugin[method](...args))
  }
  return forwarding as T
}

const AdMob = lazyPlugin<AdsPlugin>('AdMob', webAds)
const InAppReview = lazyPlugin<ReviewPlugin>('InAppReview', webReview)
const GoogleAuth = lazyPlugin<GoogleAuthPlugin>('GoogleAuth', webGoogleAuth)

export interface ShareOptions {
  title?: string
  text?: string
  url?: string
  dialogTitle?: string
}

export interface Bridge {
  /** Read it through `deviceInfo()` or `useDeviceInfo()`, the one source. */
  getDeviceInfo(): Promise<DeviceInfo>
  /** Opens an http or https address outside the app; any other is refused. */
  openUrl(url: string): Promise<void>
  share(options: ShareOptions): Promise<void>
  app: {
    onUrlOpen(cb: (url: string) => void): Promise<PluginListenerHandle> | void
    onStateChange(cb: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle> | void
    onRestoredResult(cb: (result: unknown) => void): Promise<PluginListenerHandle> | void
    exitApp(): Promise<void>
    /** The installed app's version and build; only a device has them. */
    getInfo?(): Promise<{ version?: string; build?: string }>
  }
  ads: AdsPlugin
  review: ReviewPlugin
  googleAuth: GoogleAuthPlugin
  /** The push plugin and its messaging companion, loaded when first needed: only a device receives pushes. */
  loadPush(): Promise<PushPart>
}

let deviceInfo: Promise<DeviceInfo> | null = null

async function readDeviceInfo(): Promise<DeviceInfo> {
  const { Device } = await import('@capacitor/device')
  const info: DeviceInfo = { ...(await Device.getInfo()) }
  if (!info.appBuild && (await onDevice())) {
    try {
      const { App } = await import('@capacitor/app')
      info.appBuild = (await App.getInfo()).build
    } catch {
      // the app information is only there on a device
    }
  }
  return info
}

const capacitorBridge: Bridge = {
  getDeviceInfo() {
    deviceInfo ??= readDeviceInfo().catch((e) => {
      deviceInfo = null
      throw e
    })
    return deviceInfo
  },
  async openUrl(given) {
    const url = outsideUrl(given)
    if (!url) throw new Error('Only http and https addresses open outside the app.')
    if (!(await onDevice())) {
      window.open(url, '_blank', 'noopener')
      return
    }
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
  },
  async share(options) {
    const { Share } = await import('@capacitor/share')
    await Share.share(options)
  },
  app: {
    onUrlOpen: (cb) => import('@capacitor/app').then(({ App }) => App.addListener('appUrlOpen', (e) => cb(e.url))),
    onStateChange: (cb) => import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', cb)),
    onRestoredResult: (cb) => import('@capacitor/app').then(({ App }) => App.addListener('appRestoredResult', cb)),
    exitApp: () => import('@capacitor/app').then(({ App }) => App.exitApp()),
    getInfo: () => import('@capacitor/app').then(({ App }) => App.getInfo()),
  },
  ads: AdMob,
  review: InAppReview,
  googleAuth: GoogleAuth,
  loadPush: () => import('./push').then((m) => m.capacitorPush),
}

/** The bridge in use; tests put a fake in its place with `setBridge`. */
export let bridge: Bridge = capacitorBridge

export function setBridge(next: Bridge): void {
  bridge = next
  forgetDeviceInfo()
}

export { deviceInfo, isNativePlatform, useDeviceInfo } from './device'
