import type { Store } from 'vuex'
import { whenMocktestsRestored } from '@/core/store/exams-persistence'
import { fetchMocktestQuestions } from '../api'
import { findById, type SavedMocktest } from '../records'
import { isFresh, seeCopy, stillAsSeen } from './preview'

export interface RenewOptions {
  /** Shuffled, as a test is taken, or in the service's order, as the preview shows it. */
  shuffle: boolean
  /** Asked when the service's copy has arrived: a page no longer shown leaves the saved one alone. */
  wanted?: () => boolean
}

/**
 * Makes the saved copy of a test the one to start from: a fresh copy stands,
 * else the service's copy replaces it whole. A copy saved while the read was
 * on its way (answers given in the engine since) is never swapped for it.
 * Rejects when the service's copy cannot be had.
 */
export async function renewSavedCopy(store: Store<unknown>, testId: string, { shuffle, wanted = () => true }: RenewOptions): Promise<void> {
  const savedCopy = () => findById<SavedMocktest>(store.getters['app/exams/mocktests'], testId)
  // Before start-up has restored the saved list, a missing copy may only be not read yet.
  await whenMocktestsRestored(store)
  const seen = seeCopy(savedCopy())
  if (seen.copy && isFresh(seen.copy.saved_at)) return
  const fresh = await fetchMocktestQuestions(testId, shuffle)
  if (wanted() && stillAsSeen(seen, savedCopy())) await store.dispatch('app/exams/UpdateMocktests', fresh)
}
