import { seeded } from './db'
import { findMocktest, isPaid } from './mocktests'

// Which paid mock tests each user has unlocked. Free tests need no entry.

/** Test ids unlocked per user id. The admin owns every seeded paid test. */
const unlocked = seeded(() => new Map<number, Set<string>>([[3, new Set(['105'])]]))

/** True when the user has unlocked this (paid) test. */
export function owns(userId: number | null | undefined, testId: unknown): boolean {
  if (userId === null || userId === undefined) return false
  return unlocked.get().get(userId)?.has(String(testId)) ?? false
}

/** True when the user may read the test's questions: it is free, or they own it. */
export function mayTake(userId: number | null | undefined, testId: unknown): boolean {
  const test = findMocktest(testId)
  return !!test && (!isPaid(test) || owns(userId, testId))
}

/** Records that the user has unlocked the test. */
export function grant(userId: number, testId: unknown): void {
  const map = unlocked.get()
  const set = map.get(userId) ?? new Set<string>()
  set.add(String(testId))
  map.set(userId, set)
}

/** The ids of the paid tests the user has unlocked. */
export function ownedIds(userId: number): string[] {
  return [...(unlocked.get().get(userId) ?? [])]
}
