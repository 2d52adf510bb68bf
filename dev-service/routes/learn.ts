import { httpError, type Registrar } from '../http'
import { loadFixture, seeded } from '../db'
import { paged } from '../lists'

// The public learn reference: subjects by language, a subject's categories and
// a category's questions, each named in the path by its title.

interface Named {
  id: number
  title: string
}

interface LearnQuestion extends Named {
  answer: string
}

interface Reference {
  subjects: Record<string, Named[]>
  categories: Record<string, Named[]>
  questions: Record<string, Record<string, LearnQuestion[]>>
}

export const reference = seeded(() => loadFixture<Reference>('learn-reference.json'))

export default function register(r: Registrar) {
  r.get('learn/lang/:language', ({ params }) => ({ data: reference.get().subjects[params.language] ?? [] }))

  r.get('learn/:subject', ({ params }) => ({ data: reference.get().categories[params.subject] ?? [] }))

  r.get('learn/:subject/:category', ({ params, query }) => {
    const list = reference.get().questions[params.subject]?.[params.category]
    if (!list) throw httpError(404, 'Category not found.')
    return paged(list, query, 10)
  })
}
