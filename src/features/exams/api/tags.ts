import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { Id, Question } from '../records'
import type { Tag } from '../tags/types'

/** The service's first page of tags, in its own page size (the quiz grid). */
export async function fetchTags(): Promise<Tag[]> {
  return (await apiClient.get<DataReply<Tag[]>>('prep/tags/public')).data.data ?? []
}

/** One page of the tag grid. */
export async function fetchTagsPage(page: number): Promise<PagedReply<Tag>> {
  return (await apiClient.get<PagedReply<Tag>>(withQuery('prep/tags/public', { page }))).data
}

/** GET prep/tags/public/<id>: the tag itself. */
export async function fetchTag(tagId: Id): Promise<Tag> {
  return (await apiClient.get<Tag>(servicePath('prep', 'tags', 'public', tagId))).data
}

/** A page of a tag's questions; without a page number, the service's first page. */
export async function fetchTagQuestions(tagId: Id, page?: number): Promise<PagedReply<Question>> {
  return (await apiClient.get<PagedReply<Question>>(withQuery(servicePath('prep', 'tags', 'public', tagId, 'questions'), { page }))).data
}
