import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { inAppPath, outsideUrl } from '@/core/addresses'
import { bridge, deviceInfo } from '@/core/bridge'
import type { PushAction, PushMessage, PushPart } from '@/core/bridge/push'
import { BUS, eventBus } from '@/core/event-bus'
import type { AlertRequest } from '@/core/store/root'
import { escapeHtml } from '@/core/text'
import type { DeviceInfo } from '@/core/types'
import { attachPushToken } from './api'

/** The topics every device subscribes to, in this order. */
export const TOPICS = ['doubts', 'promotions', 'quotes', 'social', 'alert', 'jobs', 'comments'] as const

/** How long the wait bar stays over an outside address opened from a tap. */
export const WAIT_OVER_URL_MS = 2000
const DEFAULT_DURATION_MS = 5000

const isAndroid = (info: DeviceInfo) => String(info.platform ?? '').toLowerCase() === 'android'

/**
 * The top alert for a message received while the app is open. A title goes in
 * bold above the body; both come from outside, so they are escaped before
 * they become HTML. A `duration` not written in digits counts as absent.
 */
export function pushAlert(message: PushMessage): AlertRequest {
  const data = message.data ?? {}
  const title = message.title ?? ''
  const body = message.body ?? ''
  const asHtml = title !== ''
  const duration = /^\d+$/.test(String(data.duration ?? '').trim()) ? Number(String(data.duration).trim()) : DEFAULT_DURATION_MS
  return {
    type: data.type || 'primary white--text',
    message: asHtml ? `<b>${escapeHtml(title)}</b><br/>${escapeHtml(body)}` : body,
    icon: data.icon || null,
    duration,
    isHTML: asHtml,
    uri: data.uri || null,
    prominent: data.prominent === 'true',
    url: data.url,
  }
}

export interface PushTap {
  /** The message's data as the frame is told of it (`uri` "/" when it had none). */
  data: Record<string, string>
  open: { url: string } | { path: string }
}

/**
 * What a tapped message opens: its `url` outside the app when that is http or
 * https, by the router when it is a path of the app; otherwise (none, or any
 * other address) its `uri`, "/" when it has none. Without data: nothing.
 */
export function pushTap(action: PushAction | null | undefined): PushTap | null {
  const given = action?.notification?.data
  if (!given || typeof given !== 'object') return null
  const data: Record<string, string> = { ...given, uri: given.uri || '/' }
  const url = outsideUrl(data.url)
  if (url) return { data, open: { url } }
  return { data, open: { path: inAppPath(data.url) ?? data.uri } }
}

export interface PushDeps {
  store: Pick<Store<unknown>, 'dispatch'>
  router: Pick<Router, 'push'>
  /** Tells the frame of a tapped message's data. */
  received: (data: Record<string, string>) => void
}

/** Push parts that have their listeners: they are attached once per run, whatever the number of set-ups. */
const listening = new WeakSet<PushPart>()

/** Tells the service the device token, with the device information; only an Android device has one. */
export async function attachTokenWithUser(token: string): Promise<void> {
  const info = await deviceInfo()
  if (!isAndroid(info)) return
  await attachPushToken(token, info).catch(() => undefined)
}

function goToUrl(url: string): void {
  eventBus.emit(BUS.showWait)
  bridge.openUrl(url).catch(() => undefined)
  setTimeout(() => eventBus.emit(BUS.hideWait), WAIT_OVER_URL_MS)
}

function listen(push: PushPart, { store, router, received }: PushDeps): void {
  push.onRegistration((token) => void attachTokenWithUser(token))
  push.onReceived((message) => {
    store.dispatch('auth/fetchUser').catch(() => undefined)
    store.dispatch('setAlert', pushAlert(message))
  })
  push.onActionPerformed((action) => {
    const tap = pushTap(action)
    if (!tap) return
    received(tap.data)
    if ('url' in tap.open) goToUrl(tap.open.url)
    else router.push(tap.open.path).catch(() => undefined)
  })
}

/**
 * The push set-up, run for every user record with an id: permission (its
 * answer is not examined), registration, the topics, the listeners the first
 * time, and the messaging companion's automatic initialisation. Each
 * registration hands the token to the registration listener, which sends it.
 */
export async function fcmInit(deps: PushDeps): Promise<void> {
  if (!isAndroid(await deviceInfo())) return
  const push = await bridge.loadPush()
  await push.requestPermissions().catch(() => undefined)
  await push.register()
  for (const topic of TOPICS) push.subscribeTo(topic).catch(() => undefined)
  if (!listening.has(push)) {
    listening.add(push)
    listen(push, deps)
  }
  await push.setAutoInit(true).catch(() => undefined)
}
