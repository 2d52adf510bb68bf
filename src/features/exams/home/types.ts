import type { RouteLocationRaw } from 'vue-router'

/** One slide of the home carousel. */
export interface PromotionBanner {
  src: string
  title?: string
  title_hi?: string
  /** An outside address, opened in the system browser. */
  url?: string
  /** An in-app path, opened by the router. */
  uri?: string
  featured?: boolean | number
}

/** One tile of a three-column grid. */
export interface GridTile {
  id: number
  title: string
  title_hi?: string
  banner_square?: string
  img?: string
  to?: RouteLocationRaw
  hasClass?: string
}

/** An exam as the featured list carries it. */
export interface ExamSummary {
  id: number
  title: string
  title_hi?: string
  banner_square?: string
}

/** A note or job as the carousel reads it; videos carry `thumbnail` in place of `banner_square`. */
export interface FeaturedRecord {
  id: number
  title?: string
  title_hi?: string
  banner_square?: string
  thumbnail?: string
  featured?: boolean | number
}

export interface DailyWord {
  word: string
  kind?: string
  word_hi?: string
  summary?: string
  example?: string
  detail_title?: string
  detail_text?: string
}

export interface Quote {
  id: number
  quote?: string
  quote_hi?: string
  author?: string
  author_hi?: string
  author_image?: string
  count_hearts?: number
  count_shares?: number
}

/** The question fields the quick quiz reads and writes. */
export interface QuizQuestion {
  id?: number
  title?: string
  title_hi?: string
  description?: string
  description_hi?: string
  is_latex?: boolean | number
  option_a?: string
  option_b?: string
  option_c?: string
  option_d?: string
  option_a_hi?: string
  option_b_hi?: string
  option_c_hi?: string
  option_d_hi?: string
  correct_option?: string | number
  has_options?: boolean | number
  language?: string | null
  user_option?: string
}
