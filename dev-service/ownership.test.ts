/*
 * Checks that a free test is open without a grant, while a paid one opens only after it.
 */
import { describe, expect, it } from 'vitest'
import { MOCKTEST_IDS } from './mocktest-seeds'
import { grant, mayTake, owns } from './ownership'

describe('ownership', () => {
  it('admits free tests to everyone and paid ones to their owners', () => {
    expect(mayTake(1, MOCKTEST_IDS.twoSections)).toBe(true)
    expect(mayTake(1, MOCKTEST_IDS.paid)).toBe(false)
    grant(1, MOCKTEST_IDS.paid)
    // Ids are kept as text, so one granted as a number is found by its string.
    expect(owns(1, String(MOCKTEST_IDS.paid))).toBe(true)
    expect(mayTake(1, MOCKTEST_IDS.paid)).toBe(true)
  })
})
