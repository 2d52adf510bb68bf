/*
 * Drives the doubt routes as several users: the student by default, others through their tokens.
 * The cases cover who may see, answer, accept, approve and delete a record, and what the reply
 * says when they may not. Ids and counts refer to the freshly seeded state, where doubt 38 has
 * four answers and answer 901 is accepted.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests, tokenOf } from './test-server'
import doubts, { DOUBT_IDS } from './doubts'

const call = serveForTests([doubts])
const PAGE = 'doubts/mine/and/approved?orderby=id|desc&perPage=30&page='
const ids = (list: Record<string, unknown>[] | undefined) => (list ?? []).map((d) => d.id as number)

describe('doubts', () => {
  it('pages the newest 30 first; the student sees their own pending doubts, no one else\'s', async () => {
    const first = await call('GET', `${PAGE}1`)
    // Of the 42 seeded doubts the student sees all but one, so 41 rows fill a page of 30 and one
    // of 11.
    expect(first.body).toMatchObject({ page: 1, perPage: 30, lastPage: 2 })
    const second = await call('GET', `${PAGE}2`)
    const all = [...ids(first.body.data), ...ids(second.body.data)]
    expect(all).toEqual([...all].sort((a, b) => b - a))
    expect(all[0]).toBe(DOUBT_IDS.newest)
    expect(all).toContain(DOUBT_IDS.pendingResolved)
    expect(all).not.toContain(DOUBT_IDS.othersPending)
    // The count of 4 includes an answer still waiting for approval; the student can read only
    // three of them, as the next test shows.
    expect(first.body.data!.find((d) => d.id === DOUBT_IDS.answered)).toMatchObject({ resolved: true, __meta__: { answers_count: 4 }, user: { username: 'ravi' } })
    expect((await call('GET', `${PAGE}1`, { token: tokenOf('admin') })).body.data!.map((d) => d.id)).toContain(DOUBT_IDS.othersPending)
  })

  it('reads one doubt only where it may be seen, and its answers by the same rule', async () => {
    // A hidden doubt gives 404 and not 403, so the reply does not reveal that it exists.
    expect((await call('GET', `doubts/mine/and/approved/${DOUBT_IDS.othersPending}`)).status).toBe(404)
    expect((await call('GET', `doubts/mine/and/approved/${DOUBT_IDS.answered}`)).body).toMatchObject({ id: DOUBT_IDS.answered, user_id: 1 })
    const seen = (await call('GET', `doubts/public/${DOUBT_IDS.answered}/answers`)).body.data!
    expect(seen.map((a) => a.user_id)).toEqual([201, 4, 202])
    // The fourth answer is pending and was written by meena, so she sees it while the student does
    // not.
    expect((await call('GET', `doubts/public/${DOUBT_IDS.answered}/answers`, { token: tokenOf('meena') })).body.data).toHaveLength(4)
  })

  // Covers three kinds of empty text: no field at all, a paragraph without content, and spaces
  // only.
  it.each([
    ['doubts', {}, 'title'],
    ['doubts', { title: '<p></p>' }, 'title'],
    ['doubt-answers', { doubt_id: DOUBT_IDS.answered, text: '  ' }, 'text'],
  ])('refuses POST %s with %j: 422 naming the field', async (path, body, field) => {
    const answer = await call('POST', path, { body })
    expect(answer.status).toBe(422)
    expect(answer.body.errors).toEqual([expect.objectContaining({ field })])
  })

  it('creates pending doubts and answers, counted at once; the author deletes, then 404', async () => {
    const doubt = (await call('POST', 'doubts', { body: { title: 'A new doubt', image_url: 'http://x/p.png' } })).body.data as unknown as Record<string, unknown>
    expect(doubt).toMatchObject({ approved: false, title: 'A new doubt', image_url: 'http://x/p.png', __meta__: { answers_count: 0 } })
    // The new doubt is pending, so asha cannot see it and therefore cannot answer it. Its author
    // can, in the next request.
    expect((await call('POST', 'doubt-answers', { token: tokenOf('asha'), body: { doubt_id: doubt.id, text: 'An answer' } })).status).toBe(404)
    const answer = (await call('POST', 'doubt-answers', { body: { doubt_id: doubt.id, text: 'An answer' } })).body
    expect(answer).toMatchObject({ data: { approved: false, doubt_id: doubt.id } })
    expect((await call('GET', `doubts/mine/and/approved/${doubt.id}`)).body).toMatchObject({ __meta__: { answers_count: 1 } })
    // The refused delete must leave the doubt in place, since the author's own delete still has to
    // succeed.
    expect((await call('DELETE', `doubts/${doubt.id}`, { token: tokenOf('meena') })).status).toBe(403)
    expect((await call('DELETE', `doubts/${doubt.id}`)).status).toBe(200)
    expect((await call('DELETE', `doubts/${doubt.id}`)).status).toBe(404)
  })

  it('lets only the doubt\'s author turn an acceptance over; the doubt is resolved while one is accepted', async () => {
    // Having written answer 902 gives meena no right to accept it; that belongs to the author of
    // the doubt.
    expect((await call('GET', 'doubt-answers/accepted/902', { token: tokenOf('meena') })).status).toBe(403)
    // Answer 901 starts as accepted, so the first call takes that back. No other answer is
    // accepted, so the doubt stops being resolved until the second call.
    expect((await call('GET', 'doubt-answers/accepted/901')).body).toMatchObject({ accepted: false })
    expect((await call('GET', `doubts/mine/and/approved/${DOUBT_IDS.answered}`)).body).toMatchObject({ resolved: false })
    expect((await call('GET', 'doubt-answers/accepted/901')).body).toMatchObject({ accepted: true })
    expect((await call('GET', `doubts/mine/and/approved/${DOUBT_IDS.answered}`)).body).toMatchObject({ resolved: true })
  })

  it('approves and removes for staff only', async () => {
    for (const path of [`doubts/approved/${DOUBT_IDS.othersPending}`, 'doubt-answers/approved/903']) {
      expect((await call('GET', path)).status).toBe(403)
      expect((await call('GET', path, { token: tokenOf('admin') })).body).toMatchObject({ approved: true })
    }
    // The doubt is the student's, but answer 902 is not. Owning the doubt does not allow deleting
    // answers to it.
    expect((await call('DELETE', 'doubt-answers/902')).status).toBe(403)
    expect((await call('DELETE', 'doubt-answers/902', { token: tokenOf('admin') })).status).toBe(200)
    expect((await call('DELETE', `doubts/${DOUBT_IDS.othersPending}`, { token: tokenOf('admin') })).status).toBe(200)
  })

  it('fails the next send once', async () => {
    await call('POST', '__test/doubts/fail-next-send')
    expect((await call('POST', 'doubts', { body: { title: 'Try again' } })).status).toBe(500)
    // The same request now passes, because the switch was turned off when it fired.
    expect((await call('POST', 'doubts', { body: { title: 'Try again' } })).status).toBe(200)
  })
})
