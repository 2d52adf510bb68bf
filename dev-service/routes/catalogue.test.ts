/*
 * Calls the catalogue handlers directly, with no server or URL between. A small registrar records
 * each handler under its method and pattern, and `call` runs one with a hand-made context whose
 * user is ravi, turning a returned value or a thrown error into a status and body. The data are
 * reset before each test, because unlocking changes the wallet and the ownership records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx, Handler, Registrar } from '../http'
import { resetAll } from '../db'
import { users } from '../users'
import { examMocktests, exams } from '../catalogue'
import { findMocktest } from '../mocktests'
import { owns } from '../ownership'
import register from './catalogue'

const handlers = new Map<string, Handler>()
const registrar: Registrar = {
  // The key holds the pattern and not a real path, as in "POST payments/unlock/mocktest/:id"; the
  // value for `:id` is passed separately in `params`.
  route: (method, pattern, handler) => void handlers.set(`${method} ${pattern}`, handler as Handler),
  get: (p, h) => registrar.route('GET', p, h),
  post: (p, h) => registrar.route('POST', p, h),
  delete: (p, h) => registrar.route('DELETE', p, h),
}
register(registrar)

/**
 * Looked up again on each use, so a test reads the present row and not one kept from before a
 * reset.
 */
const ravi = () => users.get().find((u) => u.username === 'ravi')!

async function call(key: string, params: Record<string, string> = {}, query: Record<string, string> = {}) {
  const ctx = { params, query, body: {}, user: ravi() } as unknown as Ctx
  try {
    // The await brings a rejected promise into the catch as well. A mistyped key also lands there
    // and shows as an undefined status.
    return { status: 200, body: (await handlers.get(key)!(ctx)) as Record<string, unknown> }
  } catch (e) {
    return { status: (e as { status: number }).status, body: { message: (e as Error).message } }
  }
}

beforeEach(() => resetAll())

describe('catalogue service', () => {
  it('lists an exam’s tests ten a page, most featured first, with the last page', async () => {
    const first = await call('GET prep/exams/public/:id/mocktests', { id: '22' }, { orderby: 'featured|desc', perPage: '10', page: '1' })
    const second = await call('GET prep/exams/public/:id/mocktests', { id: '22' }, { orderby: 'featured|desc', perPage: '10', page: '2' })
    expect((first.body.data as unknown[]).length).toBe(10)
    expect(first.body.lastPage).toBe(2)
    // The ids in `examMocktests` have to stand in featured order for this to hold: the second page
    // is what follows the first ten.
    expect((second.body.data as { id: number }[]).map((t) => t.id)).toEqual(examMocktests[22].slice(10))
  })

  it('every catalogue test has a question set without a repeated question', () => {
    for (const id of Object.values(examMocktests).flat()) {
      // Ids are gathered over all segments of a test, so a question repeated in another segment is
      // found too.
      const ids = findMocktest(id)!.segments.flatMap((s) => s.questions.map((q) => q.id))
      expect(new Set(ids).size).toBe(ids.length)
    }
  })

  it('unlocking takes the price from the wallet, second coins first, and grants the test', async () => {
    const reply = await call('POST payments/unlock/mocktest/:id', { id: '221' })
    expect(reply.status).toBe(200)
    // The wallet starts with 120 coins, so this test costs 50. The `gcoin` part is used up first
    // and `kcoin` pays the rest.
    expect(ravi().wallet).toEqual({ coins: 70, kcoin: 70, gcoin: 0 })
    expect(owns(ravi().id, 221)).toBe(true)
    // Ownership is checked before the wallet, so a second try gets 409 and is not charged.
    expect((await call('POST payments/unlock/mocktest/:id', { id: '221' })).status).toBe(409)
  })

  it.each([
    ['a price above the wallet', '222', 402],
    ['a free test', '101', 422],
    ['an unknown test', '999', 404],
  ])('refuses %s and changes nothing', async (_case, id, status) => {
    expect((await call('POST payments/unlock/mocktest/:id', { id })).status).toBe(status)
    expect(ravi().wallet.coins).toBe(120)
    expect(owns(ravi().id, id)).toBe(false)
  })

  it('keeps only categories at the top and gives each exam its sub-exams', async () => {
    const top = exams.filter((e) => [null, undefined, 0, ''].includes(e.parent_id as never)).map((e) => e.id)
    expect(top).toEqual([22, 2, 3, 4, 5])
    const children = await call('GET prep/exams/public/where/parent_id/:id', { id: '2' })
    // Each pair is an exam id and the number of its sub-exams: 21 has two, the others none.
    expect((children.body.data as { id: number; children: unknown[] }[]).map((e) => [e.id, e.children.length])).toEqual([[21, 2], [23, 0], [24, 0]])
  })
})
