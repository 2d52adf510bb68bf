import type { Router } from 'vue-router'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import type { IntendedRoute } from '@/core/router/guard'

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
 * `shown` tells whether the page that asks is still on screen: once it is not,
 * the user has gone elsewhere and is not moved (nor the stored route dropped).
 */
export async function followIntended(
  router: Router,
  { remove, shown = () => true }: { remove: boolean; shown?: () => boolean },
): Promise<void> {
  let intended: IntendedRoute | null
  try {
    intended = await appStorage.getItem<IntendedRoute>(STORAGE_KEYS.intended)
  } catch {
    return shown() ? replaceQuietly(router, { name: 'home' }) : undefined
  }
  if (!shown()) return
  if (isEmpty(intended)) return replaceQuietly(router, { name: 'home' })
  // Stored by an older build or by hand, a record may lack some fields.
  const target = intended as Partial<IntendedRoute>
  if (remove) await appStorage.removeItem(STORAGE_KEYS.intended).catch(() => undefined)
  const { params, query, hash } = target
  if (target.name) return replaceQuietly(router, { name: target.name, params, query, hash })
  return replaceQuietly(router, { path: target.path || '/', query, hash })
}
