import type { Question } from '../records'

export type TextField = 'title' | 'description' | 'option_a' | 'option_b' | 'option_c' | 'option_d'
export const OPTION_FIELDS: readonly TextField[] = ['option_a', 'option_b', 'option_c', 'option_d']

/**
 * A question text in the test language, strictly: "en" shows the English
 * field, anything else the Hindi twin, even an empty one.
 */
export function testLanguageText(question: Question, field: TextField, language: string): string {
  const q = question as unknown as Record<string, string | undefined>
  return (language === 'en' ? q[field] : q[`${field}_hi`]) ?? ''
}

// An empty paragraph is 7 characters; anything that says something is longer than 8.
export const showsDescription = (description: string) => description.length > 8

/** Every text the question card shows for a question. */
export function cardTexts(question: Question, language: string): string[] {
  const description = testLanguageText(question, 'description', language)
  return [
    testLanguageText(question, 'title', language),
    ...(showsDescription(description) ? [description] : []),
    ...OPTION_FIELDS.map((field) => testLanguageText(question, field, language)),
  ]
}
