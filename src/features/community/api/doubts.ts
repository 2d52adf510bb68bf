import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import { recordOf } from '@/core/http/reply'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { Doubt, DoubtAnswer } from '../doubts/records'

// Calls for doubts and their answers.

/** Doubts on one page of the list. */
export const DOUBTS_PAGE_SIZE = 30

/** One page of the doubts the user may see (their own and the approved ones), newest first. */
export async function fetchDoubtsPage(page: number): Promise<PagedReply<Doubt>> {
  const path = withQuery(servicePath('doubts', 'mine', 'and', 'approved'), { orderby: 'id|desc', perPage: DOUBTS_PAGE_SIZE, page })
  return (await apiClient.get<PagedReply<Doubt>>(path)).data
}

/** One doubt; the reply is the record itself. */
export async function fetchDoubt(id: number | string): Promise<Doubt> {
  return recordOf<Doubt>((await apiClient.get<Doubt>(servicePath('doubts', 'mine', 'and', 'approved', id))).data)
}

/** Asks a new doubt; it waits for approval. */
export async function createDoubt(doubt: { title: string; image_url?: string }): Promise<Doubt> {
  return (await apiClient.post<DataReply<Doubt>>('doubts', doubt)).data.data
}

/** The answers to a doubt, in the service's order. */
export async function fetchDoubtAnswers(doubtId: number | string): Promise<DoubtAnswer[]> {
  return (await apiClient.get<DataReply<DoubtAnswer[]>>(servicePath('doubts', 'public', doubtId, 'answers'))).data.data ?? []
}

/** Sends a new answer; it waits for approval. */
export async function createDoubtAnswer(answer: { text: string; doubt_id: number | string; image_url?: string }): Promise<DoubtAnswer> {
  return (await apiClient.post<DataReply<DoubtAnswer>>('doubt-answers', answer)).data.data
}

/** Turns an answer's acceptance over (for the doubt's author); the reply is the answer as it now stands. */
export async function toggleAnswerAccepted(answerId: number | string): Promise<Partial<DoubtAnswer> | null> {
  return (await apiClient.get<Partial<DoubtAnswer> | null>(servicePath('doubt-answers', 'accepted', answerId))).data
}
