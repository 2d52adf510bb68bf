import type { UserSummary } from '@/core/types'
import { isFlagSet } from '@/core/utils'

/** Yes/no fields as the service may send them; read them with `isFlagSet`. */
type Flag = boolean | number | string | null
/** The moderation controls write the reply's `approved` back into the record. */
type Approval = boolean | 0 | 1

/** A doubt as the service sends it. */
export interface Doubt {
  id: number
  title?: string | null
  description?: string | null
  image_url?: string | null
  user_id?: number | string | null
  user?: UserSummary | null
  created_at?: string | null
  approved?: Approval
  resolved?: Flag
  __meta__?: { answers_count?: number } | null
}

/** An answer to a doubt as the service sends it. */
export interface DoubtAnswer {
  id: number
  doubt_id?: number | string
  text?: string | null
  image_url?: string | null
  user_id?: number | string | null
  user?: UserSummary | null
  created_at?: string | null
  approved?: Approval
  accepted?: Flag
}

/** Answers counted by the service, unapproved ones included; a doubt without counters has none. */
export const answersCount = (doubt: Pick<Doubt, '__meta__'>): number => Number(doubt.__meta__?.answers_count ?? 0) || 0

export const isApproved = (record: { approved?: Approval }) => isFlagSet(record.approved)
