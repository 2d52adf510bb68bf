/*
 * Pins down the requests the exams API functions make and what they return from the reply.
 * `stubService` answers `apiClient` by a key of method and path, and its `calls` record what was
 * asked. Some tables compare the recorded target, to show that ids are encoded; others compare the
 * resolved value, to show whether the reply is unwrapped from `data` or returned as it came. The
 * attempt and submit tests add the rules about missing ids and the taker tag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiClient } from '@/core/http/client'
import { stubService, type Stub } from '@/test-support'
import {
  fetchAttempt,
  fetchAttemptRanking,
  fetchChildExams,
  fetchDailyQuote,
  fetchExamMocktests,
  fetchExams,
  fetchFeaturedExams,
  fetchFeaturedRecords,
  fetchGlobalSetting,
  fetchLearnCategories,
  fetchLearnQuestions,
  fetchLearnSubjects,
  fetchMocktestQuestions,
  fetchMocktestSummary,
  fetchPromotionBanners,
  fetchQuestion,
  fetchQuizQuestions,
  fetchResultMeta,
  fetchTag,
  fetchTagQuestions,
  fetchTags,
  fetchTagsPage,
  fetchWordOfTheDay,
  QUESTION_PATH,
  reportQuestion,
  submitAttempt,
  unlockMocktest,
} from '.'
import type { SavedMocktest } from '../records'

/**
 * An id that is itself a path. Joined as it stands to prep/attempts/attempted/, its two `..` would
 * climb to prep/auth/attach/referee/X, a different call. Encoded, each slash becomes %2F and the
 * dots stay, so the whole id remains one segment.
 */
const CRAFTED = '../../auth/attach/referee/X'
const ONE_SEGMENT = '..%2F..%2Fauth%2Fattach%2Freferee%2FX'

let api: Stub | null = null
afterEach(() => {
  api = null
})

describe('mock-test reads', () => {
  // The reply carries an id because `fetchAttempt` throws without one. The two question reads
  // differ only in the query: true sends shuffle=1, while false leaves the parameter out rather
  // than sending 0.
  it.each([
    ['the attempt', () => fetchAttempt(CRAFTED), `prep/attempts/attempted/${ONE_SEGMENT}`],
    ['the questions for the preview', () => fetchMocktestQuestions(CRAFTED, false), `prep/mocktests/public/${ONE_SEGMENT}/questions`],
    ['the shuffled questions', () => fetchMocktestQuestions(CRAFTED, true), `prep/mocktests/public/${ONE_SEGMENT}/questions?shuffle=1`],
    ['a question', () => fetchQuestion(CRAFTED), `prep/questions/public/${ONE_SEGMENT}`],
  ])('%s: an id from an address stays one segment', async (_case, read, path) => {
    api = stubService(apiClient, { [`GET ${path}`]: () => ({ data: { id: 1 } }) })
    await read()
    expect(api.calls.map((c) => c.target)).toEqual([path])
  })

  // The last case has a record in `data` but no id of its own; the test id it carries does not
  // make it an attempt.
  it.each([
    ['data null', { data: null }],
    ['no data', {}],
    ['an attempt without id', { data: { prep_mocktest_id: 101 } }],
  ])('a reply with %s means the test was not attempted', async (_case, body) => {
    api = stubService(apiClient, { 'GET prep/attempts/attempted/101': () => body })
    await expect(fetchAttempt(101)).rejects.toThrow()
  })

  it('an attempt with its id is the attempt', async () => {
    api = stubService(apiClient, { 'GET prep/attempts/attempted/101': () => ({ data: { id: 7, prep_mocktest_id: 101 } }) })
    await expect(fetchAttempt('101')).resolves.toEqual({ id: 7, prep_mocktest_id: 101 })
  })
})

describe('submitting', () => {
  it('sends the test whole, without the taker tag the device keeps', async () => {
    api = stubService(apiClient, { 'POST prep/attempts/submit': () => ({ data: { id: 9 } }) })
    const test = { id: 101, title: 'T', duration: 60, elapsed: 30, saved_at: '2026-12-28T10:00:00.000Z', taker_id: 1, segments: [] } as SavedMocktest
    await submitAttempt(test)
    // `prep_mocktest_id` is taken from the test's own id, 101, and the test itself travels under
    // `data`. The body is compared whole, so a taker tag sent along would fail here.
    expect(api.calls[0].body).toEqual({ prep_mocktest_id: 101, data: { id: 101, title: 'T', duration: 60, elapsed: 30, saved_at: '2026-12-28T10:00:00.000Z', segments: [] } })
    // The saved copy keeps its tag while it stays on the device.
    expect(test.taker_id).toBe(1)
  })
})

describe('the other calls', () => {
  // The key is the exact request, so the order of the query parameters counts too. `withQuery`
  // encodes the bar in featured|desc as %7C. In the learn paths, names take the place of ids: a
  // raw ? in 'C?#' would begin the query and a raw # the fragment, so they must arrive as %3F%23.
  // Without a page, a tag's questions are asked for with no query at all.
  it.each([
    ['the child exams', () => fetchChildExams(CRAFTED), `GET prep/exams/public/where/parent_id/${ONE_SEGMENT}`],
    ['a page of an exam\'s tests', () => fetchExamMocktests(CRAFTED, 2), `GET prep/exams/public/${ONE_SEGMENT}/mocktests?orderby=featured%7Cdesc&perPage=10&page=2`],
    ['a test\'s summary', () => fetchMocktestSummary(CRAFTED), `GET prep/mocktests/public/${ONE_SEGMENT}`],
    ['the unlock', () => unlockMocktest(CRAFTED), `POST payments/unlock/mocktest/${ONE_SEGMENT}`],
    ['the ranking', () => fetchAttemptRanking(CRAFTED, 7), `GET prep/attempts/rank/${ONE_SEGMENT}/7?page=1&perPage=5`],
    ['a tag', () => fetchTag(CRAFTED), `GET prep/tags/public/${ONE_SEGMENT}`],
    ['a page of a tag\'s questions', () => fetchTagQuestions(CRAFTED, 2), `GET prep/tags/public/${ONE_SEGMENT}/questions?page=2`],
    ['a tag\'s first questions', () => fetchTagQuestions(CRAFTED), `GET prep/tags/public/${ONE_SEGMENT}/questions`],
    ['a subject\'s categories', () => fetchLearnCategories('Maths / Reasoning'), 'GET learn/Maths%20%2F%20Reasoning'],
    ['a page of a category', () => fetchLearnQuestions('A/B', 'C?#', 3), 'GET learn/A%2FB/C%3F%23/?perPage=10&page=3'],
  ])('%s: an id from an address stays one segment', async (_case, call, key) => {
    const stub = stubService(apiClient, { [key]: () => ({ data: [] }) })
    await call()
    expect(stub.calls.map((c) => `${c.method} ${c.target}`)).toEqual([key])
  })

  // These paths are written out by hand, so their bar stays unencoded. Some start with a slash in
  // the source, but the recorded target has none, hence the `replace` on `QUESTION_PATH`.
  it.each([
    ['the banners', fetchPromotionBanners, 'GET globals/promotions/banners?page=1&ordery=featured|desc'],
    ['the featured notes', () => fetchFeaturedRecords('notes'), 'GET prep/notes/public/?page=1&perPage=2&orderby=featured|desc'],
    ['the featured jobs', () => fetchFeaturedRecords('jobs'), 'GET prep/jobs/public/?page=1&perPage=2&orderby=featured|desc'],
    ['the featured videos', () => fetchFeaturedRecords('videos'), 'GET videos/public/?page=1&perPage=2&orderby=featured|desc'],
    ['the featured exams', fetchFeaturedExams, 'GET prep/exams/public/?page=1&orderby=featured|desc&perPage=6'],
    ['the word of the day', fetchWordOfTheDay, 'GET globals/word-of-the-day'],
    ['the quick quiz', fetchQuizQuestions, `GET ${QUESTION_PATH.replace(/^\//, '')}`],
    ['the exams', fetchExams, 'GET prep/exams/public'],
    ['the result backgrounds', fetchResultMeta, 'GET globals/meta/attempt/result/'],
    ['the quiz grid\'s tags', fetchTags, 'GET prep/tags/public'],
    ['the English subjects', () => fetchLearnSubjects('en'), 'GET learn/lang/en'],
    ['the Hindi subjects', () => fetchLearnSubjects('hi'), 'GET learn/lang/hi'],
  ])('%s: the reply\'s data', async (_case, call, key) => {
    stubService(apiClient, { [key]: () => ({ data: [{ id: 1 }] }) })
    await expect(call()).resolves.toEqual([{ id: 1 }])
  })

  // These replies have no `data` wrapper; a function that unwrapped one would resolve to
  // undefined.
  it.each([
    ['the quote', fetchDailyQuote, 'GET quotes/random/daily'],
    ['the directions', () => fetchGlobalSetting('mocktest_directions'), 'GET globals/mocktest_directions'],
  ])('%s: the reply itself', async (_case, call, key) => {
    stubService(apiClient, { [key]: () => ({ id: 3, value: 'v' }) })
    await expect(call()).resolves.toEqual({ id: 3, value: 'v' })
  })

  // The paging fields must survive beside the rows, unlike in `fetchTags`, which gives the rows
  // alone. The numbers agree: 21 tags at 20 to a page make 2 pages.
  it('a page of the tag grid is the paged reply', async () => {
    const page = { data: [{ id: 1 }], page: 2, perPage: 20, total: 21, lastPage: 2 }
    stubService(apiClient, { 'GET prep/tags/public?page=2': () => page })
    await expect(fetchTagsPage(2)).resolves.toEqual(page)
  })

  // The stub's key ends in a slash, so the path must keep it. The body passes through unchanged,
  // including the order of the names in `hasCorrection`.
  it('a report goes to the path with its closing slash, as given', async () => {
    const stub = stubService(apiClient, { 'POST prep/report/question/': () => ({ message: 'Thanks' }) })
    await reportQuestion({ correctionData: { id: 4, title: 'T' }, hasCorrection: ['option_c', 'title'] })
    expect(stub.calls[0].body).toEqual({ correctionData: { id: 4, title: 'T' }, hasCorrection: ['option_c', 'title'] })
  })
})
