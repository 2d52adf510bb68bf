import type { RouteLocationRaw, Router } from 'vue-router'
import type { Store } from 'vuex'
import { CATCH_ALL_PATH } from '@/core/router/routes'

/** The top alert of a shortcut that has no page to open yet. */
export function showComingSoon(store: Pick<Store<unknown>, 'dispatch'>): void {
  void store.dispatch('setAlert', { message: 'ComingSoon', translate: true, icon: 'mdi-alert', type: 'orange accent-4 white--text' })
}

/** True when the route table has a page for `to` (not only the not-found page). */
export function leadsSomewhere(router: Router, to: RouteLocationRaw): boolean {
  if (typeof to === 'object' && 'name' in to && to.name !== undefined && !router.hasRoute(to.name)) return false
  try {
    const matched = router.resolve(to).matched
    return matched.length > 0 && matched[matched.length - 1].path !== CATCH_ALL_PATH
  } catch {
    return false
  }
}

/**
 * Follows a shortcut: its page when there is one, else the "coming soon"
 * alert. A refusal by the guard has already told the user why.
 */
export function openShortcut(router: Router, store: Pick<Store<unknown>, 'dispatch'>, to: RouteLocationRaw | undefined): void {
  if (to === undefined || !leadsSomewhere(router, to)) {
    showComingSoon(store)
    return
  }
  router.push(to).catch(() => undefined)
}
