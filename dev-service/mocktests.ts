import { seeded } from './db'
import { shuffled } from './lists'
import { AUTHOR_ID, engineMocktests } from './mocktest-seeds'
import { catalogueFullTests } from './catalogue-mocktests'

// The mock tests as the service keeps them (with the answer key), and the
// shapes in which it hands them out.

export type OptionCode = '1' | '2' | '3' | '4'

export interface StoredQuestion {
  id: number
  title: string
  title_hi: string
  description: string
  description_hi: string
  option_a: string
  option_b: string
  option_c: string
  option_d: string
  option_a_hi: string
  option_b_hi: string
  option_c_hi: string
  option_d_hi: string
  /** The answer key. Sent only inside a scored attempt, never with the questions of a test. */
  correct_option: OptionCode
  explanation: string
  explanation_hi: string
  explanation_video: string
  is_latex: boolean
  has_options: boolean
  /** '' = both languages, 'en' or 'hi' = that language only. */
  language: '' | 'en' | 'hi'
}

export interface StoredSegment {
  id: number
  title: string
  title_hi: string
  duration: number
  questions: StoredQuestion[]
}

export interface StoredMocktest {
  id: number
  title: string
  title_hi: string
  description: string
  description_hi: string
  /** Seconds for the whole test; 0 means the sum of the sections' durations. */
  duration: number
  /** Price in coins; below 1 the test is free. */
  kcoin: number
  points_correct: number
  points_incorrect: number
  points_total: number
  featured: number
  showDate: boolean
  updated_at: string
  user_id: number
  /** The exams (catalogue ids) the test is listed under. */
  exam_ids: number[]
  segments: StoredSegment[]
}

/** Every seeded mock test: the engine's own, then the catalogue's, whose questions come from the engine's. */
export const mocktests = seeded(() => {
  const engine = engineMocktests()
  return [...engine, ...catalogueFullTests(engine)]
})

export const isPaid = (test: Pick<StoredMocktest, 'kcoin'>) => Number(test.kcoin) > 0

/** The test with this id (a number or its text), or undefined. */
export function findMocktest(id: unknown): StoredMocktest | undefined {
  return mocktests.get().find((t) => String(t.id) === String(id))
}

/** The tests listed under an exam. */
export function mocktestsOfExam(examId: unknown): StoredMocktest[] {
  return mocktests.get().filter((t) => t.exam_ids.some((e) => String(e) === String(examId)))
}

/** Seconds allowed: the test's own duration, else the sum of its sections'. */
export function allowedSeconds(test: StoredMocktest): number {
  return test.duration > 0 ? test.duration : test.segments.reduce((n, s) => n + (Number(s.duration) || 0), 0)
}

const authorOf = () => ({ id: AUTHOR_ID, username: 'admin', display_name: 'site admin' })

function head(test: StoredMocktest) {
  const { segments: _segments, exam_ids: _examIds, ...rest } = test
  return { ...rest, user: authorOf() }
}

/** A question as a test's reader gets it: everything but the answer key. */
export function publicQuestion(q: StoredQuestion) {
  const { correct_option: _key, ...rest } = q
  return rest
}

/** The sections without their questions, with the count under `__meta__[countKey]`. */
const countedSegments = (test: StoredMocktest, countKey: 'questions_count' | 'total_questions') =>
  test.segments.map(({ questions, ...s }) => ({ ...s, __meta__: { [countKey]: questions.length } }))

/** The shape of an item of an exam's mock-test list. */
export const listItemOf = (test: StoredMocktest, owned: boolean) => ({ ...head(test), owned, segments: countedSegments(test, 'questions_count') })

/** The shape of GET prep/mocktests/public/<id>. */
export const summaryOf = (test: StoredMocktest, owned: boolean) => ({ ...head(test), owned, segments: countedSegments(test, 'total_questions') })

/** The shape of GET prep/mocktests/public/<id>/questions: every question, no answer key. */
export function fullTestOf(test: StoredMocktest, { shuffle = false } = {}) {
  const segments = test.segments.map((s) => ({
    ...s,
    questions: (shuffle ? shuffled(s.questions) : s.questions).map(publicQuestion),
  }))
  return { ...head(test), segments, questions: segments.flatMap((s) => s.questions) }
}
