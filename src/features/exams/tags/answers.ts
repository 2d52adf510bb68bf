import { twinText } from '@/core/text'
import { OPTION_CODES, type Question } from '../records'
import { OPTION_FIELDS } from '../questions/texts'

/**
 * The right answer written out: the option that `correct_option` names ("1"
 * to "4"), its Hindi twin when asked for and not empty. Any other code, a
 * number included, names no answer.
 */
export function answerText(question: Partial<Question>, hindi: boolean): string {
  const at = OPTION_CODES.indexOf(question.correct_option as (typeof OPTION_CODES)[number])
  return at < 0 || typeof question.correct_option !== 'string' ? '' : twinText(question, OPTION_FIELDS[at], { hindi, fallback: true })
}

/** The count a list header shows: the reply's `total`, or what the page holds when the service gives none. */
export function shownCount(total: unknown, onPage: number): number {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? n : onPage
}
