import type { App } from 'vue'
import { bridge, deviceInfo, isNativePlatform, useDeviceInfo } from '@/core/bridge'
import { settings } from '@/core/settings'
import { lazyDateFilters, preloadDateFilters } from './date-filters'
import { copyToClipboard } from '@/core/clipboard'
import { onlineStatus } from '@/core/online'
import type { AppStore } from '@/core/store'

let adsStarted = false

/** Starts the ads service once per run, and only on a device. */
export function startAdsOnce(): void {
  if (adsStarted) return
  adsStarted = true
  deviceInfo()
    .then(async (info) => {
      if (!isNativePlatform(info)) return
      await bridge.ads.trackingAuthorizationStatus()
      await bridge.ads.initialize({ requestTrackingAuthorization: true, testingDevices: settings.adsTestDevices })
    })
    .catch((e) => console.log('ads not started:', (e as Error)?.message))
}

/**
 * Members every component has. They are read through getters on the app's
 * global properties rather than a mixin, so the widget kit's many components
 * pay nothing for them; the device information is read once and shared.
 */
export function installGlobals(app: App, store: AppStore): void {
  const info = useDeviceInfo()
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  const getters: Record<string, () => unknown> = {
    isDark: () => !!store.getters.isThemeDark,
    isHindi: () => store.getters.getCurrLocale === 'hi',
    isEnglish: () => store.getters.getCurrLocale === 'en',
    currLocale: () => store.getters.getCurrLocale,
    info: () => info.value,
    onlineStatus: () => onlineStatus.value,
  }
  for (const [name, get] of Object.entries(getters)) Object.defineProperty(props, name, { get, configurable: true })
  props.copyToClipboard = copyToClipboard
  props.$filters = lazyDateFilters
  preloadDateFilters()
  startAdsOnce()
}
