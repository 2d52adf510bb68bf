import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { Exam, GlobalSetting, MocktestItem } from './catalogue/types'
import type { RecordKind } from './home/slides'
import type { Attempt, AttemptSubmission, Id, Mocktest, Question, SavedMocktest } from './records'
import type { AttemptRanking, ResultMeta } from './result/types'

// Every call the exams feature makes to the service. The home widgets' lists
// are read as the service sends them (`data` unchecked); their pages judge them.

/* ---- the home page's widgets ---- */

const FEATURED_LISTS: Record<RecordKind, string> = {
  notes: '/prep/notes/public/?page=1&perPage=2&orderby=featured|desc',
  jobs: '/prep/jobs/public/?page=1&perPage=2&orderby=featured|desc',
  videos: '/videos/public/?page=1&perPage=2&orderby=featured|desc',
}

/** The carousel's banners, as the service lists them. */
export async function fetchPromotionBanners(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>('/globals/promotions/banners?page=1&ordery=featured|desc')).data?.data
}

/** The two newest featured-first records of a kind; the first one may become a slide. */
export async function fetchFeaturedRecords(kind: RecordKind): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>(FEATURED_LISTS[kind])).data?.data
}

/** Six exams, featured first, for the home grid. */
export async function fetchFeaturedExams(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>('prep/exams/public/?page=1&orderby=featured|desc&perPage=6')).data?.data
}

export async function fetchWordOfTheDay(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>('/globals/word-of-the-day')).data?.data
}

/** The day's quote; the reply is the quote itself, not wrapped in `data`. */
export async function fetchDailyQuote(): Promise<unknown> {
  return (await apiClient.get<unknown>('/quotes/random/daily')).data
}

/** One random active question per page; the quick quiz asks again until one suits it. */
export const QUESTION_PATH = '/prep/questions/public/where/active/1/?page=1&perPage=1&randomize=true'

export async function fetchQuizQuestions(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>(QUESTION_PATH)).data?.data
}

/* ---- exams and their tests ---- */

/** Every exam; the list page keeps the top-level ones. */
export async function fetchExams(): Promise<Exam[]> {
  return (await apiClient.get<DataReply<Exam[]>>('prep/exams/public')).data.data ?? []
}

export async function fetchChildExams(examId: Id): Promise<Exam[]> {
  return (await apiClient.get<DataReply<Exam[]>>(servicePath('prep', 'exams', 'public', 'where', 'parent_id', examId))).data.data ?? []
}

/** One page of an exam's tests, featured first, ten to a page. */
export async function fetchExamMocktests(examId: Id, page: number): Promise<PagedReply<MocktestItem>> {
  return (await apiClient.get<PagedReply<MocktestItem>>(withQuery(servicePath('prep', 'exams', 'public', examId, 'mocktests'), { orderby: 'featured|desc', perPage: 10, page }))).data
}

/** A test as the lists carry it: price, ownership and section counts, no questions. */
export async function fetchMocktestSummary(testId: Id): Promise<MocktestItem> {
  return (await apiClient.get<MocktestItem>(servicePath('prep', 'mocktests', 'public', testId))).data
}

export type MocktestSettingName = 'mocktest_directions' | 'mocktest_disclaimer'

/** A global setting of the tests: its text and Hindi twin. */
export async function fetchGlobalSetting(name: MocktestSettingName): Promise<GlobalSetting> {
  return (await apiClient.get<GlobalSetting>(servicePath('globals', name))).data
}

/** Spends the user's coins on a paid test; the reply is not read. */
export async function unlockMocktest(testId: Id): Promise<void> {
  await apiClient.post(servicePath('payments', 'unlock', 'mocktest', testId))
}

/** GET prep/mocktests/public/<id>/questions, shuffled for taking and unshuffled for the preview. */
export async function fetchMocktestQuestions(testId: Id, shuffle: boolean): Promise<Mocktest> {
  const reply = await apiClient.get<DataReply<Mocktest>>(withQuery(servicePath('prep', 'mocktests', 'public', testId, 'questions'), { shuffle: shuffle ? 1 : undefined }))
  return reply.data.data
}

/** GET prep/questions/public/<id>: the question record itself. */
export async function fetchQuestion(questionId: Id): Promise<Question> {
  const reply = await apiClient.get<Question>(servicePath('prep', 'questions', 'public', questionId))
  return reply.data
}

/* ---- attempts ---- */

/**
 * GET prep/attempts/attempted/<id>: the user's attempt. A failure means none,
 * and so does a reply without an attempt id (`data: null`): taking it for an
 * attempt would send the engine and the result page to each other for ever.
 */
export async function fetchAttempt(testId: Id): Promise<Attempt> {
  const reply = await apiClient.get<DataReply<Attempt | null>>(servicePath('prep', 'attempts', 'attempted', testId))
  const attempt = reply.data?.data
  if (!attempt || !attempt.id) throw new Error('not attempted')
  return attempt
}

/**
 * POST prep/attempts/submit with the whole test; the service scores it. Who
 * took it on this device is the device's own business and stays here.
 */
export async function submitAttempt(test: SavedMocktest): Promise<Attempt> {
  const { taker_id: _takerId, ...data } = test
  const body: AttemptSubmission = { data, prep_mocktest_id: test.id }
  const reply = await apiClient.post<DataReply<Attempt>>('prep/attempts/submit', body)
  return reply.data.data
}

/** The result page's picture backgrounds. */
export async function fetchResultMeta(): Promise<ResultMeta | null> {
  return (await apiClient.get<DataReply<ResultMeta>>('globals/meta/attempt/result/')).data.data ?? null
}

/** An attempt's place among all participants, with the best five. */
export async function fetchAttemptRanking(testId: Id, attemptId: Id): Promise<AttemptRanking> {
  return (await apiClient.get<AttemptRanking>(withQuery(servicePath('prep', 'attempts', 'rank', testId, attemptId), { page: 1, perPage: 5 }))).data
}
