/*
 * Runs the feed and reactions routes behind a test server and checks them through HTTP-style calls
 * alone. Calls without a token act as the default student, while `tokenOf` switches to the admin
 * or to another user. The cases follow posts through listing, approval, creation, deletion and
 * hearting, then exercise the `__test` switches. Several cases depend on call order, since one
 * request changes what the next one sees.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests, tokenOf } from './test-server'
import feed from './feed'
import reactions from './reactions'

const call = serveForTests([feed, reactions])
const PAGE = 'feed/mine/and/approved?orderby=created_at|desc&perPage=10&page='

describe('the feed', () => {
  it('pages newest first; the student sees own pending posts, no one else\'s', async () => {
    const first = await call('GET', `${PAGE}1`)
    // The 25 seeded posts include one pending post by another user, so the student sees 24: two
    // pages of 10 and one of 4.
    expect(first.body).toMatchObject({ page: 1, perPage: 10, lastPage: 3 })
    const all = [...first.body.data!, ...(await call('GET', `${PAGE}2`)).body.data!, ...(await call('GET', `${PAGE}3`)).body.data!]
    const titles = all.map((p) => p.title)
    expect(titles).toContain('My own pending post')
    expect(titles).not.toContain('Someone else is waiting')
    const times = all.map((p) => Date.parse(p.created_at as string))
    // Compares with a sorted copy, because `sort` works in place and would otherwise reorder the
    // very list under test.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // `find` takes the newest signup, the seed with a null `user_id`; an older signup does have an
    // author.
    expect(all.find((p) => p.type === 'signup')).toMatchObject({ user: null })
    expect(new Set(all.map((p) => p.type))).toEqual(new Set(['post', 'signup', 'prep_attempt', 'prep_tag', 'doubt', 'doubt_answer', 'something-new']))
  })

  it('answers 404 for a post the user may not see, and the admin approves it', async () => {
    const list = (await call('GET', `${PAGE}1`, { token: tokenOf('admin') })).body.data!
    // The admin finds this post on page 1 because it is the third newest seed.
    const other = list.find((p) => p.title === 'Someone else is waiting')!
    expect((await call('GET', `feed/mine/and/approved/${other.id}`)).status).toBe(404)
    expect((await call('GET', `feed/approved/${other.id}`)).status).toBe(403)
    expect((await call('GET', `feed/approved/${other.id}`, { token: tokenOf('admin') })).body).toMatchObject({ approved: true })
    expect((await call('GET', `feed/mine/and/approved/${other.id}`)).status).toBe(200)
  })

  it('creates pending posts and comments; deletes for the author once, then 404', async () => {
    const post = (await call('POST', 'feed', { body: { title: 'New one' } })).body.data as unknown as Record<string, unknown>
    expect(post).toMatchObject({ approved: false, title: 'New one' })
    const comment = (await call('POST', 'feed-comments', { body: { text: 'Hi', feed_id: post.id } })).body.data as unknown as Record<string, unknown>
    expect(comment).toMatchObject({ approved: false, feed_id: post.id })
    // The comment exists but belongs to the default user, so the ownership check answers 403
    // before the author's own delete succeeds.
    expect((await call('DELETE', `feed-comments/${comment.id}`, { token: tokenOf('meena') })).status).toBe(403)
    expect((await call('DELETE', `feed-comments/${comment.id}`)).status).toBe(200)
    expect((await call('DELETE', `feed/${post.id}`)).status).toBe(200)
    expect((await call('DELETE', `feed/${post.id}`)).status).toBe(404)
  })

  it('toggles hearts in step with the hearted list', async () => {
    const id = (await call('GET', `${PAGE}1`)).body.data![0].id
    expect((await call('POST', `reactions/toggle/hearted/feed/${id}`)).body).toMatchObject({ resolved: true })
    // `toEqual([id])` also proves that no other post is hearted for this user.
    expect((await call('GET', 'reactions/hearted/feed')).body).toEqual([id])
    expect((await call('POST', `reactions/toggle/hearted/feed/${id}`)).body).toMatchObject({ resolved: false })
    expect((await call('GET', 'reactions/hearted/feed')).body).toEqual([])
  })

  it('fails the next page once, and keeps what block and report received', async () => {
    await call('POST', '__test/feed/fail-next-page')
    expect((await call('GET', `${PAGE}1`)).status).toBe(500)
    // The switch clears itself when it fires, so the same request succeeds right after the 500.
    expect((await call('GET', `${PAGE}1`)).status).toBe(200)
    await call('POST', 'ugcp/report/feed', { body: { id: 3, reason: 'spam' } })
    // `toMatchObject` still requires arrays of equal length, so exactly one report must have
    // arrived.
    expect((await call('GET', '__test/ugcp/received')).body).toMatchObject({ report: [{ kind: 'feed', id: 3, reason: 'spam' }] })
  })
})
