import { outsideUrl } from '@/core/addresses'
import { isNativePlatform } from '@/core/bridge'
import { kitColor } from '@/core/colors'
import type { DeviceInfo } from '@/core/types'

/** The service's one announcement (the reply of `globals/app_notification` is the item itself). */
export interface AppNotificationItem {
  /** 0, absent or negative: no item. */
  id?: number
  /** The widget kit's alert kind ("info"). */
  type?: string
  title?: string
  title_hi?: string
  description?: string
  description_hi?: string
  /** When not empty: only these users see it. */
  visible_for?: (number | string)[]
  /** When not empty: these users do not see it; it wins over `visible_for`. */
  hidden_for?: (number | string)[]
  /** A tap only hides the banner. */
  closeable?: boolean
  /** Whole seconds the banner stays; absent or 0: until tapped. */
  duration?: number
  action?: { uri?: string; external?: boolean }
  /** Native builds numbered at least this already have what the item announces. */
  appBuild?: number | string
  /** Not shown on any platform. */
  androidOnly?: boolean
}

const listed = (list: unknown): (number | string)[] => (Array.isArray(list) ? list : [])
const has = (list: (number | string)[], id: number) => list.some((x) => String(x) === String(id))
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Whether the banner is present for this item, user id (0 for a guest) and device. */
export function isBannerShown(item: AppNotificationItem | null, userId: number, device: DeviceInfo): boolean {
  if (!item || !(Number(item.id) > 0)) return false
  if (isNativePlatform(device) && isSet(device.appBuild) && isSet(item.appBuild) && Number(device.appBuild) >= Number(item.appBuild)) {
    return false
  }
  if (item.androidOnly) return false
  const hidden = listed(item.hidden_for)
  if (hidden.length) return !has(hidden, userId)
  const visible = listed(item.visible_for)
  if (visible.length) return has(visible, userId)
  return true
}

export type BannerTap = { hide: true; open?: { url: string } | { path: string } } | null

/**
 * What a tap does: nothing without an action; a closeable item only hides;
 * an action with an address opens it (outside the app when external) and
 * hides the banner. An external address that is not http or https counts as
 * none.
 */
export function bannerTap(item: AppNotificationItem | null): BannerTap {
  const action = item?.action
  if (!action) return null
  if (item.closeable) return { hide: true }
  const uri = action.uri
  if (typeof uri !== 'string' || uri === '') return null
  if (!action.external) return { hide: true, open: { path: uri } }
  const url = outsideUrl(uri)
  return url ? { hide: true, open: { url } } : null
}

const ALERT_KINDS = ['success', 'info', 'warning', 'error'] as const
type AlertKind = (typeof ALERT_KINDS)[number]

/** The item's `type` as the alert's kind (which brings its icon), when it is one; else a colour. */
export function alertKind(type: unknown): { type?: AlertKind; color?: string } {
  const text = typeof type === 'string' ? type.trim() : ''
  if ((ALERT_KINDS as readonly string[]).includes(text)) return { type: text as AlertKind }
  return { color: kitColor(text).color ?? 'info' }
}

/** Timings after the reply, in ms. */
export const SHOW_AFTER_MS = 500
export const DROP_AFTER_HIDING_MS = 1000
