import { apiClient } from '@/core/http/client'
import type { RecordKind } from '../home/slides'

// The home widgets' lists are read as the service sends them (`data`
// unchecked); their pages judge them.

const FEATURED_LISTS: Record<RecordKind, string> = {
  notes: '/prep/notes/public/?page=1&perPage=2&orderby=featured|desc',
  jobs: '/prep/jobs/public/?page=1&perPage=2&orderby=featured|desc',
  videos: '/videos/public/?page=1&perPage=2&orderby=featured|desc',
}

/** The carousel's banners, as the service lists them. */
export async function fetchPromotionBanners(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>('/globals/promotions/banners?page=1&ordery=featured|desc')).data?.data
}

/** The two newest featured-first records of a kind; the first one may become a slide. */
export async function fetchFeaturedRecords(kind: RecordKind): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>(FEATURED_LISTS[kind])).data?.data
}

/** Six exams, featured first, for the home grid. */
export async function fetchFeaturedExams(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>('prep/exams/public/?page=1&orderby=featured|desc&perPage=6')).data?.data
}

export async function fetchWordOfTheDay(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>('/globals/word-of-the-day')).data?.data
}

/** The day's quote; the reply is the quote itself, not wrapped in `data`. */
export async function fetchDailyQuote(): Promise<unknown> {
  return (await apiClient.get<unknown>('/quotes/random/daily')).data
}

/** One random active question per page; the quick quiz asks again until one suits it. */
export const QUESTION_PATH = '/prep/questions/public/where/active/1/?page=1&perPage=1&randomize=true'

export async function fetchQuizQuestions(): Promise<unknown> {
  return (await apiClient.get<{ data?: unknown }>(QUESTION_PATH)).data?.data
}
