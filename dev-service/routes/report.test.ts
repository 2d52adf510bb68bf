/*
 * Sends question reports and reads them back through the test door, covering a kept report, a
 * title without words, and requests refused before the title is looked at.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import report from './report'

const call = serveForTests([report])
const question = { id: 2001, title: 'Who founded the Indian National Congress?', option_a: 'A. O. Hume' }

describe('question reports', () => {
  it('keeps what it gets and answers with a message', async () => {
    const sent = { correctionData: question, hasCorrection: ['option_c', 'title'] }
    const { status, body } = await call('POST', 'prep/report/question/', { body: sent })
    expect(status).toBe(200)
    expect(body.message).toEqual(expect.any(String))
    const kept = (await call('GET', '__test/reports')).body.data
    // The array must hold exactly one report; objectContaining leaves the user id and the time of
    // creation unchecked.
    expect(kept).toEqual([expect.objectContaining({ question_id: 2001, ...sent })])
  })

  // Markup and spaces are stripped before the title is tested, so an empty paragraph counts as no
  // title.
  it.each(['', '<p></p>', '  '])('a correction whose title is %j is refused under title', async (title) => {
    const { status, body } = await call('POST', 'prep/report/question/', { body: { correctionData: { ...question, title }, hasCorrection: [] } })
    expect(status).toBe(422)
    expect(body.errors).toEqual([{ field: 'title', message: 'The question needs a title.' }])
    // The refusal comes before the report is stored, so nothing may be left behind.
    expect((await call('GET', '__test/reports')).body.data).toEqual([])
  })

  // The empty record fails for want of an id, and answer is not one of the reportable fields.
  it.each([
    ['a guest', { token: '', body: { correctionData: question, hasCorrection: [] } }, 401],
    ['an empty record', { body: { correctionData: {}, hasCorrection: [] } }, 400],
    ['an unknown field', { body: { correctionData: question, hasCorrection: ['answer'] } }, 400],
  ])('refuses %s', async (_case, options, status) => {
    expect((await call('POST', 'prep/report/question/', options)).status).toBe(status)
  })
})
