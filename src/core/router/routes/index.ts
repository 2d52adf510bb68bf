import type { RouteRecordRaw } from 'vue-router'
import { accountRoutes, blockedUsersRoutes } from './accounts'
import { examRoutes, gamesRoutes, learnRoutes, quizRoutes } from './exams'
import { feedRoutes, helpRoutes, postRoutes, profileRoutes } from './community'
import { walletRoutes } from './wallet'
import { CATCH_ALL_PATH, notFoundRoutes } from './shell'

export { CATCH_ALL_PATH, gamesRoutes }

// One list per feature, joined here in the order the table has always had:
// records of equal rank match in this order, and the username editor reserves
// the segments in it.
export const featureRoutes: RouteRecordRaw[] = [
  ...accountRoutes,
  ...examRoutes,
  ...postRoutes,
  ...quizRoutes,
  ...walletRoutes,
  ...learnRoutes,
  ...feedRoutes,
  ...blockedUsersRoutes,
  ...helpRoutes,
  ...notFoundRoutes,
  ...profileRoutes,
]

/**
 * Every non-empty segment of the records' paths as written, each once, in table
 * order; the catch-all is written "*". The username editor reserves these.
 */
export function pathSegments(records: readonly RouteRecordRaw[] = featureRoutes): string[] {
  const seen = new Set<string>()
  for (const record of records) {
    const path = record.path === CATCH_ALL_PATH ? '*' : record.path
    for (const segment of path.split('/')) if (segment) seen.add(segment)
  }
  return [...seen]
}

