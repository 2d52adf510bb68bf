import type { UserSummary } from '@/core/types'

/** One entry of the feed as the service sends it. */
export interface FeedPost {
  id: number
  type?: string
  title?: string | null
  title_hi?: string | null
  image_url?: string | null
  approved?: boolean | 0 | 1
  user_id?: number | string
  user?: UserSummary | null
  data?: { mocktest_id?: number | string; id?: number | string; doubt_id?: number | string } | null
  created_at?: string
  __meta__?: { hearts_count?: number; comments_count?: number }
}

/** A short text without a picture reads in a larger font. */
export const LARGE_FONT_MAX = 160

export const isLargeFont = (post: Pick<FeedPost, 'title' | 'image_url'>): boolean => !post.image_url && (post.title ?? '').length <= LARGE_FONT_MAX

const NO_CONTEXT = ['auto', 'post', 'signup']

/** Posts about another record carry an arrow to it. */
export const hasContext = (post: Pick<FeedPost, 'type'>): boolean => !NO_CONTEXT.includes(String(post.type ?? ''))

/** Writes a count into the record, giving it counters when it came without. */
export function writeHearts(post: Pick<FeedPost, '__meta__'>, count: number | undefined) {
  post.__meta__ = { ...(post.__meta__ ?? {}), hearts_count: count ?? 0 }
}
