import { apiClient } from '@/core/http/client'
import { servicePath } from '@/core/http/path'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { FeedPost } from '../feed/feed-post'

/* ---- feed and moderation ---- */

/** The path segment of a kind of user-written record at the service. */
export type RecordUri = 'feed' | 'feed-comments' | 'doubts' | 'doubt-answers'

/** A record the moderation controls and the delete confirmation act on. */
export interface ModeratedRecord {
  id: number | string
  approved?: boolean | 0 | 1
  title?: string | null
  text?: string | null
}

/** Approves a record; the reply is the record with its `approved` as it now stands. */
export async function approveRecord(uri: RecordUri, id: number | string): Promise<Partial<ModeratedRecord> | null> {
  return (await apiClient.get<Partial<ModeratedRecord> | null>(servicePath(uri, 'approved', id))).data
}

/** Deletes a record; the reply body is not read. */
export async function deleteRecord(uri: RecordUri, id: number | string): Promise<void> {
  await apiClient.delete(servicePath(uri, id))
}

/* ---- block and report ---- */

/** The kinds of subject a user can block or report. */
export type SubjectKind = 'video' | 'feed' | 'feed-comment' | 'user'

/** Hides a subject from this user; the reply is not read. */
export async function blockSubject(kind: SubjectKind, id: number | string): Promise<void> {
  await apiClient.post(servicePath('ugcp', 'block', kind), { id })
}

/** Files a report with its reason key; the reply is not read. */
export async function reportSubject(kind: SubjectKind, id: number | string, reason: string): Promise<void> {
  await apiClient.post(servicePath('ugcp', 'report', kind), { id, reason })
}

/** The reply of a heart toggle: whether the record now counts as hearted, and its count. */
export interface HeartToggle {
  resolved?: boolean | 0 | 1
  hearts_count?: number
}

/** Hearts or un-hearts a post for the signed-in user. */
export async function toggleFeedHeart(id: number | string): Promise<HeartToggle> {
  return (await apiClient.post<HeartToggle>(servicePath('reactions', 'toggle', 'hearted', 'feed', id))).data
}

/** Sends a new post; it waits for approval. The reply's `data` is the created post. */
export async function createFeedPost(post: { title: string; image_url?: string }): Promise<FeedPost> {
  return (await apiClient.post<DataReply<FeedPost>>('feed', post)).data.data
}

/** Posts on the feed's one page: the user's own, approved or not, and the approved ones. */
export const FEED_PAGE_SIZE = 10

/** One page of the feed, newest first. */
export async function fetchFeedPage(page: number): Promise<PagedReply<FeedPost>> {
  return (await apiClient.get<PagedReply<FeedPost>>(`feed/mine/and/approved?orderby=created_at|desc&perPage=${FEED_PAGE_SIZE}&page=${Math.floor(page)}`)).data
}
