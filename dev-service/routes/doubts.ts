/*
 * Serves questions and their answers from two seeded lists, linked by `doubt_id`. A route finds
 * the user first, then checks sight, authorship or staff role, changes the stored record and
 * returns a copy with the author added. Whether a doubt is resolved is stored on the doubt but
 * follows from its answers, so accepting or deleting an answer has to compute it again. A third
 * store holds a switch that makes the next send fail once.
 */
import { httpError, type Ctx, type Registrar } from '../http'
import { nextId, seeded } from '../db'
import { paged } from '../lists'
import { requireUser, summary, text, users, type StoredUser } from '../users'

// Doubts and their answers. Like the feed, a user sees what staff approved and
// what they wrote themselves, staff see everything; new records wait for
// approval. Only a doubt's author accepts its answers, and a doubt counts as
// resolved while one of its answers is accepted.

interface StoredDoubt {
  id: number
  title: string
  description?: string
  image_url?: string
  user_id: number
  approved: boolean
  /**
   * The seed sets this by hand, so a seeded doubt can be resolved without an accepted answer until
   * `resolve` runs on it.
   */
  resolved: boolean
  created_at: string
}
interface StoredAnswer {
  id: number
  doubt_id: number
  text: string
  image_url?: string
  user_id: number
  approved: boolean
  accepted: boolean
  created_at: string
}

const STAFF = ['admin', 'superadmin', 'manager', 'moderator']
/**
 * Letter case does not matter, and a user without a role becomes the text "undefined", which is
 * not in the list.
 */
const isStaff = (u: StoredUser) => STAFF.includes(String(u.role).toLowerCase())
/**
 * One of the three conditions is enough. It takes just the two fields that doubts and answers
 * share, so one rule serves both.
 */
const canSee = (u: StoredUser, r: { approved: boolean; user_id: number }) => r.approved || r.user_id === u.id || isStaff(u)

/**
 * Counts back from a fixed moment and not from now, so seeded times are the same in every run.
 * Months start at 0 in `Date.UTC`, so 11 is December.
 */
const hoursAgo = (n: number) => new Date(Date.UTC(2026, 11, 1, 12, 0) - n * 3_600_000).toISOString()
const SAMPLE_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** The doubts the browser tests name; the others are numbered fillers. */
export const DOUBT_IDS = {
  /** The student's approved doubt with answers by the teacher and others. */
  answered: 38,
  /** The student's own, still waiting for approval, and resolved. */
  pendingResolved: 39,
  /** The newest doubt: the student's, pending, without answers. */
  newest: 42,
  /** Someone else's pending doubt, which the student cannot see. */
  othersPending: 41,
} as const

function seedDoubts(): StoredDoubt[] {
  // Authors take turns by id modulo 4: doubt 1 goes to 201 and doubt 4 to user 4. Multiples of 9
  // go to the student instead.
  const authors = [4, 201, 202, 3]
  const list: StoredDoubt[] = []
  // Doubt 1 is 210 hours old and doubt 36 is 35 hours. The named ones below run from 6 hours down
  // to 1, so a higher id is always newer in the seed.
  for (let id = 1; id <= 36; id++) {
    list.push({
      id,
      title: `Doubt number ${id}: how do I revise chapter ${id}?`,
      user_id: id % 9 === 0 ? 1 : authors[id % authors.length],
      approved: true,
      resolved: id % 7 === 0,
      created_at: hoursAgo((43 - id) * 5),
    })
  }
  // The times are left out here and added from the ids below. The first entry carries markup whose
  // handler sets a flag on the window, so a page test can tell whether it ran.
  const named: Omit<StoredDoubt, 'created_at'>[] = [
    {
      id: 37,
      title: 'Which formula gives <b>compound interest</b>? <img src="x" onerror="window.__doubtHandlerRan=1">',
      description: '<p>I keep mixing it up with <i>simple</i> interest.</p><img src="x" onerror="window.__doubtHandlerRan=1">',
      image_url: SAMPLE_PNG,
      user_id: 201,
      approved: true,
      resolved: false,
    },
    { id: DOUBT_IDS.answered, title: 'How many hours a day should I study for the exam?', user_id: 1, approved: true, resolved: true },
    { id: DOUBT_IDS.pendingResolved, title: 'My doubt that waits for approval', user_id: 1, approved: false, resolved: true },
    { id: 40, title: 'Is negative marking applied in the mock tests?', user_id: 4, approved: true, resolved: false },
    { id: DOUBT_IDS.othersPending, title: "Meena's doubt that waits for approval", user_id: 4, approved: false, resolved: false },
    { id: DOUBT_IDS.newest, title: 'Where can I find last year\'s papers?', user_id: 1, approved: false, resolved: false },
  ]
  for (const d of named) list.push({ ...d, created_at: hoursAgo(43 - d.id) })
  return list
}

function seedAnswers(): StoredAnswer[] {
  // Answer 901 is accepted, in step with this doubt being seeded as resolved. Change one and the
  // other must follow.
  const on = DOUBT_IDS.answered
  return [
    { id: 901, doubt_id: on, text: 'Six focused hours beat ten tired ones.', user_id: 201, approved: true, accepted: true, created_at: hoursAgo(4) },
    { id: 902, doubt_id: on, text: 'I study <b>four hours</b> and take a mock test every Sunday.', user_id: 4, approved: true, accepted: false, created_at: hoursAgo(3) },
    { id: 903, doubt_id: on, text: "Meena's answer that waits for approval", user_id: 4, approved: false, accepted: false, created_at: hoursAgo(2) },
    { id: 904, doubt_id: on, text: 'x<img src="x" onerror="window.__answerHandlerRan=1"> with a handler', user_id: 202, approved: true, accepted: false, created_at: hoursAgo(1) },
    { id: 905, doubt_id: 37, text: 'A = P(1 + r/n)<sup>nt</sup>', user_id: 1, approved: false, accepted: false, created_at: hoursAgo(1) },
    { id: 906, doubt_id: 40, text: 'Yes, a quarter of the marks for each wrong answer.', user_id: 201, approved: true, accepted: false, created_at: hoursAgo(1) },
  ]
}

const doubts = seeded(seedDoubts)
const answers = seeded(seedAnswers)
const failing = seeded(() => ({ send: false }))

function authorOf(id: number) {
  // The author may be gone from the user store; the record is then served with a null user.
  const u = users.get().find((x) => x.id === id)
  return u ? summary(u) : null
}
/**
 * The count takes in pending answers too, so it can be higher than the number of answers the
 * reader is given. Spreading into a new object keeps the added fields out of the stored record.
 */
function doubtOut(d: StoredDoubt) {
  return { ...d, user: authorOf(d.user_id), __meta__: { answers_count: answers.get().filter((a) => a.doubt_id === d.id).length } }
}
const answerOut = (a: StoredAnswer) => ({ ...a, user: authorOf(a.user_id) })

function visibleDoubt(u: StoredUser, id: string): StoredDoubt {
  // The id comes from the path as text, so ids are compared as strings.
  const d = doubts.get().find((x) => String(x.id) === id)
  // A missing doubt and a hidden one get the same 404, so a caller cannot tell them apart.
  if (!d || !canSee(u, d)) throw httpError(404, 'This doubt is not available.')
  return d
}
/**
 * Looks only for existence. Whether the user may act on the answer is left to each caller.
 */
function findAnswer(id: string): StoredAnswer {
  const a = answers.get().find((x) => String(x.id) === id)
  if (!a) throw httpError(404, 'This answer is already deleted.')
  return a
}
function failSend() {
  if (!failing.get().send) return
  // Switched off before the throw, since nothing after the throw would run and every later send
  // would fail too.
  failing.get().send = false
  throw httpError(500, 'Could not send, please try again.')
}
/** A text the service takes: 422 with the field's error when there is none. */
function requiredText(ctx: Ctx, field: 'title' | 'text'): string {
  const value = text(ctx.body[field]).trim()
  if (!value || value === '<p></p>') throw httpError(422, 'Please write something.', [{ field, message: 'A text is required.' }])
  return value
}
function staffOnly(u: StoredUser) {
  if (!isStaff(u)) throw httpError(403, 'Only staff can do this.')
}
/**
 * Must run after the answers have changed, as it reads them as they are now. One accepted answer
 * is enough.
 */
const resolve = (d: StoredDoubt) => (d.resolved = answers.get().some((a) => a.doubt_id === d.id && a.accepted))

export default function register(r: Registrar) {
  r.get('doubts/mine/and/approved', (ctx) => {
    const u = requireUser(ctx)
    // Filtered before paging, so the totals and the last page count only what this user may see.
    const page = paged(
      doubts.get().filter((d) => canSee(u, d)),
      ctx.query,
      30,
    )
    // Authors and answer counts are added only to the rows of this page, not to the whole list.
    return { ...page, data: page.data.map(doubtOut) }
  })

  r.get('doubts/mine/and/approved/:id', (ctx) => doubtOut(visibleDoubt(requireUser(ctx), ctx.params.id)))

  r.post('doubts', (ctx) => {
    const u = requireUser(ctx)
    // Comes after the sign-in check, so a request without a user does not use up the planned
    // failure. The text is checked later, so an empty one does.
    failSend()
    // `requiredText` throws before the push below, so a refused text stores nothing, though it has
    // already used up an id.
    const d: StoredDoubt = { id: nextId(), title: requiredText(ctx, 'title'), user_id: u.id, approved: false, resolved: false, created_at: new Date().toISOString() }
    const image = text(ctx.body.image_url)
    // The field is left off altogether when no image was sent.
    if (image) d.image_url = image
    doubts.get().push(d)
    return { message: 'Your doubt waits for approval.', data: doubtOut(d) }
  })

  r.get('doubts/approved/:id', (ctx) => {
    // Checked before the lookup, so others get 403 whether or not the doubt exists.
    staffOnly(requireUser(ctx))
    const d = doubts.get().find((x) => String(x.id) === ctx.params.id)
    if (!d) throw httpError(404, 'This doubt is already deleted.')
    d.approved = true
    return doubtOut(d)
  })

  r.delete('doubts/:id', (ctx) => {
    const u = requireUser(ctx)
    const d = doubts.get().find((x) => String(x.id) === ctx.params.id)
    if (!d) throw httpError(404, 'This doubt is already deleted.')
    if (d.user_id !== u.id && !isStaff(u)) throw httpError(403, 'You can only delete your own doubts.')
    doubts.set(doubts.get().filter((x) => x !== d))
    // The answers go with their doubt; otherwise they would stay in the list pointing to a doubt
    // that is gone.
    answers.set(answers.get().filter((a) => a.doubt_id !== d.id))
    return { message: 'Deleted.' }
  })

  r.get('doubts/public/:id/answers', (ctx) => {
    const u = requireUser(ctx)
    // Two checks are needed: the doubt itself must be visible, and then each answer is tested on
    // its own, as it may still be pending.
    const d = visibleDoubt(u, ctx.params.id)
    return { data: answers.get().filter((a) => a.doubt_id === d.id && canSee(u, a)).map(answerOut) }
  })

  r.post('doubt-answers', (ctx) => {
    const u = requireUser(ctx)
    failSend()
    // Only a doubt the user can see may be answered. A missing id becomes an empty text, matches
    // nothing and ends in 404.
    const d = visibleDoubt(u, String(ctx.body.doubt_id ?? ''))
    const a: StoredAnswer = { id: nextId(), doubt_id: d.id, text: requiredText(ctx, 'text'), user_id: u.id, approved: false, accepted: false, created_at: new Date().toISOString() }
    const image = text(ctx.body.image_url)
    if (image) a.image_url = image
    answers.get().push(a)
    return { message: 'Your answer waits for approval.', data: answerOut(a) }
  })

  r.get('doubt-answers/accepted/:id', (ctx) => {
    const u = requireUser(ctx)
    const a = findAnswer(ctx.params.id)
    const d = doubts.get().find((x) => x.id === a.doubt_id)
    // Staff have no exception here. An answer whose doubt is gone is refused in the same way.
    if (!d || d.user_id !== u.id) throw httpError(403, 'Only the author of the doubt can accept its answers.')
    // Each call turns the mark over, and other answers keep theirs, so several can be accepted at
    // once.
    a.accepted = !a.accepted
    resolve(d)
    return answerOut(a)
  })

  r.get('doubt-answers/approved/:id', (ctx) => {
    staffOnly(requireUser(ctx))
    const a = findAnswer(ctx.params.id)
    a.approved = true
    return answerOut(a)
  })

  r.delete('doubt-answers/:id', (ctx) => {
    const u = requireUser(ctx)
    const a = findAnswer(ctx.params.id)
    if (a.user_id !== u.id && !isStaff(u)) throw httpError(403, 'You can only delete your own answers.')
    // The answer has to be out of the list before `resolve` looks at it. Deleting 901, the only
    // accepted answer of doubt 38, thus makes that doubt unresolved.
    answers.set(answers.get().filter((x) => x !== a))
    const d = doubts.get().find((x) => x.id === a.doubt_id)
    if (d) resolve(d)
    return { message: 'Deleted.' }
  })

  r.post('__test/doubts/fail-next-send', () => {
    failing.get().send = true
    return { message: '' }
  })
  /** Deletes a doubt or an answer at the service only, as another device would. */
  r.post('__test/doubts/delete', (ctx) => {
    const id = Number(ctx.body.id)
    doubts.set(doubts.get().filter((d) => d.id !== id))
    // One id serves for both kinds: it removes the answer with that id, or the answers of the
    // doubt with that id. The seeded ranges, 1 to 42 and 901 to 906, do not overlap.
    answers.set(answers.get().filter((a) => a.id !== id && a.doubt_id !== id))
    return { message: '' }
  })
}
