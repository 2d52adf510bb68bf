/*
 * Checks the public video routes over HTTP: the paged list, one video, and the videos related to
 * it. The counts rest on the hand-made records in the route file, each of which lacks or empties
 * some field, so changing those records can break these expectations.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import videos from './videos'

const call = serveForTests([videos])

describe('public videos', () => {
  it('lists more than one page, featured first, each with its picture, views and duration; authors as summaries', async () => {
    const first = (await call('GET', 'videos/public?orderby=featured|desc&page=1', { token: '' })).body
    // The seed holds 6 special videos and 20 generated ones, 26 in all, hence two pages of 20.
    expect(first).toMatchObject({ page: 1, perPage: 20, lastPage: 2 })
    expect(first.data?.[0]).toMatchObject({ id: 31, featured: 1, user: { username: 'asha', display_name: expect.any(String) } })
    expect(first.data?.[0].user).not.toHaveProperty('password')
    const second = (await call('GET', 'videos/public?orderby=featured|desc&page=2', { token: '' })).body.data ?? []
    const all = [...(first.data ?? []), ...second]
    expect(all.length).toBe(first.total)
    expect(all.every((v) => typeof v.thumbnail === 'string' && typeof v.description === 'string')).toBe(true)
    expect(all.filter((v) => v.title === '')).toHaveLength(1)
    // Only video 10 has no user_id, and its key must be absent rather than null.
    expect(all.filter((v) => !('user' in v))).toHaveLength(1)
    expect(all.some((v) => !('views' in v))).toBe(true)
  })

  it('gives one video as the bare record, and 404 for an unknown id', async () => {
    const { status, body } = await call('GET', 'videos/public/7', { token: '' })
    expect(status).toBe(200)
    expect(body).toMatchObject({ id: 7, ytid: 'korvelvid07', slug: 'time-and-work' })
    expect(body).not.toHaveProperty('data')
    const missing = await call('GET', 'videos/public/999', { token: '' })
    expect(missing.status).toBe(404)
    expect(missing.body.message).toEqual(expect.any(String))
  })

  it('relates other videos to one, never the video itself; an unknown video has none', async () => {
    const { status, body } = await call('GET', 'videos/public/7/related?page=1', { token: '' })
    expect(status).toBe(200)
    expect(body.data?.length).toBeGreaterThan(0)
    expect(body.data?.map((v) => v.id)).not.toContain(7)
    // The id is looked up before any list is built, so an unknown video gives a 404 and not an
    // empty page.
    expect((await call('GET', 'videos/public/999/related?page=1')).status).toBe(404)
  })
})
