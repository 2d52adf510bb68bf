import { toRaw } from 'vue'
import { fancyTime, twinText } from '@/core/text'
import { allowedSeconds, type Mocktest, type SavedMocktest } from '../records'
import type { GlobalSetting } from './types'

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The instant a saved copy records, in milliseconds. A stored copy carries ISO
 * text with its zone ("...Z"), which is read as that zone says, never as the
 * device's local time; a copy saved in this run may hold a Date.
 */
export function savedInstant(savedAt: unknown): number {
  if (savedAt instanceof Date) return savedAt.getTime()
  if (typeof savedAt === 'number') return savedAt
  if (typeof savedAt === 'string' && savedAt) return Date.parse(savedAt)
  return Number.NaN
}

/** A saved copy is fresh while now is not later than its `saved_at` plus one day. */
export function isFresh(savedAt: unknown, now: number = Date.now()): boolean {
  const at = savedInstant(savedAt)
  return Number.isFinite(at) && now <= at + DAY_MS
}

/** The saved copy as a page saw it when it decided to read the test again. */
export interface SeenCopy {
  copy: SavedMocktest | undefined
  savedAt: unknown
}

export const seeCopy = (copy: SavedMocktest | undefined): SeenCopy => ({ copy, savedAt: copy?.saved_at })

/**
 * A copy read from the service may take the saved one's place only while the
 * store still holds what the page saw: a copy saved since (the engine saving
 * answers, another page's read) is newer than the read and stays.
 */
export function stillAsSeen(seen: SeenCopy, now: SavedMocktest | undefined): boolean {
  if (!now) return !seen.copy
  return !!seen.copy && toRaw(now) === toRaw(seen.copy) && now.saved_at === seen.savedAt
}

interface DirectionsTest {
  duration?: number
  segments?: readonly unknown[]
  points_correct?: number
  points_incorrect?: number
}

const lineBreaks = (text: string) => text.replace(/\n/g, '<br/>')

function settingText(setting: GlobalSetting | null | undefined, isHindi: boolean): string {
  return twinText(setting, 'value', { hindi: isHindi })
}

const plain = (n: unknown) => (n === undefined || n === null ? '' : String(n))

/**
 * The directions setting with its placeholders filled for one test; empty
 * until both the setting and the test are there. `questions` is the count the
 * showing page supplies.
 */
export function directionsText(
  setting: GlobalSetting | null | undefined,
  test: DirectionsTest | null | undefined,
  questions: number,
  isHindi: boolean,
): string {
  if (!setting || !test) return ''
  const filled = settingText(setting, isHindi)
    .replaceAll('{{sections}}', plain(test.segments?.length ?? 0))
    .replaceAll('{{questions}}', plain(questions))
    .replaceAll('{{options}}', '4')
    .replaceAll('{{duration}}', fancyTime(Number(test.duration) || 0))
    .replaceAll('{{positive}}', plain(test.points_correct))
    .replaceAll('{{negative}}', plain(test.points_incorrect))
  return lineBreaks(filled)
}

export function disclaimerText(setting: GlobalSetting | null | undefined, test: unknown, isHindi: boolean): string {
  if (!setting || !test) return ''
  return lineBreaks(settingText(setting, isHindi))
}

export interface StartLook {
  color: 'green-darken-3' | 'orange-darken-3'
  /** Seconds left; 0 for a test not begun. */
  remaining: number
}

/**
 * A test in progress starts orange with the time it has left, counted from the
 * time the engine allows (a test without its own duration has its sections');
 * a copy past its time shows none left.
 */
export function startLook(test: Pick<Mocktest, 'elapsed' | 'duration' | 'segments'> | null | undefined): StartLook {
  const elapsed = Number(test?.elapsed) || 0
  if (!test || elapsed <= 0) return { color: 'green-darken-3', remaining: 0 }
  return { color: 'orange-darken-3', remaining: Math.max(0, allowedSeconds(test) - elapsed) }
}
