/*
 * Turns a submitted test into a stored attempt. The submission is first reduced to a map of
 * checked answers by question id; the stored test is then walked, so questions it does not contain
 * are ignored and those left out count as unattempted.
 */
import { nextId } from './db'
import { allowedSeconds, type OptionCode, type StoredMocktest } from './mocktests'
import type { StoredAttempt } from './attempts'
import type { StoredUser } from './users'

const CODES = new Set(['1', '2', '3', '4'])
/**
 * Numbers pass as well as text, so 2 and '2' both give '2'; '7' or null gives null, meaning no
 * answer.
 */
const asCode = (v: unknown): OptionCode | null => (CODES.has(String(v)) ? (String(v) as OptionCode) : null)
/**
 * Rounds down, and turns negative, infinite or non-numeric input into 0: 12.9 becomes 12, -5
 * becomes 0.
 */
const wholeSeconds = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

type Submitted = { segments?: { questions?: { id?: unknown; user_option?: unknown; review?: unknown; elapsed?: unknown }[] }[]; elapsed?: unknown }

/**
 * Scores a submitted test from the service's own key. Only the answers, marks
 * and times are read from the submission; texts, keys and points come from
 * the stored test.
 */
export function scoreAttempt(user: Pick<StoredUser, 'id'>, test: StoredMocktest, submitted: Submitted): StoredAttempt {
  // Keyed by the id as text, so 5 and '5' meet. If a question is sent twice, the last one wins.
  const given = new Map<string, { user_option: OptionCode | null; review: boolean; elapsed: number }>()
  for (const s of Array.isArray(submitted?.segments) ? submitted.segments : []) {
    for (const q of Array.isArray(s?.questions) ? s.questions : []) {
      if (q && q.id !== undefined) {
        given.set(String(q.id), { user_option: asCode(q.user_option), review: q.review === true, elapsed: wholeSeconds(q.elapsed) })
      }
    }
  }
  let correct = 0
  let incorrect = 0
  let total = 0
  const segments = test.segments.map(({ questions, ...s }) => ({
    ...s,
    questions: questions.map((q) => {
      total++
      const answer = given.get(String(q.id)) ?? { user_option: null, review: false, elapsed: 0 }
      if (answer.user_option === q.correct_option) correct++
      else if (answer.user_option) incorrect++
      // The answer holds just user_option, review and elapsed, so spreading it last cannot replace
      // the stored key or texts.
      return { ...q, ...answer }
    }),
  }))
  const attempted = correct + incorrect
  const duration = allowedSeconds(test)
  const used = wholeSeconds(submitted?.elapsed)
  // A duration of 0 means no cap on the time.
  const elapsed = duration > 0 ? Math.min(used, duration) : used
  // Can fall below zero when wrong answers outweigh right ones.
  const points = correct * test.points_correct - incorrect * test.points_incorrect
  const now = new Date().toISOString()
  return {
    id: nextId(),
    user_id: user.id,
    prep_mocktest_id: test.id,
    data: { id: test.id, title: test.title, title_hi: test.title_hi, duration: test.duration, elapsed, segments },
    points_obtain: Math.round(points * 100) / 100,
    points_total: total * test.points_correct,
    accuracy: attempted ? Math.round((correct / attempted) * 10000) / 100 : 0,
    questions_per_minute: elapsed ? Math.round((attempted / (elapsed / 60)) * 100) / 100 : 0,
    questions_correct: correct,
    questions_incorrect: incorrect,
    questions_attempted: attempted,
    questions_unattempted: total - attempted,
    elapsed,
    duration,
    created_at: now,
    updated_at: now,
  }
}
