import { seeded } from './db'

// Scored attempts: what each user has submitted, as the service keeps it.

export interface StoredAttempt {
  id: number
  user_id: number
  prep_mocktest_id: number
  data: Record<string, unknown>
  points_obtain: number
  points_total: number
  accuracy: number
  questions_per_minute: number
  questions_correct: number
  questions_incorrect: number
  questions_attempted: number
  questions_unattempted: number
  elapsed: number
  duration: number
  created_at: string
  updated_at: string
}

/** Scored attempts, newest last. */
export const attempts = seeded<StoredAttempt[]>(() => [])

export function findAttempt(userId: number, testId: unknown): StoredAttempt | undefined {
  return attempts.get().find((a) => a.user_id === userId && String(a.prep_mocktest_id) === String(testId))
}

export function attemptsOf(userId: number): StoredAttempt[] {
  return attempts.get().filter((a) => a.user_id === userId)
}

/** All attempts at a test, best first (more points, then less time). */
export function attemptsAt(testId: unknown): StoredAttempt[] {
  return attempts
    .get()
    .filter((a) => String(a.prep_mocktest_id) === String(testId))
    .sort((x, y) => y.points_obtain - x.points_obtain || x.elapsed - y.elapsed)
}
