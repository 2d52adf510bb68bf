/*
 * Checks listing, reading, viewing and archiving of notifications, with the bell's count read from
 * `publicUser` beside the route replies. Calls act as ravi unless another token is given. The
 * expected ids and totals come from seeded records, and several tests start from two unread ones,
 * so no change may carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { publicUser } from '../users'
import { serveForTests, tokenOf, userNamed } from './test-server'
import notifications from './notifications'

const call = serveForTests([notifications])
const count = (name: string) => publicUser(userNamed(name)).__meta__.notifications_count

describe('notifications', () => {
  it('pages the own inbox, unread first with orderby, archived ones left out', async () => {
    const { body } = await call('GET', 'notifications?page=1&perPage=50&orderby=viewed|asc')
    expect(body.data!.map((n) => n.id)).toEqual([1, 2, 3, 4])
    expect(body).toMatchObject({ page: 1, perPage: 50, total: 4, lastPage: 1 })
    // Without `orderby`, four records at two a page leave 3 and 4 for the second page.
    expect((await call('GET', 'notifications?perPage=2&page=2')).body.data!.map((n) => n.id)).toEqual([3, 4])
  })

  it('counts the unread ones; viewing an own one lowers the count, another user\'s is not found', async () => {
    expect(count('ravi')).toBe(2)
    expect(await call('GET', 'notifications/viewed/1')).toMatchObject({ status: 200 })
    // Viewing the same one again must change nothing more: the count goes from 2 to 1 and stays
    // there.
    expect(await call('GET', 'notifications/viewed/1')).toMatchObject({ status: 200 })
    expect(count('ravi')).toBe(1)
    expect((await call('GET', 'notifications/viewed/6')).status).toBe(404)
    // Notification 6 is the admin's. The refused request must not have marked it viewed, so the
    // admin's count is still 1.
    expect(count('admin')).toBe(1)
  })

  it('pages every one of the user\'s notifications, archived ones included, 20 a page newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => call('GET', `notifications/with-archived?page=${n}`)))
    // No `perPage` is sent, so the default of 20 applies: 47 records make pages of 20, 20 and 7.
    expect(pages.map((p) => p.body.data!.length)).toEqual([20, 20, 7])
    expect(pages[0].body).toMatchObject({ page: 1, perPage: 20, total: 47, lastPage: 3 })
    const all = pages.flatMap((p) => p.body.data!) as { id: number; user_id: number; title: string; viewed: number; data?: Record<string, string> }[]
    // The gap at 6 is the admin's notification, which must not show up in ravi's list.
    expect(all.slice(0, 6).map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 7])
    expect(all.every((n) => n.user_id === 1)).toBe(true)
    // every way a card opens is seeded, and one card has no title
    const data = all.map((n) => n.data ?? {})
    expect(data).toContainEqual(expect.objectContaining({ uri: '/quotes', url: expect.stringMatching(/^https:/) }))
    // Without `objectContaining` the match is exact, so this card has a `url` and no `uri`.
    expect(data).toContainEqual({ type: 'info', url: 'https://korvel.in/help' })
    expect(data).toContainEqual(expect.objectContaining({ url: expect.stringMatching(/^javascript:/) }))
    expect(all.some((n) => !n.data?.uri && !n.data?.url)).toBe(true)
    expect(all.some((n) => n.title === '')).toBe(true)
    // the bell's count is the number of unread ones
    expect(all.filter((n) => !n.viewed)).toHaveLength(count('ravi'))
  })

  it('a read one viewed again leaves the count', async () => {
    // Number 7 is archived and so missing from the inbox, yet it can still be viewed by its id.
    expect(await call('GET', 'notifications/viewed/7')).toMatchObject({ status: 200, body: { id: 7, viewed: 1 } })
    expect(count('ravi')).toBe(2)
  })

  it.each([
    ['an own one, archived too', 'ravi', '8', 200],
    ['another user\'s', 'ravi', '6', 404],
    ['an unknown id', 'ravi', '999', 404],
    ['the admin\'s own', 'admin', '6', 200],
  ])('reads one notification by its id: %s', async (_case, who, id, status) => {
    const { status: got, body } = await call('GET', `notifications/get/${id}`, { token: tokenOf(who) })
    expect(got).toBe(status)
    if (status === 200) expect(body).toMatchObject({ id: Number(id) })
    else expect(body).toEqual({ message: 'Notification not found.' })
  })

  it('archives the read ones only', async () => {
    await call('GET', 'notifications/mark/archived')
    // Of the four in the inbox, 3 and 4 were read and leave it. The unread 1 and 2 stay, which is
    // why the count does not move.
    expect((await call('GET', 'notifications')).body.data!.map((n) => n.id)).toEqual([1, 2])
    expect(count('ravi')).toBe(2)
  })

  it('adds one through the test door, newest first and unread', async () => {
    // The door needs no token, and with no `username` in the body the record goes to ravi, raising
    // his count from 2 to 3.
    const { body } = await call('POST', '__test/notifications', { token: '', body: { title: 'New', body: 'Hello', data: { uri: '/feed' } } })
    expect((await call('GET', 'notifications')).body.data![0]).toMatchObject({ id: body.id, title: 'New', viewed: 0, data: { uri: '/feed' } })
    expect(count('ravi')).toBe(3)
  })

  it.each(['notifications', 'notifications/with-archived', 'notifications/get/1', 'notifications/viewed/1'])('refuses a guest: %s', async (path) => {
    // The user is required before any record is looked up, so a guest gets 401 even for an id that
    // exists.
    expect((await call('GET', path, { token: '' })).status).toBe(401)
  })
})
