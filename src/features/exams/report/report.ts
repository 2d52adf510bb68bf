import { stripTags } from '@/core/text'
import { stripScripts } from '@/core/utils'
import type { Question } from '../records'
import type { ReportField } from './types'

export interface Tick {
  field: ReportField
  /** The key joined to `INCORRECT` in its label. */
  key: string
  /** Offered only with the explanation and answer. */
  answer?: boolean
}

/** The tick boxes, column by column, in the order they show. */
export const TICK_COLUMNS: readonly (readonly Tick[])[] = [
  [
    { field: 'title', key: 'QUESTION' },
    { field: 'option_a', key: 'OPTIONA' },
    { field: 'option_c', key: 'OPTIONC' },
    { field: 'explanation', key: 'EXPLANATION', answer: true },
  ],
  [
    { field: 'description', key: 'DESCRIPTION' },
    { field: 'option_b', key: 'OPTIONB' },
    { field: 'option_d', key: 'OPTIOND' },
    { field: 'correct_option', key: 'ANSWER', answer: true },
  ],
]

/** The ticked fields after one box changed: a tick goes to the end, an untick leaves the others in order. */
export function ticked(list: readonly ReportField[], field: ReportField, on: boolean): ReportField[] {
  const rest = list.filter((f) => f !== field)
  return on ? [...rest, field] : rest
}

export type TabLanguage = 'en' | 'hi'

/** A question in one language only offers that language's boxes; one without `language` offers both. */
export function correctionTabs(language: unknown): TabLanguage[] {
  const set = typeof language === 'string' && language !== ''
  return (['en', 'hi'] as const).filter((tab) => !set || language === tab)
}

/** A description worth a box: some text once its markup is gone. */
export const hasText = (html: unknown): boolean => typeof html === 'string' && stripTags(html).trim() !== ''

/** The text fields a correction may change, with their Hindi twins. */
export const TEXT_FIELDS = ['title', 'description', 'option_a', 'option_b', 'option_c', 'option_d', 'explanation'] as const
export type TextField = (typeof TEXT_FIELDS)[number]
export type EditableField = TextField | `${TextField}_hi`
export const EDITABLE_FIELDS: readonly EditableField[] = TEXT_FIELDS.flatMap((f) => [f, `${f}_hi` as const])

// The box reports an empty rich text ("<p></p>") and an absent one as the empty text.
const asTyped = (value: unknown): string => (value === null || value === undefined || value === '<p></p>' ? '' : String(value))

/**
 * What a report sends of the question: every field as it was read, except
 * the texts the user changed, which are user HTML and go without their
 * script elements. A field the box only echoed back stays as read.
 */
export function correctionData(read: Partial<Question>, edited: Partial<Question>): Partial<Question> {
  const out: Partial<Question> & Record<string, unknown> = { ...read, correct_option: edited.correct_option }
  if (!('correct_option' in read) && edited.correct_option === undefined) delete out.correct_option
  for (const field of EDITABLE_FIELDS) {
    const typed = (edited as Record<string, unknown>)[field]
    if (asTyped(typed) !== asTyped((read as Record<string, unknown>)[field])) out[field] = stripScripts(asTyped(typed))
  }
  return out
}
