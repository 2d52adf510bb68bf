import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { Exam, GlobalSetting, MocktestItem } from '../catalogue/types'
import type { Id, Mocktest } from '../records'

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
