import type { UserSummary } from '@/core/types'

/** Background pictures of the result's three picture cards. */
export interface ResultMeta {
  backgrounds?: { card_1?: string; card_2?: string; card_3?: string }
}

export interface RankingEntry {
  rank: number
  user?: UserSummary
  points_obtain: number
  points_total: number
  elapsed?: number
  accuracy: number
}

/** The rank reply of one attempt: its place among all participants and the best ones. */
export interface AttemptRanking {
  total: number
  obtain: number
  user?: UserSummary
  data?: RankingEntry[]
}

/** What callers hold of an embedded explanation video. */
export interface EmbedPlayer {
  iframe: HTMLIFrameElement
  pause(): void
  stop(): void
}
