import {
  createRouter,
  createWebHistory,
  isNavigationFailure,
  NavigationFailureType,
  START_LOCATION,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { featureRoutes, gamesRoutes } from './routes'
import { navigationGuard, onUnknownRoute, setDocumentTitle } from './guard'

export class NavigationRedirected extends Error {
  constructor(readonly from: string, readonly to: string) {
    super(`Redirected when going from "${from}" to "${to}"`)
    this.name = 'NavigationRedirected'
  }
}

/**
 * push/replace return a promise that resolves with the route shown, also when
 * it was the route already shown, and rejects when the navigation was refused,
 * aborted or redirected elsewhere.
 */
export function wrapNavigation(router: Router): void {
  const wrap = (op: Router['push']) => async (to: RouteLocationRaw) => {
    let wanted: string
    try {
      wanted = router.resolve(to).fullPath
    } catch (e) {
      onUnknownRoute(to, router)
      throw e
    }
    const failure = await op(to)
    if (failure) {
      if (isNavigationFailure(failure, NavigationFailureType.duplicated)) {
        // A guard's redirect back to the page shown also ends as a duplicate; that one is a refusal.
        if ((failure.to as { redirectedFrom?: unknown }).redirectedFrom) {
          throw new NavigationRedirected(wanted, router.currentRoute.value.fullPath)
        }
        return router.currentRoute.value
      }
      throw failure
    }
    const shown = router.currentRoute.value.fullPath
    if (shown !== wanted) throw new NavigationRedirected(wanted, shown)
    return router.currentRoute.value
  }
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = wrap(push) as unknown as Router['push']
  router.replace = wrap(replace) as unknown as Router['replace']
}

/** The app's route table in matching order. */
export const appRoutes: readonly RouteRecordRaw[] = [...gamesRoutes, ...featureRoutes]

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHistory('/'),
    routes: [...appRoutes],
    // The first page opens at the top already; scrolling there would only cost
    // a layout of the page before its first drawing.
    scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
  })
  router.beforeEach(navigationGuard)
  // A refused or aborted target was never shown; its title must not become the window's.
  router.afterEach((to, _from, failure) => {
    if (!failure) setDocumentTitle(to)
  })
  wrapNavigation(router)
  return router
}

export const router = createAppRouter()
