import type { LocationQueryRaw, RouteParamsRaw, Router } from 'vue-router'
import { appStorage, STORAGE_KEYS } from '@/core/storage'

/** The route a guest wanted, as the guard keeps it. */
export interface IntendedRoute {
  name?: string
  path?: string
  hash?: string
  query?: LocationQueryRaw
  params?: RouteParamsRaw
  fullPath?: string
}

const isEmpty = (value: unknown) => !value || typeof value !== 'object' || Object.keys(value).length === 0

// The account pages move on by replacing the route; a navigation the guard
// sends elsewhere (a verification page) rejects, and that is the way on.
const replaceQuietly = (router: Router, to: Parameters<Router['replace']>[0]) =>
  router.replace(to).then(
    () => undefined,
    () => undefined,
  )

/**
 * Replaces the current route with the stored intended one, or `home` when none
 * is stored or the storage cannot be read. `remove` drops the stored route.
 */
export async function followIntended(router: Router, { remove }: { remove: boolean }): Promise<void> {
  let intended: IntendedRoute | null
  try {
    intended = await appStorage.getItem<IntendedRoute>(STORAGE_KEYS.intended)
  } catch {
    return replaceQuietly(router, { name: 'home' })
  }
  if (isEmpty(intended)) return replaceQuietly(router, { name: 'home' })
  const target = intended as IntendedRoute
  if (remove) await appStorage.removeItem(STORAGE_KEYS.intended).catch(() => undefined)
  const { params, query, hash } = target
  if (target.name) return replaceQuietly(router, { name: target.name, params, query, hash })
  return replaceQuietly(router, { path: target.path || '/', query, hash })
}
