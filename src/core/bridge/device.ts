import { ref, type Ref } from 'vue'
import type { DeviceInfo } from '@/core/types'
import { bridge } from './index'

// The one source of device information: asked of the bridge once per run
// (again only after a failure), as a promise or as a value components share.
let info: Promise<DeviceInfo> | null = null
const shared = ref<DeviceInfo>({})
let sharedRequested = false

/** Forgets what the previous bridge answered; `setBridge` calls it. */
export function forgetDeviceInfo(): void {
  info = null
  shared.value = {}
  sharedRequested = false
}

/** The device information, asked of the bridge once per run. */
export function deviceInfo(): Promise<DeviceInfo> {
  info ??= bridge.getDeviceInfo().catch((e: unknown) => {
    info = null
    throw e
  })
  return info
}

/** The device information as a value every component shares; empty until the bridge answers. */
export function useDeviceInfo(): Ref<DeviceInfo> {
  if (!sharedRequested) {
    sharedRequested = true
    deviceInfo()
      .then((answer) => (shared.value = answer))
      .catch((e) => console.log('device info unavailable:', (e as Error)?.message))
  }
  return shared
}

/**
 * Whether the app runs inside the phone app rather than a browser. Information
 * without a platform (not yet answered, or unreadable) counts as the web.
 */
export const isNativePlatform = (device: DeviceInfo): boolean =>
  !!device.platform && String(device.platform).toLowerCase() !== 'web'
