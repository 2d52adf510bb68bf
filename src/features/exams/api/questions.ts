import { apiClient } from '@/core/http/client'
import { servicePath } from '@/core/http/path'
import type { Id, Question } from '../records'
import type { QuestionReport } from '../report/types'

/** GET prep/questions/public/<id>: the question record itself. */
export async function fetchQuestion(questionId: Id): Promise<Question> {
  const reply = await apiClient.get<Question>(servicePath('prep', 'questions', 'public', questionId))
  return reply.data
}

/** POST prep/report/question/; the service's `message` is the client's top alert, nothing else is read. */
export async function reportQuestion(report: QuestionReport): Promise<void> {
  await apiClient.post('prep/report/question/', report)
}
