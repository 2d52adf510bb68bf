import type { RouteLocationRaw, Router } from 'vue-router'

/** Whether the app's own history holds a page before the one shown: vue-router keeps it in the history entry's state. */
export function hasAppHistory(): boolean {
  return Boolean((window.history.state as { back?: unknown } | null)?.back)
}

/**
 * One step back in the app's own history. A page opened directly (a deep
 * link, a reload of a shared address) has none, and stepping back would leave
 * the app, so `fallback` replaces the page instead. Refused or redirected
 * navigations are the guard's to report.
 */
export function backOr(router: Router, fallback: RouteLocationRaw): void {
  if (hasAppHistory()) {
    router.back()
    return
  }
  try {
    void router.replace(fallback).catch(() => undefined)
  } catch (e) {
    console.log('navigation refused:', (e as Error)?.message)
  }
}
