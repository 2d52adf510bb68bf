import type { Router } from 'vue-router'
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

export type NotificationTarget =
  | { path: string }
  | { url: string }
  | { route: { name: 'notification'; params: { id: string }; query: { parent_page?: string } } }

const firstText = (value: unknown) => (Array.isArray(value) ? value[0] : value)

/**
 * Where a tapped notification leads: its in-app `uri`; else its `url`, opened
 * outside when it is http or https and by the router when it is a path of the
 * app (any other counts as absent); else its own page, which returns to the
 * list page shown (`page` of the current address, left out when there is none).
 */
export function notificationTarget(item: Notification, currentPage: unknown): NotificationTarget {
  const uri = item.data?.uri
  if (typeof uri === 'string' && uri !== '') return { path: uri }
  const url = outsideUrl(item.data?.url)
  if (url) return { url }
  const path = inAppPath(item.data?.url)
  if (path) return { path }
  const page = firstText(currentPage)
  const query = page === undefined || page === null || page === '' ? {} : { parent_page: String(page) }
  return { route: { name: 'notification', params: { id: String(item.id) }, query } }
}

export interface OpenDeps {
  store: Pick<Store<unknown>, 'getters' | 'commit'>
  router: Pick<Router, 'push' | 'currentRoute'>
}

/**
 * Opens a tapped notification, for the bell's drawer and the notifications
 * page alike: the service records the view; an unread one then lowers the
 * bell's count by one (a read one leaves it) and is marked read in the caller's
 * copy; whatever the service said, the target opens.
 */
export async function openNotification(item: Notification, { store, router }: OpenDeps): Promise<void> {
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
  const target = notificationTarget(item, router.currentRoute.value.query.page)
  if ('url' in target) {
    bridge.openUrl(target.url).catch((e) => console.log('could not open the address:', (e as Error)?.message))
  } else {
    router.push('path' in target ? target.path : target.route).catch(() => undefined)
  }
}
