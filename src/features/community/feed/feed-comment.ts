import type { UserSummary } from '@/core/types'

/** One comment on a feed post, as the service sends it in a thread and when it creates one. */
export interface FeedComment {
  id: number
  feed_id: number | string
  user_id?: number | string
  user?: UserSummary | null
  text?: string | null
  image_url?: string | null
  approved?: boolean | 0 | 1
  accepted?: boolean | 0 | 1
  created_at?: string
  __meta__?: { hearts_count?: number }
}

/** A new comment: its text, its post and, when one was uploaded, its picture. */
export interface NewFeedComment {
  text: string
  feed_id: number | string
  image_url?: string
}

/** The element id of a comment's card, which a copied comment link names after "#". */
export const commentAnchor = (id: number | string): string => `comment_${id}`

/** The comment a link's hash names ("#comment_<id>"), or null. */
export function commentIdOfHash(hash: string | null | undefined): string | null {
  const m = /^#comment_(\d+)$/.exec(hash ?? '')
  return m ? m[1] : null
}
