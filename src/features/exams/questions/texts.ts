import { twinText } from '@/core/text'
import { OPTION_CODES, type OptionCode, type Question } from '../records'

export type OptionField = 'option_a' | 'option_b' | 'option_c' | 'option_d'
export type TextField = 'title' | 'description' | OptionField
export const OPTION_FIELDS: readonly OptionField[] = ['option_a', 'option_b', 'option_c', 'option_d']

export interface OptionText {
  code: OptionCode
  html: string
}

/** The four options in the language shown, each with the code that answers it. */
export function optionTexts(question: { readonly [F in OptionField | `${OptionField}_hi`]?: unknown }, hindi: boolean): OptionText[] {
  return OPTION_CODES.map((code, i) => ({ code, html: twinText(question, OPTION_FIELDS[i], { hindi }) }))
}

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
    ...optionTexts(question, hindi).map((o) => o.html),
  ]
}
