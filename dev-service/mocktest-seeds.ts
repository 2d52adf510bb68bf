import { loadFixture } from './db'
import type { OptionCode, StoredMocktest, StoredQuestion, StoredSegment } from './mocktests'

// The engine's seeded mock tests with the service's own answer key: the tests
// and their written questions come from fixtures; the large test's questions
// are made in code, so that it stays small in the repository.

/** Well-known ids, for tests and for the catalogue's seed. */
export const MOCKTEST_IDS = {
  /** Two sections of five bilingual questions, free, 10 minutes. */
  twoSections: 101,
  /** Formulas typeset with TeX, free. */
  formulas: 102,
  /** 200 questions with formulas in four sections; `duration` 0, so the sections' sum counts. */
  large: 103,
  /** A free test of 20 seconds, for running out of time. */
  short: 104,
  /** A paid test (25 coins) that no seeded user owns. */
  paid: 105,
  /** A test with an empty section between two others. */
  withEmptySection: 106,
} as const

export const AUTHOR_ID = 3
const UPDATED_AT = '2026-11-02T09:30:00.000Z'

interface QuestionSeed {
  title: string
  title_hi: string
  options: [string, string, string, string]
  options_hi: [string, string, string, string]
  correct: OptionCode
  explanation?: string
  explanation_hi?: string
  description?: string
  description_hi?: string
  is_latex?: boolean
  language?: '' | 'en' | 'hi'
  explanation_video?: string
}

type QuestionSet = 'awareness' | 'reasoning' | 'formulas'

/** A section: a written set (whole or `slice`d), generated questions from `[first n, count]`, or none. */
interface SegmentSeed extends Omit<StoredSegment, 'questions'> {
  set?: QuestionSet
  slice?: [number, number]
  generated?: [number, number]
}

type TestSeed = Omit<StoredMocktest, 'points_total' | 'featured' | 'showDate' | 'updated_at' | 'user_id' | 'description_hi' | 'segments'> & {
  featured?: number
  segments: SegmentSeed[]
}

const written = loadFixture<Record<QuestionSet, QuestionSeed[]>>('engine-questions.json')
const tests = loadFixture<TestSeed[]>('engine-mocktests.json')

const OPTION_KEYS = ['option_a', 'option_b', 'option_c', 'option_d'] as const
const GENERATED_IDS = 5000

function question(id: number, seed: QuestionSeed): StoredQuestion {
  const q: Record<string, unknown> = {
    id,
    title: seed.title,
    title_hi: seed.title_hi,
    description: seed.description ?? '<p></p>',
    description_hi: seed.description_hi ?? '<p></p>',
    correct_option: seed.correct,
    explanation: seed.explanation ?? '',
    explanation_hi: seed.explanation_hi ?? '',
    explanation_video: seed.explanation_video ?? '',
    is_latex: !!seed.is_latex,
    has_options: true,
    language: seed.language ?? '',
  }
  OPTION_KEYS.forEach((key, i) => {
    q[key] = seed.options[i]
    q[`${key}_hi`] = seed.options_hi[i]
  })
  return q as unknown as StoredQuestion
}

const p = (text: string) => `<p>${text}</p>`

/** A generated arithmetic question with formulas; `n` makes it distinct and fixes its id and key. */
function generatedQuestion(n: number, subject: string): StoredQuestion {
  const a = (n % 9) + 2
  const b = (n % 7) + 3
  const answer = a * b + n
  const values = [answer - 2, answer - 1, answer + 1, answer + 2]
  values[n % 4] = answer
  const opts = values.map((v) => p(`\\(${v}\\)`)) as [string, string, string, string]
  const table =
    n % 10 === 0
      ? `<table><tr><th>a</th><th>b</th><th>n</th></tr><tr><td>${a}</td><td>${b}</td><td>${n}</td></tr></table>`
      : ''
  return question(GENERATED_IDS + n, {
    title: p(`${subject} Q${n}: evaluate \\(${a} \\times ${b} + ${n}\\).`),
    title_hi: p(`${subject} प्रश्न ${n}: \\(${a} \\times ${b} + ${n}\\) का मान ज्ञात कीजिए।`),
    description: table ? `<p>Use the values below.</p>${table}` : '<p></p>',
    description_hi: table ? `<p>नीचे दिए मान लें।</p>${table}` : '<p></p>',
    options: opts,
    options_hi: opts,
    correct: (['1', '2', '3', '4'] as const)[n % 4],
    is_latex: true,
    explanation: p(`\\(${a} \\times ${b} = ${a * b}\\), and \\(${a * b} + ${n} = ${answer}\\).`),
    explanation_hi: p(`\\(${a} \\times ${b} = ${a * b}\\), तथा \\(${a * b} + ${n} = ${answer}\\)।`),
  })
}

/**
 * The engine's own tests, made afresh at every call with the same ids. Every
 * use of a written set is a copy with ids of its own, numbered after the
 * generated questions in the order the sections come (a sliced set takes the
 * ids of the whole set).
 */
export function engineMocktests(): StoredMocktest[] {
  let writtenIds = GENERATED_IDS + 200
  const questionsOf = ({ title, set, slice, generated }: SegmentSeed): StoredQuestion[] => {
    if (generated) return Array.from({ length: generated[1] }, (_, i) => generatedQuestion(generated[0] + i, title))
    if (!set) return []
    const copy = written[set].map((seed) => question(++writtenIds, seed))
    return slice ? copy.slice(...slice) : copy
  }
  return tests.map(({ segments, ...head }) => {
    const built = segments.map((s) => ({ id: s.id, title: s.title, title_hi: s.title_hi, duration: s.duration, questions: questionsOf(s) }))
    return {
      featured: 0,
      showDate: true,
      updated_at: UPDATED_AT,
      user_id: AUTHOR_ID,
      description_hi: head.description,
      points_total: built.reduce((n, s) => n + s.questions.length, 0) * head.points_correct,
      ...head,
      segments: built,
    }
  })
}
