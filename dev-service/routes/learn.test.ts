/*
 * Reads the learn routes through `get`, which sends no token, so the lists and question pages are
 * shown to be open to guests. `get` keeps only the body; the 404 test goes through `call` because
 * it needs the status.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import learn from './learn'

const call = serveForTests([learn])
const get = async (path: string) => (await call('GET', path, { token: '' })).body

describe('the learn reference', () => {
  it('lists subjects by language, one of them with "/" in its title', async () => {
    expect((await get('learn/lang/en')).data?.map((s) => s.title)).toEqual(['General Knowledge', 'Maths / Reasoning', 'English Grammar'])
    expect((await get('learn/lang/hi')).data).toHaveLength(2)
  })

  it('reads a subject named with "/" from one encoded segment', async () => {
    // Encoding gives "Maths%20%2F%20Reasoning", so the slash stays inside one path segment. Sent
    // raw, it would split the title in two and no longer fit the one-segment route.
    expect((await get(`learn/${encodeURIComponent('Maths / Reasoning')}`)).data?.map((c) => c.title)).toEqual(['Number Series', 'Ratio & Proportion'])
    expect((await get('learn/Unknown')).data).toEqual([])
  })

  it.each([
    ['a category named like its subject', 'General Knowledge', 'General Knowledge', 2],
    ['a category of five pages', 'General Knowledge', 'Indian Polity', 5],
    ['a category of one page', 'General Knowledge', 'World Capitals', 1],
    ['a category whose title holds "&"', 'Maths / Reasoning', 'Ratio & Proportion', 1],
  ])('pages %s by perPage', async (_case, subject, category, lastPage) => {
    // At 10 questions a page, the expected 5 pages stand for 41 to 50 questions, and 1 page for at
    // most 10.
    const body = await get(`learn/${encodeURIComponent(subject)}/${encodeURIComponent(category)}/?perPage=10&page=1`)
    expect(body.lastPage).toBe(lastPage)
    expect(body.data?.[0]).toEqual({ id: expect.any(Number), title: expect.any(String), answer: expect.any(String) })
  })

  it('an unknown category is a 404', async () => {
    expect((await call('GET', 'learn/General%20Knowledge/Nothing/?page=1')).status).toBe(404)
  })
})
