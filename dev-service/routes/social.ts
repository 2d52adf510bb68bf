/*
 * Answers for any user's profile, stats, purchased tests, attempts and feed posts, to signed-in
 * callers only. Seeded history is merged with what this run has recorded in the ownership and
 * attempts modules, and each test is cut down to the fields that the profile lists show. The stats
 * call the same functions as the list routes, so a count equals the length of its list.
 */
import { httpError, type Ctx, type Registrar } from '../http'
import { seeded } from '../db'
import { attemptsOf } from '../attempts'
import { examById } from '../catalogue'
import { paged } from '../lists'
import { findMocktest, type StoredMocktest } from '../mocktests'
import { ownedIds } from '../ownership'
import { requireUser, summary, users, type StoredUser } from '../users'
import { postsBy, writtenBy } from './feed'
import { hearted } from './reactions'
import { tags } from './tags'

// Profiles by username, uid or id, with their stats, purchased tests and
// attempts, and a user's own feed posts.

/** The tags each test is filed under; a test missing here is sent without `tags`. */
const TEST_TAGS: Record<number, number[]> = { 221: [1, 2], 222: [1, 2, 3], 241: [3], 203: [4], 251: [2] }

/**
 * Tests bought and attempts made before these seeds, per user id: the profile
 * shows them beside the ones of this run. An attempt without a test stands
 * for one whose test the service has since deleted.
 */
const history = seeded(() => ({
  purchased: new Map<number, number[]>([
    [1, [221, 241, 203, 231]],
    [201, [201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 221, 222, 231, 241, 251]],
  ]),
  attempts: new Map<number, { id: number; prep_mocktest_id: number; title: string; title_hi: string }[]>([
    [
      1,
      [
        { id: 9001, prep_mocktest_id: 221, title: '', title_hi: '' },
        { id: 9002, prep_mocktest_id: 251, title: '', title_hi: '' },
        { id: 9003, prep_mocktest_id: 9999, title: 'A retired test', title_hi: 'एक हटाया गया टेस्ट' },
      ],
    ],
    [201, [{ id: 9101, prep_mocktest_id: 222, title: '', title_hi: '' }]],
  ]),
}))

const JOINED = '2025-06-01T10:00:00.000Z'
/**
 * Users without a text created_at all get the same fixed joining date.
 */
const joinedAt = (u: StoredUser) => (typeof u.created_at === 'string' ? u.created_at : JOINED)

function userNamed(id: string): StoredUser {
  // Matching is exact, capitals included. The first user in the list who fits by any of the three
  // wins, so a username made of digits could hide another user's id.
  const u = users.get().find((x) => x.username === id || x.uid === id || String(x.id) === id)
  if (!u) throw httpError(404, 'This user could not be found.')
  return u
}

function userById(ctx: Ctx): StoredUser {
  // Signing in is checked before the lookup, so a guest gets the sign-in error even for an id that
  // does not exist. The route must name its parameter user_id.
  requireUser(ctx)
  const u = users.get().find((x) => String(x.id) === ctx.params.user_id)
  if (!u) throw httpError(404, 'This user could not be found.')
  return u
}

/** A test as the profile's lists read it: its titles, its tags and the exams it is listed under. */
function listedTest(t: StoredMocktest) {
  const tagIds = TEST_TAGS[t.id]
  // Exam ids that no longer lead to an exam are dropped.
  const exams = t.exam_ids.map(examById).filter((e) => !!e)
  // The tags and exams keys are left out rather than sent empty. Tags follow the order of the tag
  // store, not that of the table above.
  return {
    id: t.id,
    title: t.title,
    title_hi: t.title_hi,
    kcoin: t.kcoin,
    duration: t.duration,
    ...(tagIds ? { tags: tags.get().filter((g) => tagIds.includes(g.id)).map(({ id, title, title_hi }) => ({ id, title, title_hi })) } : {}),
    ...(exams.length ? { exams: exams.map((e) => ({ id: e.id, title: e.title, title_hi: e.title_hi })) } : {}),
  }
}

function purchasedOf(u: StoredUser) {
  // A Set would hold 221 and "221" as two entries, so the seeded ids become text before the merge;
  // a test both seeded and bought in this run should be listed once.
  const ids = [...new Set([...(history.get().purchased.get(u.id) ?? []).map(String), ...ownedIds(u.id)])]
  // An id without a test disappears here, and so from the purchased count too.
  return ids.map(findMocktest).filter((t): t is StoredMocktest => !!t).map(listedTest)
}

function attemptsOfUser(u: StoredUser) {
  // The live test's title wins over the seeded one. Attempt 9001 has an empty title and shows that
  // of test 221, while 9003 finds no test, keeps "A retired test" and is sent without mocktest.
  const earlier = (history.get().attempts.get(u.id) ?? []).map((a) => {
    const test = findMocktest(a.prep_mocktest_id)
    return {
      id: a.id,
      prep_mocktest_id: a.prep_mocktest_id,
      data: { id: a.prep_mocktest_id, title: test?.title ?? a.title, title_hi: test?.title_hi ?? a.title_hi },
      ...(test ? { mocktest: listedTest(test) } : {}),
    }
  })
  // The attempt's data is taken out and rebuilt with just the id and titles, so whatever else it
  // holds stays out of the reply.
  const now = attemptsOf(u.id).map(({ data, ...a }) => {
    const test = findMocktest(a.prep_mocktest_id)
    return { ...a, data: { id: data.id, title: data.title, title_hi: data.title_hi }, ...(test ? { mocktest: listedTest(test) } : {}) }
  })
  // The reversal is done in place but on the new array made by map, so the stored order is
  // untouched. This run's attempts come before the seeded ones.
  return [...now.reverse(), ...earlier]
}

export default function register(r: Registrar) {
  r.get('social/profiles/:id', (ctx) => {
    requireUser(ctx)
    const u = userNamed(ctx.params.id)
    const s = summary(u)
    return {
      user_id: u.id,
      identity: u.username,
      role: u.role,
      avatar: u.avatar,
      display_name: s.display_name,
      about: u.profile?.about ?? '',
      created_at: joinedAt(u),
    }
  })

  r.get('social/stats/:user_id', (ctx) => {
    const u = userById(ctx)
    const written = writtenBy(u.id)
    // A user who has hearted nothing has no entry in either map, which counts as 0.
    const reactions = (hearted.get().feed.get(u.id)?.length ?? 0) + (hearted.get().comments.get(u.id)?.length ?? 0)
    // Without a recorded login the time given is three hours before the request, so it moves with
    // the clock.
    return {
      last_logged_in: typeof u.last_logged_in === 'string' ? u.last_logged_in : new Date(Date.now() - 3 * 3600_000).toISOString(),
      prepAttempts_count: attemptsOfUser(u).length,
      feeds_count: written.posts,
      feedComments_count: written.comments,
      reactions_count: reactions,
      purchasedMocktests_count: purchasedOf(u).length,
    }
  })

  r.get('social/stats/:user_id/purchased/mocktests', (ctx) => purchasedOf(userById(ctx)))

  r.get('social/stats/:user_id/attempts', (ctx) => attemptsOfUser(userById(ctx)))

  r.get('feed/user/:user_id', (ctx) => {
    const viewer = requireUser(ctx)
    const author = userById(ctx)
    // Setting orderby to undefined after the spread overrides the one in the query, so paged gets
    // no sorting request and the page follows the order of postsBy. The viewer is passed along
    // because pending posts are shown to their author alone.
    return paged(postsBy(viewer, author.id), { ...ctx.query, orderby: undefined }, 10)
  })
}
