import { httpError, type Registrar } from '../http'
import { loadFixture, seeded } from '../db'
import { paged } from '../lists'

// Question tags: the grid's pages, a tag, and a tag's questions with their
// answer keys (these lists are for revision, not for taking a test).

interface Tag {
  id: number
  title: string
  title_hi: string
  __meta__: { total_questions: number }
}

export interface TagQuestion {
  id: number
  tag_ids: number[]
  [field: string]: unknown
}

export const TAGS_PER_PAGE = 20
export const TAG_QUESTIONS_PER_PAGE = 10

export const tags = seeded(() => loadFixture<Tag[]>('tags-tags.json'))
export const tagQuestions = seeded(() => loadFixture<TagQuestion[]>('tags-questions.json'))

function tagById(id: string): Tag {
  const tag = tags.get().find((t) => String(t.id) === id)
  if (!tag) throw httpError(404, 'Tag not found.')
  return tag
}

/** A question as the service sends it, without the stand-in's own index of tags. */
export const publicTagQuestion = ({ tag_ids: _tags, ...question }: TagQuestion) => question

export default function register(r: Registrar) {
  r.get('prep/tags/public', ({ query }) => paged(tags.get(), query, TAGS_PER_PAGE))

  r.get('prep/tags/public/:id', ({ params }) => tagById(params.id))

  r.get('prep/tags/public/:id/questions', ({ params, query }) => {
    const tag = tagById(params.id)
    const list = tagQuestions.get().filter((q) => q.tag_ids.includes(tag.id))
    return paged(list.map(publicTagQuestion), query, TAG_QUESTIONS_PER_PAGE)
  })
}
