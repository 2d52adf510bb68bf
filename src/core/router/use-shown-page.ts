import { onBeforeUnmount } from 'vue'
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router'
import { backOr } from './back'

/**
 * Navigation for pages whose delayed steps outlive them: the timers run on and
 * their requests finish, but a page that is no longer shown never moves the
 * user. Refused or redirected navigations are the guard's to report.
 */
export function useShownPage() {
  const router = useRouter()
  const path = useRoute().fullPath
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })

  const shown = () => !gone && router.currentRoute.value.fullPath === path

  const go = (how: 'push' | 'replace', to: RouteLocationRaw) => {
    if (!shown()) return
    try {
      void router[how](to).catch(() => undefined)
    } catch (e) {
      console.log('navigation refused:', (e as Error)?.message)
    }
  }

  return {
    /** Whether this page is still the one shown: steps that outlive it ask before they act. */
    shown,
    push: (to: RouteLocationRaw) => go('push', to),
    replace: (to: RouteLocationRaw) => go('replace', to),
    /** One step back in the app's own history, or to `fallback` on a page opened directly. */
    back(fallback: RouteLocationRaw = { name: 'exams' }) {
      if (shown()) backOr(router, fallback)
    },
  }
}
