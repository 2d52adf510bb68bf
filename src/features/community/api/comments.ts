import { apiClient } from '@/core/http/client'
import { servicePath } from '@/core/http/path'
import type { DataReply } from '@/core/http/types'
import type { FeedComment, NewFeedComment } from '../feed/feed-comment'
import type { FeedPost } from '../feed/feed-post'
import type { HeartToggle } from './feed'

/* ---- one post and its comments ---- */

/** One post the user may see: their own, approved or not, or an approved one. The body is the post. */
export async function fetchFeedPost(id: number | string): Promise<FeedPost> {
  return (await apiClient.get<FeedPost>(servicePath('feed', 'mine', 'and', 'approved', id))).data
}

/** A post's whole thread, in the service's order. */
export async function fetchFeedComments(feedId: number | string): Promise<FeedComment[]> {
  return (await apiClient.get<DataReply<FeedComment[]>>(servicePath('feed', 'public', feedId, 'comments'))).data.data ?? []
}

/** Sends a new comment; it waits for approval. The reply's `data` is the created comment. */
export async function createFeedComment(comment: NewFeedComment): Promise<FeedComment> {
  return (await apiClient.post<DataReply<FeedComment>>('feed-comments', comment)).data.data
}

/** Hearts or un-hearts a comment for the signed-in user. */
export async function toggleCommentHeart(id: number | string): Promise<HeartToggle> {
  return (await apiClient.post<HeartToggle>(servicePath('reactions', 'toggle', 'hearted', 'feed-comments', id))).data
}
