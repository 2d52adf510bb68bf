import { isAnswered, isMarked, type Question } from '../records'

export interface Badge {
  state: 'answered' | 'marked' | 'marked-answered'
  color: string
  icon: string
}

/** The palette state of a question; a question seen and left unanswered looks like one never seen. */
export function getBadge(q: Pick<Question, 'user_option' | 'review'>): Badge | null {
  const answered = isAnswered(q)
  if (isMarked(q)) {
    return answered
      ? { state: 'marked-answered', color: 'orange', icon: 'mdi-star-check' }
      : { state: 'marked', color: 'orange', icon: 'mdi-star' }
  }
  return answered ? { state: 'answered', color: 'primary', icon: 'mdi-check-circle' } : null
}
