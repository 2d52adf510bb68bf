import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { BUS, eventBus } from '@/core/event-bus'
import { bridge, deviceInfo } from '@/core/bridge'
import { settings } from '@/core/settings'

/** A stored answer counts as accepted when it is truthy and equal to 1: true, 1 and "1". */
export function isAccepted(value: unknown): boolean {
  return !!value && (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') && Number(value) === 1
}

let markAccepted: () => void = () => undefined
/** Settles once the terms are accepted, in an earlier run or in this one: what comes after them waits for it. */
export const termsAccepted = new Promise<void>((resolve) => (markAccepted = resolve))

const showWait = () => eventBus.emit(BUS.showWait)
const hideWait = () => eventBus.emit(BUS.hideWait)

/** Resolves true when the terms must be asked for (not accepted, or unreadable). */
export async function termsNeeded(): Promise<boolean> {
  showWait()
  try {
    const needed = !isAccepted(await appStorage.getItem(STORAGE_KEYS.isAcceptedTerms))
    if (!needed) markAccepted()
    return needed
  } catch {
    return true
  } finally {
    hideWait()
  }
}

/** Stores the acceptance; rejects when it could not be stored. The wait bar is off either way. */
export async function acceptTerms(): Promise<void> {
  showWait()
  try {
    await appStorage.setItem(STORAGE_KEYS.isAcceptedTerms, true)
    markAccepted()
  } finally {
    hideWait()
  }
}

export const DECLINED_URL = () => `${settings.siteUrl}?cause=USER_DECLINED_TERMS`

/** Leaves the app: closes it on Android, otherwise replaces the page with the public site. */
export async function declineTerms(leave: (url: string) => void = (url) => window.location.replace(url)): Promise<void> {
  // The wait bar stays on: the application is leaving.
  showWait()
  appStorage.setItem(STORAGE_KEYS.isAcceptedTerms, false).catch(() => undefined)
  let platform = ''
  try {
    platform = String((await deviceInfo()).platform ?? '').toLowerCase()
  } catch {
    // unknown device: leave as the web does
  }
  if (platform === 'android') {
    await bridge.app.exitApp()
    return
  }
  leave(DECLINED_URL())
}
