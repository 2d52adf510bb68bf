/*
 * Keeps posts and comments in seeded in-memory stores and registers the routes that read, add,
 * approve, delete and heart them. Requests that read posts or comments pass the stored records
 * through `canSee`, then through `postOut` or `commentOut`, which shape the reply. Hearts live in
 * two places that `toggle` must change together: a count on the record here and each user's list
 * in the reactions module. The `__test` routes set switches and a delay that later feed requests
 * read, so they have to be called before the request they should affect.
 */
import { httpError, reply, type Ctx, type Registrar } from '../http'
import { nextId, seeded } from '../db'
import { paged } from '../lists'
import { MOCKTEST_IDS } from '../mocktest-seeds'
import { DOUBT_IDS } from './doubts'
import { requireUser, summary, text, users, type StoredUser } from '../users'
import { hearted } from './reactions'

// The moderated feed: posts and their comments. A user sees what staff
// approved and what they wrote themselves; staff see everything, so they can
// approve it. New records wait for approval.

interface Author {
  id: number
  username: string
  display_name: string
  avatar: string
  role: string
  verified: boolean
}
interface StoredPost {
  id: number
  type: string
  title: string
  title_hi?: string
  image_url?: string
  approved: boolean
  /**
   * Null for a record without an author, such as the first signup seed; it is then sent with
   * `user: null`.
   */
  user_id: number | null
  data?: Record<string, unknown>
  created_at: string
  /**
   * Stored flat, but sent to the client as `__meta__.hearts_count`.
   */
  hearts: number
}
interface StoredComment {
  id: number
  feed_id: number
  user_id: number
  text: string
  image_url?: string
  approved: boolean
  /**
   * Optional: one seeded comment carries it, and `commentOut` passes it on unchanged.
   */
  accepted?: boolean
  created_at: string
  hearts: number
}

const STAFF = ['admin', 'superadmin', 'manager', 'moderator']
/**
 * The role is lowercased first because STAFF holds lowercase names, so a role of "Admin" counts as
 * staff too.
 */
const isStaff = (u: StoredUser) => STAFF.includes(String(u.role).toLowerCase())

/**
 * Gives null both for a record without an author and for an id that no longer matches a user, so
 * callers need no separate check.
 */
function authorOf(id: number | null): Author | null {
  if (id === null) return null
  const u = users.get().find((x) => x.id === id)
  return u ? (summary(u) as Author) : null
}

/**
 * Counts back from a fixed moment, 1 December 2026 at 12:00 UTC (month 11 is December), so seeded
 * dates are the same on every run. `minutesAgo(30)` is 11:30 that day.
 */
const minutesAgo = (n: number) => new Date(Date.UTC(2026, 11, 1, 12, 0) - n * 60_000).toISOString()
const SAMPLE_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

function seedPosts(): StoredPost[] {
  // The id, date and heart count are left out here because they follow from a seed's position in
  // the list. Inserting a seed therefore shifts them for the seeds after it. The entries cover
  // edge cases: pending posts of two users, a title with markup, an unknown type, and titles of
  // exactly 160 and 161 characters.
  const s: Omit<StoredPost, 'id' | 'created_at' | 'hearts'>[] = [
    { type: 'post', title: 'Hello, World!', approved: true, user_id: 201 },
    { type: 'post', title: 'My own pending post', approved: false, user_id: 1 },
    { type: 'post', title: 'Someone else is waiting', approved: false, user_id: 4 },
    { type: 'post', title: 'A post <img src="x" onerror="window.__feedHandlerRan=1"> with a handler', approved: true, user_id: 4 },
    { type: 'signup', title: 'joined Korvel', approved: true, user_id: null },
    { type: 'prep_attempt', title: 'attempted a free test', approved: true, user_id: 4, data: { mocktest_id: MOCKTEST_IDS.twoSections } },
    { type: 'prep_tag', title: 'is practising a tag', approved: true, user_id: 1, data: { id: 1 } },
    { type: 'something-new', title: 'A kind this app does not know', approved: true, user_id: 3 },
    { type: 'post', title: 'a'.repeat(160), approved: true, user_id: 202 },
    { type: 'post', title: 'b'.repeat(161), approved: true, user_id: 3 },
    { type: 'post', title: 'With a picture', image_url: SAMPLE_PNG, approved: true, user_id: 201 },
    { type: 'doubt', title: 'asked a doubt', approved: true, user_id: 1, data: { id: DOUBT_IDS.answered } },
    { type: 'doubt_answer', title: 'answered a doubt', approved: true, user_id: 201, data: { id: 901, doubt_id: DOUBT_IDS.answered } },
    { type: 'signup', title: 'joined Korvel', approved: true, user_id: 2 },
  ]
  // Fills the 14 handwritten seeds up to 25, enough for three pages of 10. Authors rotate by
  // index: i = 14 gives 14 % 4 = 2, so "Feed post number 15" belongs to user 4.
  for (let i = s.length; i < 25; i++) s.push({ type: 'post', title: `Feed post number ${i + 1}`, approved: true, user_id: [1, 3, 4, 201][i % 4] })
  // Newest first: the first seed is the latest.
  return s.map((p, i) => ({ ...p, id: 1000 + s.length - i, created_at: minutesAgo(i * 30), hearts: i % 3 }))
}

function seedComments(): StoredComment[] {
  // The id of the newest seed, "Hello, World!". It relies on `seedPosts` returning exactly 25
  // posts, so a change in that number must be made here as well.
  const post = 1000 + 25
  return [
    { id: 5001, feed_id: post, user_id: 201, text: 'Welcome!', approved: true, accepted: true, created_at: minutesAgo(5), hearts: 1 },
    { id: 5002, feed_id: post, user_id: 1, text: 'My pending comment', approved: false, created_at: minutesAgo(4), hearts: 0 },
    { id: 5003, feed_id: post, user_id: 4, text: "Meena's pending comment", approved: false, created_at: minutesAgo(3), hearts: 0 },
    { id: 5004, feed_id: post, user_id: 4, text: 'x<img src="x" onerror="window.__commentHandlerRan=1">', approved: true, created_at: minutesAgo(2), hearts: 0 },
    { id: 5005, feed_id: post, user_id: 1, text: 'My approved comment', approved: true, created_at: minutesAgo(1), hearts: 2 },
  ]
}

const posts = seeded(seedPosts)
const comments = seeded(seedComments)
/** What block and report calls received, for the browser tests. */
const received = seeded(() => ({ block: [] as unknown[], report: [] as unknown[] }))
/**
 * One-shot switches: the request that meets a set flag clears it and fails, and the following one
 * works again.
 */
const failing = seeded(() => ({ page: false, send: false }))
const pageDelay = seeded(() => 0)

/**
 * The one visibility rule for posts and comments alike: approved, own, or viewed by staff. A null
 * `user_id` equals no user's id, so an authorless record depends on approval or a staff viewer.
 */
const canSee = (u: StoredUser, r: { approved: boolean; user_id: number | null }) => r.approved || r.user_id === u.id || isStaff(u)

function postOut(p: StoredPost) {
  // Counts the stored comments on this post whatever their approval, so seed post 1025 reports 5.
  const count = comments.get().filter((c) => c.feed_id === p.id).length
  // Takes `hearts` out of the copy so that it is sent only under `__meta__`; the stored record
  // keeps its field.
  const { hearts, ...rest } = p
  return { ...rest, user: authorOf(p.user_id), __meta__: { hearts_count: hearts, comments_count: count } }
}
function commentOut(c: StoredComment) {
  const { hearts, ...rest } = c
  return { ...rest, user: authorOf(c.user_id), __meta__: { hearts_count: hearts } }
}

function visiblePost(ctx: Ctx, id: string): StoredPost {
  const u = requireUser(ctx)
  const p = posts.get().find((x) => String(x.id) === id)
  // A hidden post gets the same 404 as a missing one, so the reply does not reveal that a pending
  // post exists.
  if (!p || !canSee(u, p)) throw httpError(404, 'This post is not available.')
  return p
}

function toggle(ctx: Ctx, kind: 'feed' | 'comments', record: { id: number; hearts: number }) {
  const u = requireUser(ctx)
  // A user who has not hearted anything of this kind has no entry yet and starts from an empty
  // list.
  const list = hearted.get()[kind].get(u.id) ?? []
  const had = list.includes(record.id)
  // Sets a new array instead of changing the old one. With `had` true the id is filtered out,
  // otherwise it is appended, so an id is not listed twice.
  hearted.get()[kind].set(u.id, had ? list.filter((x) => x !== record.id) : [...list, record.id])
  // Moves the count by the same step as the list: 2 hearts become 3, and a second toggle brings
  // back 2. The floor of 0 keeps the count from going negative.
  record.hearts = Math.max(0, record.hearts + (had ? -1 : 1))
  return { resolved: !had, hearts_count: record.hearts }
}

function failSend() {
  if (!failing.get().send) return
  // Cleared before the throw, because nothing after the throw would run and each later send would
  // fail too.
  failing.get().send = false
  throw httpError(500, 'Could not send, please try again.')
}

/** One author's posts as the viewer may see them, newest first, as the feed sends them (a profile's feed). */
export function postsBy(viewer: StoredUser, authorId: number) {
  // `filter` returns a new array, so the in-place `sort` leaves the store's own order alone.
  // Visibility is judged for the viewer, not the author: a visitor gets approved posts, the author
  // also the pending ones.
  return posts
    .get()
    .filter((p) => p.user_id === authorId && canSee(viewer, p))
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
    .map(postOut)
}

/** How many posts and comments a user has written, pending ones included (a profile's stats). */
export function writtenBy(authorId: number) {
  return {
    posts: posts.get().filter((p) => p.user_id === authorId).length,
    comments: comments.get().filter((c) => c.user_id === authorId).length,
  }
}

export default function register(r: Registrar) {
  r.get('feed/mine/and/approved', async (ctx) => {
    const u = requireUser(ctx)
    // The wait comes before the failure check, so a delayed request can also be made to fail. The
    // flag is read after the wait and may be set meanwhile.
    if (pageDelay.get()) await new Promise((resolve) => setTimeout(resolve, pageDelay.get()))
    if (failing.get().page) {
      failing.get().page = false
      throw httpError(500, 'The feed could not be loaded.')
    }
    const list = posts
      .get()
      .filter((p) => canSee(u, p))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
    // The list is already sorted newest first, so the client's `orderby` is dropped before paging.
    const page = paged(list, { ...ctx.query, orderby: undefined }, 10)
    // Shapes the rows of the requested page only, which avoids looking up authors and counting
    // comments for the rest.
    return { ...page, data: page.data.map(postOut) }
  })

  r.get('feed/mine/and/approved/:id', (ctx) => postOut(visiblePost(ctx, ctx.params.id)))

  r.post('feed', (ctx) => {
    const u = requireUser(ctx)
    // Runs before validation, so even a send with an empty title uses up the failure switch.
    failSend()
    const title = text(ctx.body.title).trim()
    // The title is trimmed first, so one made of spaces alone is refused with 422 as well.
    if (!title) throw httpError(422, 'Please write something.', [{ field: 'title', message: 'A text is required.' }])
    const image = text(ctx.body.image_url)
    // The offset of 100,000 keeps new ids well away from the seeded ones, 1001 to 1025 and 5001 to
    // 5005. `approved: false` limits the post to its author and staff until it is approved.
    const p: StoredPost = { id: nextId() + 100_000, type: 'post', title, approved: false, user_id: u.id, created_at: new Date().toISOString(), hearts: 0 }
    if (image) p.image_url = image
    // Appending is enough, as the reading routes sort by date.
    posts.get().push(p)
    return { message: 'Your post waits for approval.', data: postOut(p) }
  })

  // A GET that changes state. The staff check comes first, so other users get 403 whether or not
  // the post exists. Approving twice has no further effect.
  r.get('feed/approved/:id', (ctx) => {
    const u = requireUser(ctx)
    if (!isStaff(u)) throw httpError(403, 'Only staff can approve.')
    const p = posts.get().find((x) => String(x.id) === ctx.params.id)
    if (!p) throw httpError(404, 'This post is already deleted.')
    p.approved = true
    return postOut(p)
  })

  r.delete('feed/:id', (ctx) => {
    const u = requireUser(ctx)
    const p = posts.get().find((x) => String(x.id) === ctx.params.id)
    if (!p) throw httpError(404, 'This post is already deleted.')
    // Reached only for an existing post, so a repeated delete answers 404 rather than 403.
    if (p.user_id !== u.id && !isStaff(u)) throw httpError(403, 'You can only delete your own posts.')
    posts.set(posts.get().filter((x) => x !== p))
    return { message: 'Deleted.' }
  })

  r.get('feed/public/:id/comments', (ctx) => {
    const u = requireUser(ctx)
    const p = visiblePost(ctx, ctx.params.id)
    // Having access to the post is not enough: each comment is checked too. On seed post 1025,
    // user 1 gets four of the five comments, as Meena's pending one is left out.
    return { data: comments.get().filter((c) => c.feed_id === p.id && canSee(u, c)).map(commentOut) }
  })

  r.post('feed-comments', (ctx) => {
    const u = requireUser(ctx)
    failSend()
    // The writer must be able to see the post, so commenting on someone else's pending post gives
    // 404, even before the text is checked.
    const p = visiblePost(ctx, String(ctx.body.feed_id ?? ''))
    const body = text(ctx.body.text).trim()
    if (!body) throw httpError(422, 'Please write something.', [{ field: 'text', message: 'A text is required.' }])
    const c: StoredComment = { id: nextId() + 100_000, feed_id: p.id, user_id: u.id, text: body, approved: false, created_at: new Date().toISOString(), hearts: 0 }
    const image = text(ctx.body.image_url)
    if (image) c.image_url = image
    comments.get().push(c)
    return { message: 'Your comment waits for approval.', data: commentOut(c) }
  })

  r.get('feed-comments/approved/:id', (ctx) => {
    const u = requireUser(ctx)
    if (!isStaff(u)) throw httpError(403, 'Only staff can approve.')
    const c = comments.get().find((x) => String(x.id) === ctx.params.id)
    if (!c) throw httpError(404, 'This comment is already deleted.')
    // Changes the stored record in place, so the next comment listing shows it to other users.
    c.approved = true
    return commentOut(c)
  })

  r.delete('feed-comments/:id', (ctx) => {
    const u = requireUser(ctx)
    const c = comments.get().find((x) => String(x.id) === ctx.params.id)
    if (!c) throw httpError(404, 'This comment is already deleted.')
    if (c.user_id !== u.id && !isStaff(u)) throw httpError(403, 'You can only delete your own comments.')
    comments.set(comments.get().filter((x) => x !== c))
    return { message: 'Deleted.' }
  })

  // `visiblePost` runs before `toggle`, so a post the user may not see is refused before a list or
  // count changes.
  r.post('reactions/toggle/hearted/feed/:id', (ctx) => toggle(ctx, 'feed', visiblePost(ctx, ctx.params.id)))

  r.post('reactions/toggle/hearted/feed-comments/:id', (ctx) => {
    const c = comments.get().find((x) => String(x.id) === ctx.params.id)
    if (!c) throw httpError(404, 'This comment is already deleted.')
    return toggle(ctx, 'comments', c)
  })

  r.post('ugcp/block/:kind', (ctx) => {
    requireUser(ctx)
    // Keeps the request for `__test/ugcp/received` to return; blocking changes nothing in what the
    // feed shows.
    received.get().block.push({ kind: ctx.params.kind, ...ctx.body })
    return { message: 'Blocked.' }
  })

  r.post('ugcp/report/:kind', (ctx) => {
    requireUser(ctx)
    received.get().report.push({ kind: ctx.params.kind, ...ctx.body })
    return { message: 'Thank you for reporting.' }
  })

  r.get('__test/ugcp/received', () => received.get())
  r.post('__test/feed/fail-next-page', () => {
    failing.get().page = true
    return { message: '' }
  })
  r.post('__test/feed/fail-next-send', () => {
    failing.get().send = true
    return { message: '' }
  })
  r.post('__test/feed/delay', (ctx) => {
    // Input that is not a number becomes 0 and a negative one is raised to 0, so "abc" and -5 both
    // switch the delay off.
    pageDelay.set(Math.max(0, Number(ctx.body.ms) || 0))
    return reply(200, { message: '' })
  })
  /** Deletes a record at the service only, as another device would. */
  r.post('__test/feed/delete', (ctx) => {
    const id = Number(ctx.body.id)
    posts.set(posts.get().filter((p) => p.id !== id))
    // One id is tried against both stores. That works because posts and comments do not share ids;
    // an unknown id removes nothing and still gets a normal reply.
    comments.set(comments.get().filter((c) => c.id !== id))
    return { message: '' }
  })
}
