/*
 * Serves exams and their mock tests, and unlocks a paid test with coins from the wallet. The exam
 * routes need no sign-in, but the mock-test routes do, because each test is shown with whether
 * this user has unlocked it. Unlocking changes the stored wallet and records a grant, which the
 * list and the summary read on the next request.
 */
import { httpError, type Ctx, type Registrar } from '../http'
import { seeded } from '../db'
import { requireUser, users, type StoredUser } from '../users'
import { examById, exams, isTopLevel } from '../catalogue'
import { findMocktest, isPaid, listItemOf, mocktestsOfExam, summaryOf } from '../mocktests'
import { grant, owns } from '../ownership'
import { ordered, paged } from '../lists'

/** Browser tests can make the next pages of a mock-test list fail, to see them asked again. */
const failures = seeded(() => ({ pages: 0 }))

function testsOfExam(examId: unknown, user: StoredUser) {
  // Ownership counts only for paid tests, so a free one is never marked as unlocked.
  return mocktestsOfExam(examId).map((t) => listItemOf(t, isPaid(t) && owns(user.id, t.id)))
}

/**
 * The id from the path is text, so both sides are compared as strings. Top-level exams are left
 * out first; otherwise the path id "null" would match a null parent.
 */
const withChildren = (id: unknown) => exams.filter((e) => !isTopLevel(e) && String(e.parent_id) === String(id))

/** The user's row of the wallet, which `auth/me` reads back. */
function storedUser(ctx: Ctx): StoredUser {
  const user = requireUser(ctx)
  const row = users.get().find((u) => u.id === user.id)
  if (!row) throw httpError(401, 'MISSING OR INVALID TOKEN')
  return row
}

export default function register(r: Registrar) {
  r.get('prep/exams/public', ({ query }) => paged(ordered(exams, query.orderby), query, exams.length))

  r.get('prep/exams/public/where/parent_id/:id', ({ params }) => ({ data: withChildren(params.id) }))

  r.get('prep/exams/public/:id', ({ params }) => {
    const exam = examById(params.id)
    if (!exam) throw httpError(404, 'Exam not found.')
    return exam
  })

  r.get('prep/exams/public/:id/mocktests', (ctx) => {
    const user = requireUser(ctx)
    if (!examById(ctx.params.id)) throw httpError(404, 'Exam not found.')
    // Each failing request uses up one of the count: with 2, two requests get 503 and the third
    // loads. Requests refused above do not count.
    if (failures.get().pages > 0) {
      failures.get().pages--
      throw httpError(503, 'Could not load the tests. Please try again.')
    }
    return paged(ordered(testsOfExam(ctx.params.id, user), ctx.query.orderby || 'featured|desc'), ctx.query, 10)
  })

  r.get('prep/mocktests/public/:id', (ctx) => {
    const user = requireUser(ctx)
    const test = findMocktest(ctx.params.id)
    if (!test) throw httpError(404, 'Mock test not found.')
    return summaryOf(test, isPaid(test) && owns(user.id, test.id))
  })

  r.post('payments/unlock/mocktest/:id', (ctx) => {
    const user = storedUser(ctx)
    const test = findMocktest(ctx.params.id)
    if (!test) throw httpError(404, 'Mock test not found.')
    // Rounds down to whole coins, so 49.9 costs 49. A missing or unreadable price becomes 0 and
    // the test counts as free.
    const price = Math.floor(Number(test.kcoin)) || 0
    if (price < 1) throw httpError(422, 'This mock test is free.')
    if (owns(user.id, test.id)) throw httpError(409, 'You have already unlocked this mock test.')
    const wallet = user.wallet
    // The last of the checks. Nothing has been changed up to here, so a refused unlock leaves
    // wallet and ownership as they were.
    if (wallet.coins < price) throw httpError(402, `You need ${price - wallet.coins} more coins to unlock this mock test.`)
    // The second coin kind goes first; paid coins cover the rest.
    const fromG = Math.min(wallet.gcoin, price)
    // With 20 `gcoin`, 100 `kcoin` and a price of 50, `fromG` is 20, which leaves 0 and 70. The
    // total is then computed anew, so `coins` stays the sum of the two.
    wallet.gcoin -= fromG
    wallet.kcoin -= price - fromG
    wallet.coins = wallet.kcoin + wallet.gcoin
    grant(user.id, test.id)
    return { message: 'Mock test unlocked.', data: { prep_mocktest_id: test.id, wallet: { ...wallet } } }
  })

  r.post('__test/fail-mocktest-pages', (ctx) => {
    // A missing count means 1; a negative or unreadable one means 0, which turns the failures off.
    failures.get().pages = Math.max(0, Number(ctx.body.count ?? 1) || 0)
    return { message: '' }
  })
}
