import type { RouteLocationNormalized } from 'vue-router'
import { $lang } from '@/core/i18n/lookup'

type Titled = Pick<RouteLocationNormalized, 'meta'>

export const titleKeyOf = (route: Titled): string => String(route.meta?.title ?? '')

/** The app bar's title: the route's title text, or the application title when it has none. */
export function routeTitle(route: Titled): string {
  return $lang(titleKeyOf(route) || 'APP_TITLE')
}

let shownKey = ''

/**
 * "<title text> | <application title>" in the locale of the moment. Only a change of
 * the title key to a non-empty one redoes it, so a later locale switch leaves it be.
 */
export function setDocumentTitle(route: Titled): void {
  const key = titleKeyOf(route)
  if (key === shownKey) return
  shownKey = key
  if (!key) return
  document.title = `${$lang(key)} | ${$lang('APP_TITLE')}`
}
