/*
 * Exercises profiles, stats, test lists and a user's posts with the feed, reactions and social
 * routes served together, since the social routes read what the other two keep. The figures on the
 * stats tab are compared with the lists themselves, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests, tokenOf } from './test-server'
import feed from './feed'
import reactions from './reactions'
import social from './social'

const call = serveForTests([feed, reactions, social])

describe('profiles', () => {
  // The username, the uid and the numeric id must all lead to the same user, 201.
  it.each(['asha', 'ASHA01', '201'])('finds the teacher by %s', async (id) => {
    const { status, body } = await call('GET', `social/profiles/${id}`)
    expect(status).toBe(200)
    expect(body).toMatchObject({ user_id: 201, identity: 'asha', role: 'teacher', display_name: 'asha verma' })
    expect(body.about).toContain('<strong>')
  })

  it('answers 404 for an unknown user and 401 for a guest', async () => {
    expect((await call('GET', 'social/profiles/nobody')).status).toBe(404)
    expect((await call('GET', 'social/stats/777')).status).toBe(404)
    expect((await call('GET', 'social/profiles/ravi', { token: '' })).status).toBe(401)
  })

  it('counts what the stats tab shows, in step with the lists', async () => {
    const stats = (await call('GET', 'social/stats/1')).body
    // The lists come back as bare arrays, not under data, hence the cast by way of unknown.
    const purchased = (await call('GET', 'social/stats/1/purchased/mocktests/')).body as unknown as Record<string, unknown>[]
    const attempts = (await call('GET', 'social/stats/1/attempts')).body as unknown as Record<string, unknown>[]
    // Comparing with the list lengths keeps this test valid when the seeds change.
    expect(stats).toMatchObject({ purchasedMocktests_count: purchased.length, prepAttempts_count: attempts.length })
    expect(stats.feeds_count).toBeGreaterThan(0)
    expect(typeof stats.last_logged_in).toBe('string')
  })

  it('lists tests as plain lists, with tags and exams where the test has them', async () => {
    const purchased = (await call('GET', 'social/stats/1/purchased/mocktests/')).body as unknown as Record<string, unknown>[]
    // Test 221 is filed under tags 1 and 2; test 231 has no entry in the tag table, so the key
    // itself must be absent.
    expect(purchased.find((t) => t.id === 221)).toMatchObject({ tags: [{ title: 'Indian Polity' }, { title: 'Geography' }], exams: [{ id: 21 }, { id: 211 }] })
    expect(purchased.find((t) => t.id === 231)).not.toHaveProperty('tags')
    const attempts = (await call('GET', 'social/stats/1/attempts')).body as unknown as Record<string, unknown>[]
    // Of the three seeded attempts two still have their test. The third points to 9999, which is
    // gone, and must show the title kept with the attempt.
    expect(attempts.filter((a) => a.mocktest)).toHaveLength(2)
    expect(attempts.find((a) => !a.mocktest)).toMatchObject({ data: { title: 'A retired test' } })
  })

  it("pages a user's posts newest first, pending ones only for their author", async () => {
    // The viewer and the author are given separately, so the same posts can be read as their
    // author and as someone else.
    const page = (who: string, user: number, n: number) => call('GET', `feed/user/${user}?orderby=created_at|desc&perPage=10&page=${n}`, { token: tokenOf(who) })
    const own = (await page('ravi', 1, 1)).body
    expect(own).toMatchObject({ page: 1, perPage: 10 })
    expect(own.data!.every((p) => (p.user as { id: number }).id === 1)).toBe(true)
    expect(own.data!.map((p) => p.title)).toContain('My own pending post')
    const seen = (await page('meena', 1, 1)).body.data!.map((p) => p.title)
    expect(seen).not.toContain('My own pending post')
    const times = own.data!.map((p) => Date.parse(p.created_at as string))
    // Sorting changes an array in place, so a copy is sorted and the original order is compared
    // with it.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })
})
