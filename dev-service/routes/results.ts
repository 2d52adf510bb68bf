/*
 * Ranks an attempt among all entries for its test and supplies the backgrounds for the result
 * cards. Real attempts and, for some tests, participants from a fixture are brought to one shape,
 * sorted and numbered; the rank route then finds the caller's own entry in the full list and sends
 * one page of it.
 */
import { httpError, type Registrar } from '../http'
import { loadFixture } from '../db'
import { requireUser, users, summary } from '../users'
import { allowedSeconds, findMocktest } from '../mocktests'
import { attemptsAt } from '../attempts'
import { paged } from '../lists'

// A scored attempt's standing among everyone who took the test, and the
// result cards' pictures.

interface Participant {
  id: number
  uid: string
  username: string
  display_name: string
  /** Share of the test's marks and of its time that this participant took. */
  share: number
  accuracy: number
  /**
   * A fraction of the allowed time, turned into elapsed seconds when the entry is built.
   */
  time_share: number
}

const ranking = loadFixture<{ participants: Participant[]; ranked_tests: number[] }>('catalogue-participants.json')

/** Every participant of a test, best first: real attempts and the seeded others. */
function participantsOf(testId: unknown) {
  const test = findMocktest(testId)
  // An attempt whose user is no longer found keeps its place under the name Unknown.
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
  // Fixture participants join only when the test exists and is listed in ranked_tests; otherwise
  // the real attempts stand alone.
  const others =
    test && ranking.ranked_tests.includes(test.id)
      ? ranking.participants.map((p) => {
          // Full marks are the question count times the marks for a correct answer: 30 questions
          // at 2 marks make 60, and a share of 0.755 then gives 45.3 points.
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
  // More points come first, and equal points are settled by the shorter time. Entries equal in
  // both still get successive ranks, as the rank is just the position.
  return [...real, ...others]
    .sort((x, y) => y.points_obtain - x.points_obtain || x.elapsed - y.elapsed)
    .map((entry, i) => ({ ...entry, rank: i + 1 }))
}

function backgroundOf(from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="600" height="200" fill="url(#g)"/></svg>`
  // The colours begin with #, which would start a fragment and cut the data URL short if it were
  // not encoded.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export default function register(r: Registrar) {
  r.get('prep/attempts/rank/:mocktestId/:attemptId', (ctx) => {
    const user = requireUser(ctx)
    const everyone = participantsOf(ctx.params.mocktestId)
    // Both ids must match, so asking for another user's attempt gives a 404. Fixture entries all
    // carry attempt id 0.
    const mine = everyone.find((p) => String(p.attempt_id) === String(ctx.params.attemptId) && p.user.id === user.id)
    if (!mine) throw httpError(404, 'Attempt not found.')
    // Paging comes after ranking, so the ranks and the caller's own standing are the same
    // whichever page is asked for.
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
}
