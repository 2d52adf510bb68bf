import { describe, expect, it } from 'vitest'
import { allowedSeconds, findMocktest, fullTestOf, MOCKTEST_IDS, scoreAttempt, type StoredMocktest } from './mocktests'
import { grant, mayTake, owns } from './ownership'

const twoSections = () => findMocktest(MOCKTEST_IDS.twoSections) as StoredMocktest

describe('seeded mock tests', () => {
  it('finds a test by its id as number or text', () => {
    expect(findMocktest('101')?.id).toBe(101)
    expect(findMocktest(999)).toBeUndefined()
  })

  it('never hands out the answer key with the questions', () => {
    const full = fullTestOf(twoSections(), { shuffle: true })
    const questions = full.segments.flatMap((s) => s.questions)
    expect(questions).toHaveLength(10)
    expect(questions.every((q) => !('correct_option' in q))).toBe(true)
  })

  it('counts the sections when the test has no duration of its own', () => {
    expect(allowedSeconds(findMocktest(MOCKTEST_IDS.large) as StoredMocktest)).toBe(7200)
  })
})

describe('scoring', () => {
  it('scores from the stored key, whatever the submission claims', () => {
    const test = twoSections()
    const [q1, q2, q3] = test.segments[0].questions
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

describe('ownership', () => {
  it('admits free tests to everyone and paid ones to their owners', () => {
    expect(mayTake(1, MOCKTEST_IDS.twoSections)).toBe(true)
    expect(mayTake(1, MOCKTEST_IDS.paid)).toBe(false)
    grant(1, MOCKTEST_IDS.paid)
    expect(owns(1, String(MOCKTEST_IDS.paid))).toBe(true)
    expect(mayTake(1, MOCKTEST_IDS.paid)).toBe(true)
  })
})
