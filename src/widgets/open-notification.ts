import type { RouteLocationRaw, Router } from 'vue-router'
import type { Store } from 'vuex'
import { bridge } from '@/core/bridge'
import { inAppPath, outsideUrl } from '@/core/addresses'
import type { User } from '@/core/types'
import { isFlagSet } from '@/core/utils'
import { markNotificationViewed } from './api'

/** One notification of the signed-in user, as the service sends it. */
export interface Notification {
  id: number
  title?: string | null
  body?: string | null
  image_url?: string | null
  /** 1 once the user has opened it. */
  viewed?: 0 | 1 | boolean
  created_at?: string
  /** `type`: the card's bar colour; `uri`: a path of the app; `url`: an outside address. */
  data?: { type?: string; uri?: string; url?: string } | null
}

/** What a notification points to: a path of the app, or an outside address. */
export type NotificationLink = { path: string } | { url: string }

export type NotificationTarget =
  | NotificationLink
  | { route: { name: 'notification'; params: { id: string }; query: { parent_page?: string } } }

const firstText = (value: unknown) => (Array.isArray(value) ? value[0] : value)

/**
 * Its `uri` when that is a path of the app, else its `url` when that is http
 * or https. Both come from the service's editors and push senders: anything
 * else ("javascript:", another site by "//", a relative path) counts as absent.
 */
export function notificationLink(item: Notification): NotificationLink | null {
  const path = inAppPath(item.data?.uri)
  if (path) return { path }
  const url = outsideUrl(item.data?.url)
  return url ? { url } : null
}

/**
 * Where a tapped notification leads: what it points to, else its own page,
 * which returns to the list page shown (`page` of the current address, left
 * out when there is none).
 */
export function notificationTarget(item: Notification, currentPage: unknown): NotificationTarget {
  const link = notificationLink(item)
  if (link) return link
  const page = firstText(currentPage)
  const query = page === undefined || page === null || page === '' ? {} : { parent_page: String(page) }
  return { route: { name: 'notification', params: { id: String(item.id) }, query } }
}

/** Opens a target: an outside address in the system browser (the app stays where it is), anything else by `push`. */
export function openTarget(target: NotificationTarget, push: (to: RouteLocationRaw) => unknown): void {
  if ('url' in target) {
    bridge.openUrl(target.url).catch((e) => console.log('could not open the address:', (e as Error)?.message))
    return
  }
  push('path' in target ? target.path : target.route)
}

export interface OpenDeps {
  store: Pick<Store<unknown>, 'getters' | 'commit'>
  router: Pick<Router, 'push' | 'currentRoute'>
  /** Whether the caller's page is still the one shown: a page the user has left opens nothing when the reply comes. */
  shown?: () => boolean
}

/**
 * Opens a tapped notification, for the bell's drawer and the notifications
 * page alike: the service records the view; an unread one then lowers the
 * bell's count by one (a read one leaves it, and it never goes below 0) and is
 * marked read in the caller's copy; whatever the service said, the target
 * opens, unless the caller's page has been left meanwhile.
 */
export async function openNotification(item: Notification, { store, router, shown = () => true }: OpenDeps): Promise<void> {
  try {
    await markNotificationViewed(item.id)
    if (!isFlagSet(item.viewed)) {
      const user: User | null = store.getters['auth/user']
      const count = Number(user?.__meta__?.notifications_count ?? 0) || 0
      store.commit('auth/SET_NOTIFICATIONS_COUNT', count - 1)
    }
    item.viewed = 1
  } catch {
    // the client has shown the service's message; the card stays unread
  }
  if (!shown()) return
  const target = notificationTarget(item, router.currentRoute.value.query.page)
  openTarget(target, (to) => router.push(to).catch(() => undefined))
}
