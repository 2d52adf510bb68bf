import { httpError, type Ctx, type Registrar } from '../http'
import { loadFixture, seeded } from '../db'
import { requireUser, users, summary, type StoredUser } from '../users'
import { examById, exams, isTopLevel } from '../catalogue'
import { allowedSeconds, findMocktest, isPaid, listItemOf, mocktests, mocktestsOfExam, summaryOf } from '../mocktests'
import { attemptsAt } from '../attempts'
import { grant, owns } from '../ownership'
import { ordered, paged } from '../lists'

interface Participant {
  id: number
  uid: string
  username: string
  display_name: string
  /** Share of the test's marks and of its time that this participant took. */
  share: number
  accuracy: number
  time_share: number
}

const ranking = loadFixture<{ participants: Participant[]; ranked_tests: number[] }>('catalogue-participants.json')

/** Browser tests can make the next pages of a mock-test list fail, to see them asked again. */
const failures = seeded(() => ({ pages: 0 }))

function testsOfExam(examId: unknown, user: StoredUser) {
  return mocktestsOfExam(examId).map((t) => listItemOf(t, isPaid(t) && owns(user.id, t.id)))
}

const withChildren = (id: unknown) => exams.filter((e) => !isTopLevel(e) && String(e.parent_id) === String(id))

/** The user's row of the wallet, which `auth/me` reads back. */
function storedUser(ctx: Ctx): StoredUser {
  const user = requireUser(ctx)
  const row = users.get().find((u) => u.id === user.id)
  if (!row) throw httpError(401, 'MISSING OR INVALID TOKEN')
  return row
}

/** Every participant of a test, best first: real attempts and the seeded others. */
function participantsOf(testId: unknown) {
  const test = findMocktest(testId)
  const real = attemptsAt(testId).map((a) => {
    const u = users.get().find((x) => x.id === a.user_id)
    return {
      attempt_id: a.id,
      user: u ? summary(u) : { id: a.user_id, uid: '', display_name: 'Unknown', avatar: '' },
      points_obtain: a.points_obtain,
      points_total: a.points_total,
      elapsed: a.elapsed,
      accuracy: a.accuracy,
    }
  })
  const others =
    test && ranking.ranked_tests.includes(test.id)
      ? ranking.participants.map((p) => {
          const total = test.segments.reduce((n, s) => n + s.questions.length, 0) * test.points_correct
          return {
            attempt_id: 0,
            user: { id: p.id, uid: p.uid, username: p.username, display_name: p.display_name, avatar: '', role: 'student', verified: true },
            points_obtain: Math.round(total * p.share * 100) / 100,
            points_total: total,
            elapsed: Math.round(allowedSeconds(test) * p.time_share),
            accuracy: p.accuracy,
          }
        })
      : []
  return [...real, ...others]
    .sort((x, y) => y.points_obtain - x.points_obtain || x.elapsed - y.elapsed)
    .map((entry, i) => ({ ...entry, rank: i + 1 }))
}

function backgroundOf(from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="600" height="200" fill="url(#g)"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const DIRECTIONS = {
  value:
    'This test has {{sections}} sections with {{questions}} questions in all.\n' +
    'Each question has {{options}} options, of which one is right.\n' +
    'You have {{duration}} for the whole test.\n' +
    'A right answer gives {{positive}} marks; {{negative}} marks are taken for a wrong one.\n' +
    'You can attempt {{questions}} questions in any order.',
  value_hi:
    'इस टेस्ट में {{sections}} खंड और कुल {{questions}} प्रश्न हैं।\n' +
    'प्रत्येक प्रश्न के {{options}} विकल्प हैं, जिनमें से एक सही है।\n' +
    'पूरे टेस्ट के लिए आपके पास {{duration}} का समय है।\n' +
    'सही उत्तर पर {{positive}} अंक मिलेंगे; गलत उत्तर पर {{negative}} अंक काटे जाएंगे।\n' +
    'आप {{questions}} प्रश्न किसी भी क्रम में हल कर सकते हैं।',
}

const DISCLAIMER = {
  value:
    'I have read the directions above.\nI will not refresh the page, switch apps or use any outside help while taking the test; the test is submitted once and cannot be attempted again.',
  value_hi:
    'मैंने ऊपर दिए निर्देश पढ़ लिए हैं।\nटेस्ट देते समय मैं पेज रीफ्रेश नहीं करूँगा, ऐप नहीं बदलूँगा और कोई बाहरी सहायता नहीं लूँगा; टेस्ट एक बार ही सबमिट होता है और दोबारा नहीं दिया जा सकता।',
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
    const price = Math.floor(Number(test.kcoin)) || 0
    if (price < 1) throw httpError(422, 'This mock test is free.')
    if (owns(user.id, test.id)) throw httpError(409, 'You have already unlocked this mock test.')
    const wallet = user.wallet
    if (wallet.coins < price) throw httpError(402, `You need ${price - wallet.coins} more coins to unlock this mock test.`)
    // The second coin kind goes first; paid coins cover the rest.
    const fromG = Math.min(wallet.gcoin, price)
    wallet.gcoin -= fromG
    wallet.kcoin -= price - fromG
    wallet.coins = wallet.kcoin + wallet.gcoin
    grant(user.id, test.id)
    return { message: 'Mock test unlocked.', data: { prep_mocktest_id: test.id, wallet: { ...wallet } } }
  })

  r.get('prep/attempts/rank/:mocktestId/:attemptId', (ctx) => {
    const user = requireUser(ctx)
    const everyone = participantsOf(ctx.params.mocktestId)
    const mine = everyone.find((p) => String(p.attempt_id) === String(ctx.params.attemptId) && p.user.id === user.id)
    if (!mine) throw httpError(404, 'Attempt not found.')
    const page = paged(everyone, ctx.query, 5)
    return {
      ...page,
      obtain: mine.rank,
      user: mine.user,
      data: page.data.map(({ attempt_id: _a, ...entry }) => entry),
    }
  })

  r.get('globals/meta/attempt/result', () => ({
    data: {
      backgrounds: {
        card_1: backgroundOf('#1a237e', '#4a148c'),
        card_2: backgroundOf('#004d40', '#1b5e20'),
        card_3: backgroundOf('#bf360c', '#880e4f'),
      },
    },
  }))

  r.get('globals/mocktest_directions', () => DIRECTIONS)
  r.get('globals/mocktest_disclaimer', () => DISCLAIMER)

  // A question as it stands now, answer key and explanation included.
  r.get('prep/questions/public/:id', ({ params }) => {
    for (const t of mocktests.get()) {
      for (const s of t.segments) {
        const q = s.questions.find((x) => String(x.id) === String(params.id))
        if (q) return q
      }
    }
    throw httpError(404, 'Question not found.')
  })

  r.post('__test/fail-mocktest-pages', (ctx) => {
    failures.get().pages = Math.max(0, Number(ctx.body.count ?? 1) || 0)
    return { message: '' }
  })
}
