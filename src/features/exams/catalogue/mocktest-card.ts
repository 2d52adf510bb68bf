import { sameId } from '@/core/store/ids'
import { fancyTime } from '@/core/text'
import { allowedSeconds, type Attempt, type SavedMocktest, type Segment } from '../records'
import type { MocktestItem, SegmentSummary } from './types'

/** The service always sends `kcoin`; above 0 the test is paid. */
export const isPaid = (t: Pick<MocktestItem, 'kcoin'>): boolean => Number(t.kcoin) > 0

/** Seconds shown for a test: its `duration`, else the sum of its sections'. */
export const timeOf = (t: Pick<MocktestItem, 'duration' | 'segments'>): number =>
  allowedSeconds({ duration: t.duration, segments: (t.segments ?? []) as unknown as Segment[] })

/** Questions of a list item's section, as the list counts them. */
export const sectionCount = (s: SegmentSummary): number => Number(s.__meta__?.questions_count) || 0

export const questionCount = (t: Pick<MocktestItem, 'segments'>): number =>
  (t.segments ?? []).reduce((n, s) => n + sectionCount(s), 0)

/**
 * Gives a received list item the seconds spent from its saved copy (only
 * when above 0) and the user's attempt of it; taken once, when it arrives.
 */
export function withProgress(item: MocktestItem, saved: readonly SavedMocktest[], attempts: readonly Attempt[]): MocktestItem {
  const copy = saved.find((m) => sameId(m.id, item.id) && Number(m.elapsed) > 0)
  const attempt = attempts.find((a) => sameId(a.prep_mocktest_id, item.id))
  const out: MocktestItem = { ...item }
  delete out.elapsed
  delete out.attempt
  if (copy) out.elapsed = Number(copy.elapsed)
  if (attempt) out.attempt = attempt
  return out
}

export type StatusMark =
  | { kind: 'icon'; icon: 'mdi-check-circle'; color: 'blue' }
  | { kind: 'icon'; icon: 'mdi-lock-open-variant'; color: 'green' }
  | { kind: 'price'; kcoin: number }
  | { kind: 'free' }

export function statusMark(t: MocktestItem): StatusMark {
  if (isPaid(t) && !t.owned) return { kind: 'price', kcoin: Number(t.kcoin) }
  if (t.attempt) return { kind: 'icon', icon: 'mdi-check-circle', color: 'blue' }
  if (isPaid(t)) return { kind: 'icon', icon: 'mdi-lock-open-variant', color: 'green' }
  return { kind: 'free' }
}

/** A paid test the user does not own offers only the unlock button. */
export const needsUnlock = (t: MocktestItem): boolean => isPaid(t) && !t.owned

export interface PreviewButton {
  labelKey: 'RESULT' | 'RESUME' | 'START'
  color: 'orange-darken-3' | 'blue-darken-3'
  /** The time spent, shown in brackets after the label, when the test is in progress. */
  spent: string | null
}

export function previewButton(t: MocktestItem): PreviewButton {
  const spent = t.elapsed ? fancyTime(t.elapsed) : null
  if (t.attempt) return { labelKey: 'RESULT', color: 'orange-darken-3', spent }
  if (t.elapsed) return { labelKey: 'RESUME', color: 'orange-darken-3', spent }
  return { labelKey: 'START', color: 'blue-darken-3', spent: null }
}
