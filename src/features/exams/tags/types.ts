/** A named group of questions. */
export interface Tag {
  id: number
  title: string
  /** May be empty. */
  title_hi?: string
  __meta__?: { total_questions?: number }
}
