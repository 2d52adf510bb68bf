import { loadFixture } from './db'
import { MOCKTEST_IDS } from './mocktest-seeds'
import type { StoredMocktest, StoredQuestion } from './mocktests'

/** A mock test of the catalogue's own; its questions are borrowed from the engine's seeded tests. */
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

/** SBI Clerk's series of practice sets: a list of several pages, made here so the fixture stays short. */
const SBI_CLERK = 32
const sbiClerkSets: CatalogueMocktest[] = Array.from({ length: 40 }, (_, i) => ({
  id: 301 + i,
  exam_ids: [SBI_CLERK],
  featured: 0,
  title: `SBI Clerk Practice Set ${i + 1}`,
  title_hi: `एसबीआई क्लर्क अभ्यास सेट ${i + 1}`,
  kcoin: 0,
  duration: 600,
  segments: [{ id: 3010 + i * 10, title: 'Reasoning', title_hi: 'तर्कशक्ति', duration: 600, questions_count: 10 }],
}))

const catalogueMocktests: CatalogueMocktest[] = [...loadFixture<CatalogueMocktest[]>('catalogue-mocktests.json'), ...sbiClerkSets]

const UPDATED_AT = '2026-12-01T08:00:00.000Z'

/**
 * A catalogue test as a full seeded test: each section takes the next
 * questions of the pool, so no question repeats inside one test and every
 * test can be previewed, taken and scored like the engine's own.
 */
function asFullTest(t: CatalogueMocktest, pool: StoredQuestion[]): StoredMocktest {
  let next = 0
  const segments = t.segments.map(({ questions_count, ...s }) => ({
    ...s,
    questions: Array.from({ length: questions_count }, () => structuredClone(pool[next++ % pool.length])),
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

/**
 * The catalogue's tests over the engine's questions: the written ones first,
 * each text once, then the large test's 200 generated ones, so a test of up
 * to 200 questions never repeats one.
 */
export function catalogueFullTests(engineTests: StoredMocktest[]): StoredMocktest[] {
  const questionsOf = (tests: StoredMocktest[]) => tests.flatMap((t) => t.segments.flatMap((s) => s.questions))
  const written = questionsOf(engineTests.filter((t) => t.id !== MOCKTEST_IDS.large))
  const generated = questionsOf(engineTests.filter((t) => t.id === MOCKTEST_IDS.large))
  const pool = [...new Map(written.map((q) => [q.title, q])).values(), ...generated]
  return catalogueMocktests.map((t) => asFullTest(t, pool))
}
