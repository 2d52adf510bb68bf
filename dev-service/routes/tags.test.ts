/*
 * Checks the tag routes over HTTP against their fixtures: how the lists split into pages, which
 * records lack a field, and how an unknown tag fails. The question reader is served beside them
 * because the last test fetches the same question by both ways and compares the answers.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import tags from './tags'
import questions from './questions'
import home from './home'

const call = serveForTests([home, tags, questions])

describe('tags', () => {
  it('the grid has two pages, and one tag has no Hindi title', async () => {
    const first = (await call('GET', 'prep/tags/public?page=1', { token: '' })).body
    expect(first).toMatchObject({ page: 1, lastPage: 2, total: 26 })
    const second = (await call('GET', 'prep/tags/public?page=2')).body
    // With 26 tags at 20 to a page, the second page holds the last 6, in the fixture's order.
    expect(second.data?.map((t) => t.id)).toEqual([21, 22, 23, 24, 25, 26])
    expect([...(first.data ?? []), ...(second.data ?? [])].filter((t) => !t.title_hi)).toHaveLength(1)
  })

  it.each(['prep/tags/public/999', 'prep/tags/public/999/questions?page=1'])('%s is a 404 with a message', async (path) => {
    const { status, body } = await call('GET', path)
    expect(status).toBe(404)
    expect(body.message).toBe('Tag not found.')
  })

  it('Modern History\'s questions come in two pages, among them the cases the pages must show', async () => {
    const tag = (await call('GET', 'prep/tags/public/21')).body
    expect(tag).toMatchObject({ id: 21, title: 'Modern History', __meta__: { total_questions: 14 } })
    const pages = [(await call('GET', 'prep/tags/public/21/questions?page=1')).body, (await call('GET', 'prep/tags/public/21/questions?page=2')).body]
    // 14 questions at 10 to a page leave 4 for the second, and both pages report the same
    // lastPage.
    expect(pages.map((p) => [p.data?.length, p.lastPage])).toEqual([[10, 2], [4, 2]])
    const list = pages.flatMap((p) => p.data ?? [])
    // Tests for the key itself, so a question sent with a null answer would not count as the one
    // without a key.
    expect(list.filter((q) => !('correct_option' in q))).toHaveLength(1)
    expect(list.some((q) => q.correct_option === '2' && q.option_b_hi === '')).toBe(true)
    expect(list.some((q) => /<b>/.test(String(q.title)))).toBe(true)
    expect(list.every((q) => !('tag_ids' in q))).toBe(true)
  })

  it('prep/questions/public/<id> reads the tags\' questions as well as the tests\' and the quick quiz\'s', async () => {
    const first = (await call('GET', 'prep/tags/public/21/questions?page=1')).body.data![0]
    for (const id of [first.id, 501]) {
      const { status, body } = await call('GET', `prep/questions/public/${id}`)
      expect(status).toBe(200)
      expect(body.id).toBe(id)
    }
    // Both routes must send the same shape, so a field dropped or added in one has to change in
    // the other too.
    expect((await call('GET', `prep/questions/public/${first.id}`)).body).toEqual(first)
    expect((await call('GET', 'prep/questions/public/987654')).status).toBe(404)
  })
})
