import type { UserSummary } from '@/core/types'

/** A video as the service sends it; only these fields are read. */
export interface Video {
  id: number | string
  ytid?: string | null
  slug?: string | null
  title?: string | null
  title_hi?: string | null
  description?: string | null
  description_hi?: string | null
  thumbnail?: string | null
  /** true, or any value whose number is not 0. */
  featured?: unknown
  /** Whole seconds; absent or 0 when the service has none. */
  duration?: number | string | null
  views?: number | null
  user?: UserSummary | null
}

/** Where a video opens: its page, with the list's page to return to and the host's id and slug for shared links. */
export function videoRoute(video: Video, parentPage: unknown) {
  return {
    name: 'video',
    params: { id: String(video.id) },
    query: { parent_page: queryText(parentPage), ytid: video.ytid ?? undefined, slug: video.slug ?? undefined },
  }
}

function queryText(value: unknown): string | undefined {
  const one = Array.isArray(value) ? value[0] : value
  return one === undefined || one === null || one === '' ? undefined : String(one)
}

/** The author's profile, by username; none for a video without one. */
export function authorRoute(video: Video) {
  const username = video.user?.username
  return username ? { name: 'profile', params: { id: username } } : undefined
}
