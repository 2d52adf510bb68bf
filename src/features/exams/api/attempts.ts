import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import type { DataReply } from '@/core/http/types'
import type { Attempt, AttemptSubmission, Id, SavedMocktest } from '../records'
import type { AttemptRanking, ResultMeta } from '../result/types'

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
