/*
 * Checks the requests that the exam record functions send and how they read the replies, against a
 * fake API that answers by method and path. The reads must keep an id within one path segment and
 * reject a reply that holds no attempt. The submit must send the saved test without its taker tag
 * and leave the saved object itself unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi } from '@/test-utils'
import { fetchAttempt, fetchMocktestQuestions, fetchQuestion, submitAttempt, type SavedMocktest } from './records'

const CRAFTED = '../../auth/attach/referee/X'
/**
 * The same id percent-encoded: each slash becomes %2F while the dots stay, so the id cannot add
 * segments to the path.
 */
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
    // Comparing the whole list also proves that each read sends exactly one request.
    expect(api.calls.map((c) => c.path)).toEqual([path])
  })

  // All three replies arrive without an HTTP error, so the rejection has to come from looking at
  // the data: it must be there and carry an id of its own.
  it.each([
    ['data null', { data: null }],
    ['no data', {}],
    ['an attempt without id', { data: { prep_mocktest_id: 101 } }],
  ])('a reply with %s means the test was not attempted', async (_case, body) => {
    api = fakeApi({ 'GET prep/attempts/attempted/101': () => body })
    await expect(fetchAttempt(101)).rejects.toThrow()
  })

  it('an attempt with its id is the attempt', async () => {
    // The id is text here and a number in the test above; both lead to the same path.
    api = fakeApi({ 'GET prep/attempts/attempted/101': () => ({ data: { id: 7, prep_mocktest_id: 101 } }) })
    await expect(fetchAttempt('101')).resolves.toEqual({ id: 7, prep_mocktest_id: 101 })
  })
})

describe('submitting', () => {
  it('sends the test whole, without the taker tag the device keeps', async () => {
    api = fakeApi({ 'POST prep/attempts/submit': () => ({ data: { id: 9 } }) })
    const test = { id: 101, title: 'T', duration: 60, elapsed: 30, saved_at: '2026-12-28T10:00:00.000Z', taker_id: 1, segments: [] } as SavedMocktest
    await submitAttempt(test)
    expect(api.calls[0].body).toEqual({ prep_mocktest_id: 101, data: { id: 101, title: 'T', duration: 60, elapsed: 30, saved_at: '2026-12-28T10:00:00.000Z', segments: [] } })
    // The saved copy keeps its tag while it stays on the device.
    expect(test.taker_id).toBe(1)
  })
})
