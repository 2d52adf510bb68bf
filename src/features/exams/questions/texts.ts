import { twinText } from '@/core/text'
import type { Question } from '../records'

export type TextField = 'title' | 'description' | 'option_a' | 'option_b' | 'option_c' | 'option_d'
export const OPTION_FIELDS: readonly TextField[] = ['option_a', 'option_b', 'option_c', 'option_d']

/** The test language "en" shows the English texts; any other shows the Hindi twins, even empty ones. */
export const isHindiTest = (language: string): boolean => language !== 'en'

// An empty paragraph is 7 characters; anything that says something is longer than 8.
export const showsDescription = (description: string) => description.length > 8

/** Every text the question card shows for a question. */
export function cardTexts(question: Question, language: string): string[] {
  const hindi = isHindiTest(language)
  const description = twinText(question, 'description', { hindi })
  return [
    twinText(question, 'title', { hindi }),
    ...(showsDescription(description) ? [description] : []),
    ...OPTION_FIELDS.map((field) => twinText(question, field, { hindi })),
  ]
}
