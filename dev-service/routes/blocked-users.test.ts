/*
 * Checks through the test server that blocked users are paged and ordered, that another user has
 * an empty list, and that a block can be lifted only once. The expected numbers rest on the 13
 * seeded rows.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests, tokenOf } from './test-server'
import blockedUsers from './blocked-users'

const call = serveForTests([blockedUsers])

describe('the blocked list', () => {
  it('gives the student two pages of 10, the highest id first, rows with the time of the block', async () => {
    const first = await call('GET', 'ugcp/blocked/users?orderby=id|desc&page=1')
    // 13 rows at 10 a page make 2 pages, with 3 rows on the second.
    expect(first.body).toMatchObject({ page: 1, perPage: 10, total: 13, lastPage: 2 })
    const ids = first.body.data!.map((row) => row.id as number)
    // Sorts a copy, since `sort` works in place and would otherwise change the list under test.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(first.body.data![0]).toMatchObject({ username: expect.any(String), pivot: { created_at: expect.any(String) } })
    expect((await call('GET', 'ugcp/blocked/users?orderby=id|desc&page=2')).body.data).toHaveLength(3)
  })

  it('gives the admin none', async () => {
    expect((await call('GET', 'ugcp/blocked/users?orderby=id|desc&page=1', { token: tokenOf('admin') })).body).toMatchObject({ data: [], total: 0 })
  })

  it('releases a block once', async () => {
    const id = (await call('GET', 'ugcp/blocked/users?orderby=id|desc&page=1')).body.data![0].id
    expect((await call('POST', 'ugcp/unblock/user/', { body: { id } })).status).toBe(200)
    // The id now goes as a string, which the route converts, so the 404 comes from the missing
    // block and not from the type.
    expect((await call('POST', 'ugcp/unblock/user/', { body: { id: String(id) } })).status).toBe(404)
    expect((await call('GET', 'ugcp/blocked/users?page=1')).body.total).toBe(12)
  })
})
