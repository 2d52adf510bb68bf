import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'

// Interim guard until the full rule list lands.
export function navigationGuard(): true {
  return true
}
export function onUnknownRoute(_to: RouteLocationRaw, _router: Router): void {}
export function setDocumentTitle(to: RouteLocationNormalized): void {
  document.title = String(to.meta?.title ?? '')
}
