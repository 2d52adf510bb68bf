import { ref, type Ref } from 'vue'
import type { QuizQuestion } from './types'

/**
 * Replies in a row without a usable question before the quiz stops asking. The
 * service decides which questions qualify; if none does, asking on without end
 * would hammer it and keep the dialog busy for ever.
 */
export const MAX_TRIES = 5

/** Only questions with four options, written in both languages, are asked. */
export function isUsable(q: unknown): q is QuizQuestion {
  if (!q || typeof q !== 'object') return false
  const { has_options, language } = q as QuizQuestion
  return !!has_options && (language === undefined || language === null || language === '')
}

const whole = (v: unknown) => Number.parseInt(String(v ?? ''), 10)

export const isAnswered = (q: QuizQuestion | null | undefined) => whole(q?.user_option) > 0

/** The score after `q` was answered: +1 for the right option, -0.25 for a wrong one. */
export function scoreAfter(score: number, q: QuizQuestion): number {
  const chosen = whole(q.user_option)
  if (!(chosen > -1)) return score
  return chosen === Number(q.correct_option) ? score + 1 : score - 0.25
}

export interface QuizDeps {
  /** One page of random questions: the reply's `data`, a list when the reply is sound. */
  ask: () => Promise<unknown>
  hasUser: () => boolean
}

export interface QuickQuiz {
  item: Ref<QuizQuestion>
  score: Ref<number>
  loading: Ref<boolean>
  /** Set when the last fetch stopped after MAX_TRIES replies without a usable question. */
  gaveUp: Ref<boolean>
  fetchQuestion: () => Promise<void>
  answer: (option: string) => void
}

export function useQuickQuiz({ ask, hasUser }: QuizDeps): QuickQuiz {
  const item = ref<QuizQuestion>({})
  const score = ref(0)
  const loading = ref(false)
  const gaveUp = ref(false)
  // Only the newest fetch may change the card: an older reply arriving late
  // would swap the question under the user.
  let newest = 0

  async function fetchQuestion(): Promise<void> {
    if (!hasUser()) return
    const mine = ++newest
    loading.value = true
    gaveUp.value = false
    try {
      for (let tries = 1; mine === newest; tries++) {
        const list = await ask()
        if (!Array.isArray(list)) return
        const usable = list.find(isUsable)
        if (usable) {
          if (mine === newest) item.value = usable
          return
        }
        if (tries >= MAX_TRIES) {
          if (mine === newest) gaveUp.value = true
          return
        }
      }
    } catch {
      // The HTTP client has raised the top alert; the card on screen stays.
    } finally {
      if (mine === newest) loading.value = false
    }
  }

  function answer(option: string): void {
    if (isAnswered(item.value)) return
    item.value.user_option = option
    score.value = scoreAfter(score.value, item.value)
  }

  return { item, score, loading, gaveUp, fetchQuestion, answer }
}
