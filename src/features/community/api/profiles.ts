import { apiClient } from '@/core/http/client'
import { servicePath, servicePathWithSlash, withQuery } from '@/core/http/path'
import type { PagedReply } from '@/core/http/types'
import type { ListPage } from '@/widgets/use-endless-list'
import type { FeedPost } from '../feed/feed-post'
import type { ListedAttempt, ListedMocktest, SocialProfile, UserStats } from '../profile/records'

/* ---- profiles ---- */

/** A user's public profile by username, uid or id, as given in the address. */
export async function fetchProfile(id: string | number): Promise<SocialProfile> {
  return (await apiClient.get<SocialProfile>(servicePath('social', 'profiles', id))).data
}

/** A user's counters; the service may answer without a body. */
export async function fetchUserStats(userId: string | number): Promise<UserStats | null> {
  return (await apiClient.get<UserStats | null>(servicePath('social', 'stats', userId))).data || null
}

const asList = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : [])

/** The tests a user has bought: a plain list. */
export async function fetchPurchasedMocktests(userId: string | number): Promise<ListedMocktest[]> {
  return asList((await apiClient.get(servicePathWithSlash('social', 'stats', userId, 'purchased', 'mocktests'))).data)
}

/** A user's attempts, each with the test attempted: a plain list. */
export async function fetchUserAttempts(userId: string | number): Promise<ListedAttempt[]> {
  return asList((await apiClient.get(servicePath('social', 'stats', userId, 'attempts'))).data)
}

/** One page of a user's posts, newest first. */
export async function fetchUserFeedPage(userId: string | number, page: number): Promise<ListPage<FeedPost>> {
  const path = withQuery(servicePath('feed', 'user', userId), { orderby: 'created_at|desc', perPage: 10, page })
  const body = (await apiClient.get<PagedReply<FeedPost>>(path)).data
  return { items: asList(body?.data), lastPage: body?.lastPage }
}
