import type { RouteLocationRaw } from 'vue-router'
import type { FeedPost } from './feed-post'

/** Where each kind of activity post leads: the route and the `data` field that names the record. */
const CONTEXT_TARGETS: Record<string, { name: string; field: 'mocktest_id' | 'id' | 'doubt_id' }> = {
  prep_attempt: { name: 'exams-mocktest-preview', field: 'mocktest_id' },
  doubt: { name: 'doubt', field: 'id' },
  doubt_answer: { name: 'doubt', field: 'doubt_id' },
  // The tag's questions take the tag id alone; the learn pages would also need a subject and category.
  prep_tag: { name: 'tags-questions', field: 'id' },
}

/**
 * The page a post's context arrow opens, or null when its kind leads nowhere
 * or it lacks the id of its record.
 */
export function contextRoute(post: Pick<FeedPost, 'type' | 'data'>): RouteLocationRaw | null {
  const target = CONTEXT_TARGETS[String(post.type ?? '')]
  const id = target ? post.data?.[target.field] : undefined
  if (!target || id === undefined || id === null || String(id) === '') return null
  return { name: target.name, params: { id: String(id) } }
}
