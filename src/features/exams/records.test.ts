import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi } from '@/test-utils'
import { fetchAttempt, fetchMocktestQuestions, fetchQuestion } from './records'

const CRAFTED = '../../auth/attach/referee/X'
const ONE_SEGMENT = '..%2F..%2Fauth%2Fattach%2Freferee%2FX'

let api: ReturnType<typeof fakeApi> | null = null
afterEach(() => {
  api?.restore()
  api = null
})

describe('mock-test reads', () => {
  it.each([
    ['the attempt', () => fetchAttempt(CRAFTED), `prep/attempts/attempted/${ONE_SEGMENT}`],
    ['the questions for the preview', () => fetchMocktestQuestions(CRAFTED, false), `prep/mocktests/public/${ONE_SEGMENT}/questions`],
    ['the shuffled questions', () => fetchMocktestQuestions(CRAFTED, true), `prep/mocktests/public/${ONE_SEGMENT}/questions?shuffle=1`],
    ['a question', () => fetchQuestion(CRAFTED), `prep/questions/public/${ONE_SEGMENT}`],
  ])('%s: an id from an address stays one segment', async (_case, read, path) => {
    api = fakeApi({ [`GET ${path}`]: () => ({ data: { id: 1 } }) })
    await read()
    expect(api.calls.map((c) => c.path)).toEqual([path])
  })
})
