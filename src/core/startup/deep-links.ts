/*
 * Turns links opened on the device into navigation: each URL the bridge reports is reduced to its
 * in-app path and pushed to the router.
 */
import type { Router } from 'vue-router'
import { bridge } from '@/core/bridge'
import { settings } from '@/core/settings'

/** The in-app path of a deep link: what follows the site's domain; null when nothing does. */
export function deepLinkPath(url: string, domain = settings.siteDomain): string | null {
  const pieces = String(url).split(domain)
  const last = pieces[pieces.length - 1]
  return last ? last : null
}

export function listenForDeepLinks(router: Router): void {
  const open = (url: string) => {
    const path = deepLinkPath(url)
    if (path) router.push(path).catch(() => undefined)
  }
  // Wrapping in a promise lets the bridge return a plain value or a promise; a rejected
  // registration is dropped and startup goes on.
  Promise.resolve(bridge.app.onUrlOpen(open)).catch(() => undefined)
  Promise.resolve(bridge.app.onStateChange((s) => console.log('app state changed, active:', s.isActive))).catch(() => undefined)
  Promise.resolve(bridge.app.onRestoredResult(() => console.log('app restored result'))).catch(() => undefined)
}
