import { describe, expect, it } from 'vitest'
import { publicUser } from '../users'
import { serveForTests, userNamed } from './test-server'
import notifications from './notifications'

const call = serveForTests([notifications])
const count = (name: string) => publicUser(userNamed(name)).__meta__.notifications_count

describe('notifications', () => {
  it('pages the own inbox, unread first with orderby, archived ones left out', async () => {
    const { body } = await call('GET', 'notifications?page=1&perPage=50&orderby=viewed|asc')
    expect(body.data!.map((n) => n.id)).toEqual([1, 2, 3, 4])
    expect(body).toMatchObject({ page: 1, perPage: 50, total: 4, lastPage: 1 })
    expect((await call('GET', 'notifications?perPage=2&page=2')).body.data!.map((n) => n.id)).toEqual([3, 4])
  })

  it('counts the unread ones; viewing an own one lowers the count, another user\'s is not found', async () => {
    expect(count('ravi')).toBe(2)
    expect(await call('GET', 'notifications/viewed/1')).toMatchObject({ status: 200 })
    expect(await call('GET', 'notifications/viewed/1')).toMatchObject({ status: 200 })
    expect(count('ravi')).toBe(1)
    expect((await call('GET', 'notifications/viewed/6')).status).toBe(404)
    expect(count('admin')).toBe(1)
  })

  it('archives the read ones only', async () => {
    await call('GET', 'notifications/mark/archived')
    expect((await call('GET', 'notifications')).body.data!.map((n) => n.id)).toEqual([1, 2])
    expect(count('ravi')).toBe(2)
  })

  it('adds one through the test door, newest first and unread', async () => {
    const { body } = await call('POST', '__test/notifications', { token: '', body: { title: 'New', body: 'Hello', data: { uri: '/feed' } } })
    expect((await call('GET', 'notifications')).body.data![0]).toMatchObject({ id: body.id, title: 'New', viewed: 0, data: { uri: '/feed' } })
    expect(count('ravi')).toBe(3)
  })

  it('refuses a guest', async () => {
    expect((await call('GET', 'notifications', { token: '' })).status).toBe(401)
  })
})
