import { apiClient } from '@/core/http/client'
import { servicePath, servicePathWithSlash, withQuery } from '@/core/http/path'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { LearnCategory, LearnQuestion, LearnSubject } from '../learn/types'

// Subjects and categories are named by their titles, which may hold "/", "?"
// or "#": each goes into the path as one encoded segment.

export const LEARN_PAGE_SIZE = 10

export async function fetchLearnSubjects(language: 'en' | 'hi'): Promise<LearnSubject[]> {
  return (await apiClient.get<DataReply<LearnSubject[]>>(servicePath('learn', 'lang', language))).data.data ?? []
}

export async function fetchLearnCategories(subject: string): Promise<LearnCategory[]> {
  return (await apiClient.get<DataReply<LearnCategory[]>>(servicePath('learn', subject))).data.data ?? []
}

/** GET learn/<subject>/<category>/?perPage=10&page=<n>. */
export async function fetchLearnQuestions(subject: string, category: string, page: number): Promise<PagedReply<LearnQuestion>> {
  const path = servicePathWithSlash('learn', subject, category)
  return (await apiClient.get<PagedReply<LearnQuestion>>(withQuery(path, { perPage: LEARN_PAGE_SIZE, page }))).data
}
