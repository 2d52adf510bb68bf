/*
 * Hands out a mock test's questions, takes a submission and tells a user what they have attempted.
 * A submission passes a row of checks, is scored by `scoreAttempt` and joins the shared
 * `attempts`, which the attempt lookups then report from. Apart from the test door, the routes
 * need a signed-in user.
 */
import { httpError, reply, type Registrar } from '../http'
import { seeded } from '../db'
import { requireUser } from '../users'
import { attempts, attemptsOf, findAttempt } from '../attempts'
import { findMocktest, fullTestOf } from '../mocktests'
import { scoreAttempt } from '../scoring'
import { mayTake } from '../ownership'

/** Browser tests can make the next submissions fail, to exercise sending again. */
const failures = seeded(() => ({ submissions: 0 }))

/**
 * Query values arrive as text, so only these two spellings switch an option on; a missing value
 * means off.
 */
const isTrue = (v: unknown) => v === '1' || v === 'true'

export default function register(r: Registrar) {
  r.get('prep/mocktests/public/:id/questions', (ctx) => {
    const user = requireUser(ctx)
    const test = findMocktest(ctx.params.id)
    if (!test) throw httpError(404, 'Mock test not found.')
    if (!mayTake(user.id, test.id)) throw httpError(401, 'Please unlock this mock test first.')
    return { data: fullTestOf(test, { shuffle: isTrue(ctx.query.shuffle) }) }
  })

  // "Not attempted" is the usual answer: a failure status with nothing to show.
  r.get('prep/attempts/attempted/:id', (ctx) => {
    const user = requireUser(ctx)
    const attempt = findAttempt(user.id, ctx.params.id)
    return attempt ? { data: attempt } : reply(404, {})
  })

  r.get('prep/attempts/attempted', (ctx) => ({ data: attemptsOf(requireUser(ctx).id) }))

  r.post('prep/attempts/submit', (ctx) => {
    const user = requireUser(ctx)
    // This runs before the test is looked up, so even a submission naming an unknown test uses up
    // one failure. With a count of 2, two submissions answer 503 and the third goes on.
    if (failures.get().submissions > 0) {
      failures.get().submissions--
      throw httpError(503, 'Could not save your attempt. Please try again.')
    }
    const testId = ctx.body.prep_mocktest_id
    const test = findMocktest(testId)
    if (!test) throw httpError(422, 'Unknown mock test.', [{ field: 'prep_mocktest_id', message: 'No such mock test.' }])
    if (!mayTake(user.id, test.id)) throw httpError(401, 'Please unlock this mock test first.')
    // Keeps one attempt per user and test. It must stand before scoring and storing, so a repeat
    // leaves the first result untouched.
    if (findAttempt(user.id, test.id)) throw httpError(409, 'You have already attempted this mock test.')
    const attempt = scoreAttempt(user, test, (ctx.body.data ?? {}) as Parameters<typeof scoreAttempt>[2])
    attempts.set([...attempts.get(), attempt])
    return { message: 'Your test has been submitted.', data: attempt }
  })

  r.post('__test/fail-submissions', (ctx) => {
    // A missing count means 1. Text such as "abc" becomes NaN and then 0, and a negative number is
    // raised to 0, so the counter is never below zero.
    failures.get().submissions = Math.max(0, Number(ctx.body.count ?? 1) || 0)
    return { message: '' }
  })
}
