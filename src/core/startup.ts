import type { App } from 'vue'
import type { Router } from 'vue-router'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { bridge, deviceInfo, isNativePlatform, useDeviceInfo } from '@/core/bridge'
import { settings } from '@/core/settings'
import { dateFilters } from '@/core/filters'
import { copyToClipboard } from '@/core/clipboard'
import { onlineStatus } from '@/core/online'
import { loggable } from '@/core/http/client'
import type { AppStore } from '@/core/store'

type ThemeSwitch = (dark: boolean) => void

/**
 * Restores what the last run stored. Each step is a chain of its own; nothing
 * waits for another and the frame is mounted before any of them ends.
 */
export function restoreState(store: AppStore, setTheme: ThemeSwitch, router: Router): void {
  appStorage.getItem<string>(STORAGE_KEYS.currLocale).then((v) => store.dispatch('setCurrLocale', v)).catch(logFailure)
  appStorage.getItem(STORAGE_KEYS.learnBookmarks).then((v) => store.dispatch('app/learn/setBookmarks', v || [])).catch(logFailure)
  appStorage
    .getItem<boolean>(STORAGE_KEYS.isThemeDark)
    .then((v) => {
      store.dispatch('setThemeDark', v)
      setTheme(v === true)
    })
    .catch(logFailure)
  appStorage
    .getItem(STORAGE_KEYS.activeMocktests)
    .then((v) => store.dispatch('app/exams/RestoreActiveMocktestElapsed', v || []))
    .catch(logFailure)
  appStorage.getItem(STORAGE_KEYS.mocktests).then((v) => store.dispatch('app/exams/RestoreMocktests', v || [])).catch(logFailure)
  signInFromStorage(store, router)
}

/** Signs the stored user back in; a token the service refuses ends on `login`. */
export function signInFromStorage(store: AppStore, router: Router): Promise<void> {
  return store.dispatch('auth/setToken').then(
    () =>
      store.dispatch('auth/fetchUser').then(
        () => {
          store.dispatch('app/feed/fetchHeartedFeedIds').catch(() => undefined)
          store.dispatch('app/feed/fetchHeartedFeedCommentIds').catch(() => undefined)
        },
        async (reason: unknown) => {
          // "FAILED": no answer (offline); the stored sign-in stays as it is.
          if (reason !== 'NOT_FOUND') return
          await store.dispatch('auth/clearAuth')
          await router.replace({ name: 'login' }).catch(() => undefined)
        },
      ),
    () => store.dispatch('auth/clearAuth'),
  )
}

function logFailure(e: unknown) {
  console.log('restore failed:', (e as Error)?.message ?? e)
}

/** The in-app path of a deep link: what follows the site's domain; null when nothing does. */
export function deepLinkPath(url: string, domain = settings.siteDomain): string | null {
  const pieces = String(url).split(domain)
  const last = pieces[pieces.length - 1]
  return last ? last : null
}

export function listenForDeepLinks(router: Router): void {
  const open = (url: string) => {
    const path = deepLinkPath(url)
    if (path) router.push(path).catch(() => undefined)
  }
  Promise.resolve(bridge.app.onUrlOpen(open)).catch(() => undefined)
  Promise.resolve(bridge.app.onStateChange((s) => console.log('app state changed, active:', s.isActive))).catch(() => undefined)
  Promise.resolve(bridge.app.onRestoredResult(() => console.log('app restored result'))).catch(() => undefined)
}

export const UPDATED_MESSAGE = 'App has been updated; please refresh to see changes.'

/**
 * The offline cache. A new version takes over at once but never reloads the
 * page by itself: a running test would lose its time. The user is told instead.
 */
export async function registerWorker(store: AppStore): Promise<void> {
  if (!('serviceWorker' in navigator)) return
  const { Workbox } = await import('workbox-window')
  const wb = new Workbox('/service-worker.js', { scope: '/' })
  wb.addEventListener('installed', (e) => {
    if (e.isUpdate) {
      console.log('New content is available; please refresh.')
      store.dispatch('setAlert', { message: UPDATED_MESSAGE, duration: 3000, type: 'green white--text', prominent: true })
    } else {
      console.log('Content has been cached for offline use.')
    }
  })
  wb.addEventListener('activated', () => console.log('App is being served from cache by a service worker.'))
  wb.addEventListener('waiting', () => console.log('New content is downloading.'))
  try {
    await wb.register()
    console.log('Service worker has been registered.')
  } catch (e) {
    console.log('Error during service worker registration:', (e as Error)?.message)
  }
}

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
  props.$filters = dateFilters
  startAdsOnce()
}

/**
 * A failed request that nobody caught would otherwise be logged whole by Vue
 * or by the browser, with the bearer token and the body it sent (a password,
 * a code): such failures are logged by status and message only.
 */
export function installSafeLogging(app: App, target: Window = window): void {
  app.config.errorHandler = (err, _instance, info) => console.error(`error in ${info}:`, loggable(err))
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    const safe = loggable(e.reason)
    if (safe === e.reason) return
    e.preventDefault()
    console.error(safe)
  })
}
