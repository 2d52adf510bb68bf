import { computed, ref, type Ref } from 'vue'
import type { Question, Segment } from '../records'

/** Where the engine stands: a section and a question within it. */
export interface Position {
  segment: number
  question: number
}

/** The next question, across into the next section; the last question stays. `sizes`: questions per section. */
export function nextPosition(sizes: readonly number[], at: Position): Position {
  if (at.question < (sizes[at.segment] ?? 0) - 1) return { segment: at.segment, question: at.question + 1 }
  for (let s = at.segment + 1; s < sizes.length; s++) if (sizes[s] > 0) return { segment: s, question: 0 }
  return at
}

/** The previous question, back into the previous section's last; the first question stays. */
export function previousPosition(sizes: readonly number[], at: Position): Position {
  if (at.question > 0) return { segment: at.segment, question: at.question - 1 }
  for (let s = at.segment - 1; s >= 0; s--) if (sizes[s] > 0) return { segment: s, question: sizes[s] - 1 }
  return at
}

/** The question shown among a test's sections, and the moves between questions. */
export function questionCursor(segments: Readonly<Ref<readonly Segment[]>>) {
  const segment = ref(0)
  const question = ref(0)
  const sizes = computed(() => segments.value.map((s) => s.questions.length))
  const questions = computed(() => segments.value[segment.value]?.questions ?? [])
  const current = computed<Question | undefined>(() => questions.value[question.value])

  const here = (): Position => ({ segment: segment.value, question: question.value })
  const show = (at: Position) => {
    segment.value = at.segment
    question.value = at.question
  }
  const at = (p: Position): Question | undefined => segments.value[p.segment]?.questions[p.question]

  return {
    segment,
    question,
    /** The questions of the section shown. */
    questions,
    current,
    show,
    next: () => show(nextPosition(sizes.value, here())),
    previous: () => show(previousPosition(sizes.value, here())),
    /** The questions a move from here would show: the likely next ones. */
    neighbours(): Question[] {
      const near = [at(nextPosition(sizes.value, here())), at(previousPosition(sizes.value, here()))]
      return near.filter((q): q is Question => q !== undefined && q !== current.value)
    },
  }
}

export type QuestionCursor = ReturnType<typeof questionCursor>
