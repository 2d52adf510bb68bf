import type { UserSummary } from '@/core/types'
import type { Attempt, Segment } from '../records'

/** An exam or exam category. */
export interface Exam {
  id: number
  title: string
  title_hi?: string
  banner_square?: string
  /** Absent, null, 0 or "" marks a top-level category. */
  parent_id?: number | string | null
  children?: Exam[]
}

/** A section as lists and summaries carry it: a count in place of the questions. */
export interface SegmentSummary extends Omit<Segment, 'questions'> {
  questions?: Segment['questions']
  __meta__?: { questions_count?: number; total_questions?: number }
}

/** A mock test as an exam's list or the summary of one test carries it. */
export interface MocktestItem {
  id: number
  title: string
  title_hi?: string
  description?: string
  kcoin?: number
  owned?: boolean
  duration: number
  points_correct?: number
  points_incorrect?: number
  segments: SegmentSummary[]
  user_id?: number
  user?: UserSummary
  /** Seconds already spent, from the saved copy; set by the exam page. */
  elapsed?: number
  /** The user's attempt of this test; set by the exam page. */
  attempt?: Attempt
  [field: string]: unknown
}

/** A setting read from a path under globals/. */
export interface GlobalSetting {
  value?: string
  value_hi?: string
}
