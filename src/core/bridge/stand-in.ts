import { isLocalService } from '@/core/local-service'
import { bridge, setBridge, type Bridge } from './index'

declare global {
  interface Window {
    /** Test seam for browser tests: a stand-in device (see `installStandInDevice`). */
    __standInDevice?: Partial<Bridge>
  }
}

/**
 * Browser tests have no phone: an init script may define a stand-in device,
 * whose parts take the place of the bridge's (device information, browser,
 * ads, push). It is honoured only while the app talks to a service on this
 * machine (the dev service), so a build pointed at the real service never uses
 * it. Start-up calls this before anything reads the device information.
 */
export function installStandInDevice(local: boolean = isLocalService()): boolean {
  const device = typeof window === 'undefined' ? undefined : window.__standInDevice
  if (!device || typeof device !== 'object' || !local) return false
  setBridge({ ...bridge, ...device })
  return true
}
