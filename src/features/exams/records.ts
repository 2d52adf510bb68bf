import { sameId } from '@/core/store/ids'

/** An answer code: "1" = A, "2" = B, "3" = C, "4" = D. */
export type OptionCode = '1' | '2' | '3' | '4'
export const OPTION_CODES: readonly OptionCode[] = ['1', '2', '3', '4']

export type Id = number | string

/** One objective question of a mock test, with the client's own fields. */
export interface Question {
  id: number
  title: string
  title_hi?: string
  description?: string
  description_hi?: string
  option_a: string
  option_b: string
  option_c: string
  option_d: string
  option_a_hi?: string
  option_b_hi?: string
  option_c_hi?: string
  option_d_hi?: string
  is_latex?: boolean | number
  /** Sent by the service only inside a scored attempt. */
  correct_option?: OptionCode | string
  explanation?: string
  explanation_hi?: string
  explanation_video?: string
  has_options?: boolean | number
  /** '' or absent = English and Hindi, 'en' or 'hi' = that language only. */
  language?: '' | 'en' | 'hi' | null
  /** The user's choice; absent until first answered, null once cleared. */
  user_option?: OptionCode | string | null
  /** Marked for review; absent until the question was first shown. */
  review?: boolean
  /** Seconds during which it was the current question; absent until its clock first ticked. */
  elapsed?: number
}

export interface Segment {
  id: number
  title: string
  title_hi?: string
  /** The section's own seconds; counted only when the test has no duration of its own. */
  duration?: number
  questions: Question[]
  __meta__?: { total_questions?: number; questions_count?: number }
}

export interface Mocktest {
  id: number
  title: string
  title_hi?: string
  description?: string
  duration: number
  kcoin?: number
  owned?: boolean
  points_correct?: number
  points_incorrect?: number
  points_total?: number
  segments: Segment[]
  /** Seconds of the test used; absent until the engine first starts its clock. */
  elapsed?: number
  [field: string]: unknown
}

/** A mock test kept on the device while it is taken. */
export interface SavedMocktest extends Mocktest {
  /** ISO 8601 text in UTC when stored; when the store last saved the copy. */
  saved_at?: string
  /** The user who is taking it: another user's copy counts as absent. */
  taker_id?: Id | null
}

/** Seconds used of a running test, as restored at start-up. */
export interface MocktestElapsed {
  id: Id
  elapsed: number
}

/** One user's attempt, scored by the service. */
export interface Attempt {
  id: number
  prep_mocktest_id: number
  data: Pick<Mocktest, 'id' | 'title' | 'title_hi' | 'segments'> & Record<string, unknown>
  points_obtain: number
  points_total: number
  accuracy: number
  questions_per_minute: number
  elapsed: number
  duration: number
  questions_correct: number
  questions_incorrect: number
  questions_attempted: number
  questions_unattempted: number
  [field: string]: unknown
}

/** The body of POST prep/attempts/submit: the test as held, sent whole. */
export interface AttemptSubmission {
  data: SavedMocktest
  prep_mocktest_id: number
}

/** Answered: a non-empty `user_option`. */
export const isAnswered = (q: Pick<Question, 'user_option'>): boolean =>
  q.user_option !== undefined && q.user_option !== null && q.user_option !== ''

/** Marked for review, answered or not. */
export const isMarked = (q: Pick<Question, 'review'>): boolean => q.review === true

// The engine writes into the saved copy's own records, which the store keeps
// and writes out whole: a copy of its own would be written back stale.

/** The user's choice for a question; null clears it. */
export function answer(q: Pick<Question, 'user_option'>, option: Question['user_option']): void {
  q.user_option = option
}

/** Marks a question for review, or takes the mark off. */
export function mark(q: Pick<Question, 'review'>, marked: boolean): void {
  q.review = marked
}

/** The seconds used so far of a question, or of the whole test. */
export function countSeconds(counted: { elapsed?: number }, seconds: number): void {
  counted.elapsed = seconds
}

export function findById<T extends { id: Id }>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
  return (list ?? []).find((x) => sameId(x.id, id))
}

/** Seconds allowed: the test's `duration`, else the sum of its sections' (what the preview shows). */
export function allowedSeconds(test: Pick<Mocktest, 'duration' | 'segments'>): number {
  const own = Math.floor(Number(test.duration))
  if (own > 0) return own
  return (test.segments ?? []).reduce((sum, s) => sum + (Math.floor(Number(s.duration)) || 0), 0)
}

export interface QuestionCounts {
  total: number
  attempted: number
  skipped: number
  marked: number
}

export function countQuestions(test: Pick<Mocktest, 'segments'> | null | undefined): QuestionCounts {
  const counts = { total: 0, attempted: 0, skipped: 0, marked: 0 }
  for (const s of test?.segments ?? []) {
    for (const q of s.questions ?? []) {
      counts.total++
      if (isAnswered(q)) counts.attempted++
      if (isMarked(q)) counts.marked++
    }
  }
  counts.skipped = counts.total - counts.attempted
  return counts
}
