import type { Id, SavedMocktest } from '@/features/exams/records'
import { formatDateOnly } from '@/core/filters'
import { fancyTime, twinText } from '@/core/text'

/** A user's public profile. */
export interface SocialProfile {
  user_id: number | string
  /** What the profile's shared link ends in. */
  identity?: string | null
  role?: string | null
  avatar?: string | null
  display_name?: string | null
  /** HTML the user wrote about themselves. */
  about?: string | null
  created_at?: string | null
}

/** A user's counters. */
export interface UserStats {
  last_logged_in?: string | null
  prepAttempts_count?: number
  feeds_count?: number
  feedComments_count?: number
  reactions_count?: number
  purchasedMocktests_count?: number
}

interface Titled {
  title?: string | null
  title_hi?: string | null
}

/** A mock test as the profile's lists read it; `tags` and `exams` may be missing. */
export interface ListedMocktest extends Titled {
  id: Id
  tags?: Titled[] | null
  exams?: (Titled & { id: Id })[] | null
}

/** An attempt as the profile's attempts list reads it: the attempted test, when the service still has it. */
export interface ListedAttempt {
  id: Id
  prep_mocktest_id?: Id
  data?: (Titled & { id?: Id }) | null
  mocktest?: ListedMocktest | null
}

/** The tabs in their order; students have no course tab. */
export type ProfileTab = 'stats' | 'course' | 'feed' | 'purchased' | 'attempts'
export const TAB_TITLES: Record<ProfileTab, string> = {
  stats: 'STATS',
  course: 'COURSE',
  feed: 'FEED',
  purchased: 'PURCHASEDMOCKTESTS',
  attempts: 'ATTEMPTS',
}
export function profileTabs(role: unknown): ProfileTab[] {
  const all: ProfileTab[] = ['stats', 'course', 'feed', 'purchased', 'attempts']
  return role === 'student' ? all.filter((t) => t !== 'course') : all
}

/** Students and members carry no badge on their picture. */
export const hasRoleBadge = (role: unknown): boolean => role !== 'student' && role !== 'member'

/** One row of the profile's lists. In Hindi the `_hi` texts show as they are, empty or not. */
export interface MocktestRow {
  key: Id
  title: string
  /** Absent: the row shows no tags line. */
  tags?: string
  exams: { id: Id; title: string }[]
  /** The test the open button previews; absent, the row has no button. */
  previewId?: Id
}

const listed = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : [])

export function mocktestRow(test: ListedMocktest, hindi: boolean): MocktestRow {
  return {
    key: test.id,
    title: twinText(test, 'title', { hindi }),
    tags: listed(test.tags)
      .map((t) => twinText(t, 'title', { hindi }))
      .join(', '),
    exams: listed(test.exams).map((e) => ({ id: e.id, title: twinText(e, 'title', { hindi }) })),
    previewId: test.id,
  }
}

/** An attempt whose test the service no longer has keeps the title it was taken under. */
export function attemptRow(attempt: ListedAttempt, hindi: boolean): MocktestRow {
  if (attempt.mocktest) return { ...mocktestRow(attempt.mocktest, hindi), key: attempt.id }
  return { key: attempt.id, title: twinText(attempt.data, 'title', { hindi }), exams: [] }
}

/** The saved tests worth continuing: time has been spent on them. */
export const continuedTests = (list: readonly SavedMocktest[] | null | undefined): SavedMocktest[] =>
  listed(list as SavedMocktest[]).filter((m) => Number(m.elapsed) > 0)

const positive = (v: unknown) => typeof v === 'number' && v > 0

/** What a saved test's row says: its title (English when the Hindi one is empty), when and how far, and its points. */
export function savedTestRow(test: SavedMocktest, hindi: boolean) {
  const clock = positive(test.elapsed) && positive(test.duration) ? `${fancyTime(test.elapsed!)} / ${fancyTime(test.duration)}` : ''
  return {
    title: twinText(test, 'title', { hindi, fallback: true }),
    subtitle: `${formatDateOnly(test.saved_at)} | ${clock}`,
    points: `0/${test.points_total ?? ''}`,
  }
}
