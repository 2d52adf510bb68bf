import { loadFixture } from './db'
import { mocktests } from './mocktests'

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

/** Which mock tests (by id) each exam lists: the engine's seeded tests, then the catalogue's own. */
export const examMocktests: Record<number, number[]> = {}
for (const t of mocktests.get()) {
  for (const examId of t.exam_ids) (examMocktests[examId] ??= []).push(t.id)
}
