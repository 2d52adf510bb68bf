/*
 * Serves one question by its id, looking through the mock tests, then the tag questions, then the
 * home questions. The first match wins, and a 404 follows when no source has the id.
 */
import { httpError, type Registrar } from '../http'
import { mocktests } from '../mocktests'
import { questions as homeQuestions } from './home'
import { publicTagQuestion, tagQuestions } from './tags'

/** A question as it stands now, answer key and explanation included, wherever it was seeded. */
function questionById(id: string): object | undefined {
  // Ids are compared as text because the path parameter is a string.
  for (const t of mocktests.get()) {
    for (const s of t.segments) {
      const q = s.questions.find((x) => String(x.id) === id)
      if (q) return q
    }
  }
  const tagged = tagQuestions.get().find((q) => String(q.id) === id)
  if (tagged) return publicTagQuestion(tagged)
  return homeQuestions.get().find((q) => String(q.id) === id)
}

export default function register(r: Registrar) {
  r.get('prep/questions/public/:id', ({ params }) => {
    const question = questionById(params.id)
    if (!question) throw httpError(404, 'Question not found.')
    return question
  })
}
