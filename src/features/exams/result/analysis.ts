import { isAnswered, type OptionCode, type Question } from '../records'

type Answered = Pick<Question, 'user_option' | 'correct_option'>

/** Two option codes are equal when they denote the same number ("2" and 2). */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return Number(a) === Number(b)
}

export interface TabMark {
  color: 'green' | 'red' | 'white'
  icon: 'mdi-check-bold' | 'mdi-close-thick' | 'mdi-square-rounded-outline'
}

/** The mark on a question's tab, from the attempt's own question; none while answers are hidden. */
export function tabMark(q: Answered, showAnswers: boolean): TabMark | null {
  if (!showAnswers) return null
  if (!isAnswered(q)) return { color: 'white', icon: 'mdi-square-rounded-outline' }
  return sameCode(q.user_option, q.correct_option) ? { color: 'green', icon: 'mdi-check-bold' } : { color: 'red', icon: 'mdi-close-thick' }
}

/**
 * The colour of option `code`'s chip, from the fetched question with the
 * attempt's choice written into it: the right choice green; a wrong choice red
 * with the right option blue; an unanswered question only the blue one.
 */
export function chipColour(q: Answered, code: OptionCode, showAnswers: boolean): 'green' | 'red' | 'blue' | undefined {
  if (!showAnswers) return undefined
  const chosen = sameCode(q.user_option, code)
  const right = sameCode(q.correct_option, code)
  if (chosen) return right ? 'green' : 'red'
  return right ? 'blue' : undefined
}

export interface Position {
  segment: number
  question: number
}

type Sections = readonly { questions?: readonly unknown[] }[]

const lastIndex = (sections: Sections, s: number) => Math.max(0, (sections[s]?.questions?.length ?? 0) - 1)

/** The next question, across into the next section; none past the last one. */
export function nextPosition(sections: Sections, at: Position): Position | null {
  if (at.question < lastIndex(sections, at.segment)) return { segment: at.segment, question: at.question + 1 }
  if (at.segment < sections.length - 1) return { segment: at.segment + 1, question: 0 }
  return null
}

/** The previous question, back into the previous section's last; none before the first one. */
export function previousPosition(sections: Sections, at: Position): Position | null {
  if (at.question > 0) return { segment: at.segment, question: at.question - 1 }
  if (at.segment > 0) return { segment: at.segment - 1, question: lastIndex(sections, at.segment - 1) }
  return null
}

/** An explanation video is embedded only for an id of exactly 11 characters. */
export const hasExplanationVideo = (id: unknown): id is string => typeof id === 'string' && id.length === 11
