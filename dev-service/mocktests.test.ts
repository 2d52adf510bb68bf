/*
 * Checks lookup, reset, answer-key removal and time allowance against the seeded tests. The cases
 * share one in-memory list, so the reset case has to leave it restored for those after it.
 */
import { describe, expect, it } from 'vitest'
import { resetAll } from './db'
import { allowedSeconds, findMocktest, fullTestOf, mocktests, type StoredMocktest } from './mocktests'
import { MOCKTEST_IDS } from './mocktest-seeds'

const twoSections = () => findMocktest(MOCKTEST_IDS.twoSections) as StoredMocktest

describe('seeded mock tests', () => {
  it('finds a test by its id as number or text', () => {
    expect(findMocktest('101')?.id).toBe(101)
    expect(findMocktest(999)).toBeUndefined()
  })

  it('makes the same tests again at every reset, the catalogue\'s included', () => {
    const before = structuredClone(mocktests.get())
    // Emptying the list first shows that resetAll rebuilds it, instead of the comparison passing
    // on untouched data.
    mocktests.set([])
    resetAll()
    expect(mocktests.get()).toEqual(before)
    expect(findMocktest(201)?.segments[0].questions).toHaveLength(10)
  })

  it('never hands out the answer key with the questions', () => {
    const full = fullTestOf(twoSections(), { shuffle: true })
    const questions = full.segments.flatMap((s) => s.questions)
    expect(questions).toHaveLength(10)
    expect(questions.every((q) => !('correct_option' in q))).toBe(true)
  })

  it('counts the sections when the test has no duration of its own', () => {
    // The large test's own duration is 0, so its sections' seconds are summed.
    expect(allowedSeconds(findMocktest(MOCKTEST_IDS.large) as StoredMocktest)).toBe(7200)
  })
})
