/*
 * Checks that scoring trusts the stored test over the submission, for answer keys as well as for
 * time. Both tests score a seeded mock test directly, without a server, and read the right answers
 * from it instead of fixing them here.
 */
import { describe, expect, it } from 'vitest'
import { findMocktest, type StoredMocktest } from './mocktests'
import { MOCKTEST_IDS } from './mocktest-seeds'
import { scoreAttempt } from './scoring'

const twoSections = () => findMocktest(MOCKTEST_IDS.twoSections) as StoredMocktest

describe('scoring', () => {
  it('scores from the stored key, whatever the submission claims', () => {
    const test = twoSections()
    const [q1, q2, q3] = test.segments[0].questions
    // Picks a code that is sure to be wrong whatever the stored key says.
    const wrong = q2.correct_option === '1' ? '2' : '1'
    const submitted = {
      elapsed: 120,
      segments: [
        {
          questions: [
            { id: q1.id, user_option: q1.correct_option, correct_option: '4' },
            { id: q2.id, user_option: wrong, correct_option: wrong },
            { id: q3.id, user_option: null },
          ],
        },
      ],
    }
    const attempt = scoreAttempt({ id: 1 }, test, submitted)
    // One right and one wrong answer give 1 - 0.25 = 0.75 points and 1 of 2, or 50, for accuracy.
    // The null answer counts as unattempted with the other seven, making 8 of 10.
    expect(attempt).toMatchObject({
      questions_correct: 1,
      questions_incorrect: 1,
      questions_attempted: 2,
      questions_unattempted: 8,
      points_obtain: 0.75,
      points_total: 10,
      accuracy: 50,
      elapsed: 120,
      duration: 600,
    })
    const shown = (attempt.data.segments as { questions: { id: number; correct_option: string }[] }[])[0].questions
    expect(shown.find((q) => q.id === q2.id)?.correct_option).toBe(q2.correct_option)
  })

  it('ignores answers that are not option codes and caps the time at the allowed seconds', () => {
    const test = twoSections()
    const q1 = test.segments[0].questions[0]
    const attempt = scoreAttempt({ id: 1 }, test, { elapsed: 99999, segments: [{ questions: [{ id: q1.id, user_option: '7' }] }] })
    expect(attempt.questions_attempted).toBe(0)
    expect(attempt.elapsed).toBe(600)
  })
})
