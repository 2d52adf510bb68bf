import { loadFixture, seeded } from './db'
import { MOCKTEST_IDS, mocktests, type StoredMocktest, type StoredQuestion } from './mocktests'

/** An exam or exam category as the service keeps it. */
export interface CatalogueExam {
  id: number
  title: string
  title_hi: string
  banner_square: string
  /** Absent, null, 0 or "" marks a top-level category. */
  parent_id?: number | string | null
  /** Higher comes first in lists ordered by "featured|desc". */
  featured: number
}

export interface ExamRecord extends CatalogueExam {
  children: CatalogueExam[]
}

/** A mock test of the catalogue's own; its questions are borrowed from the seeded question sets. */
export interface CatalogueMocktest {
  id: number
  exam_ids: number[]
  featured: number
  title: string
  title_hi: string
  kcoin: number
  duration: number
  segments: { id: number; title: string; title_hi: string; duration: number; questions_count: number }[]
}

const palette = ['#1e88e5', '#43a047', '#f4511e', '#8e24aa', '#00897b', '#6d4c41']

/** A square picture with the exam's initials, so tiles have something to show offline. */
function banner(exam: CatalogueExam): string {
  const initials = exam.title
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 3)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">` +
    `<rect width="192" height="192" rx="24" fill="${palette[exam.id % palette.length]}"/>` +
    `<text x="96" y="116" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff" text-anchor="middle">${initials}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

// Railways and its Group D keep an empty picture: their tiles show the placeholder.
const withoutPicture = new Set([4, 42])

const plain: CatalogueExam[] = loadFixture<CatalogueExam[]>('catalogue-exams.json').map((e) => ({
  ...e,
  banner_square: e.banner_square || (withoutPicture.has(e.id) ? '' : banner(e)),
}))

export const isTopLevel = (e: { parent_id?: unknown }) =>
  e.parent_id === undefined || e.parent_id === null || e.parent_id === 0 || e.parent_id === ''

/** Every exam and category, each with its own sub-exams in `children`. */
export const exams: ExamRecord[] = plain.map((e) => ({
  ...e,
  children: plain.filter((c) => Number(c.parent_id) === e.id && !isTopLevel(c)),
}))

export const examById = (id: unknown): ExamRecord | undefined => exams.find((e) => String(e.id) === String(id))

/** The catalogue's own tests, listed beside the engine's seeded ones. */
export const catalogueMocktests: CatalogueMocktest[] = loadFixture<CatalogueMocktest[]>('catalogue-mocktests.json')

const UPDATED_AT = '2026-12-01T08:00:00.000Z'

/**
 * A catalogue test as a full seeded test: each section takes the next
 * questions of the seeded sets, so no question repeats inside one test and
 * every test can be previewed, taken and scored like the engine's own.
 */
function asFullTest(t: CatalogueMocktest, pool: StoredQuestion[]): StoredMocktest {
  let next = 0
  const segments = t.segments.map((s) => ({
    id: s.id,
    title: s.title,
    title_hi: s.title_hi,
    duration: s.duration,
    questions: Array.from({ length: s.questions_count }, () => structuredClone(pool[next++ % pool.length])),
  }))
  const count = segments.reduce((n, s) => n + s.questions.length, 0)
  return {
    id: t.id,
    title: t.title,
    title_hi: t.title_hi,
    description: '<p>A practice test of the catalogue. One mark for a right answer, a quarter mark taken for a wrong one.</p>',
    description_hi: '<p>कैटलॉग का एक अभ्यास टेस्ट। सही उत्तर पर एक अंक, गलत उत्तर पर चौथाई अंक कटेगा।</p>',
    duration: t.duration,
    kcoin: t.kcoin,
    points_correct: 1,
    points_incorrect: 0.25,
    points_total: count,
    featured: t.featured,
    showDate: true,
    updated_at: UPDATED_AT,
    user_id: 3,
    exam_ids: t.exam_ids,
    segments,
  }
}

const ownIds = new Set(catalogueMocktests.map((t) => t.id))

// Made again after the engine's own tests at every reset (seeds run in the order they were made).
seeded(() => {
  const engineTests = mocktests.get().filter((t) => !ownIds.has(t.id))
  // The written questions first, each text once, then the large test's 200 generated ones: a test
  // of up to 200 questions never repeats one.
  const written = engineTests.filter((t) => t.id !== MOCKTEST_IDS.large).flatMap((t) => t.segments.flatMap((s) => s.questions))
  const generated = engineTests.filter((t) => t.id === MOCKTEST_IDS.large).flatMap((t) => t.segments.flatMap((s) => s.questions))
  const pool = [...new Map(written.map((q) => [q.title, q])).values(), ...generated]
  mocktests.set([...engineTests, ...catalogueMocktests.map((t) => asFullTest(t, pool))])
  return null
})

/** Which mock tests (by id) each exam lists: the engine's seeded tests, then the catalogue's own. */
export const examMocktests: Record<number, number[]> = {}
for (const t of mocktests.get()) {
  for (const examId of t.exam_ids) (examMocktests[examId] ??= []).push(t.id)
}
