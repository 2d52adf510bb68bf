import { toRaw } from 'vue'
import type { ActionContext, Store } from 'vuex'
import { examsStoreMessages } from '@/core/i18n/tables/exams'
import { afterPaint } from '@/core/schedule'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import type { ExamsState } from './exams'
import type { RootState } from './root'

type Ctx = ActionContext<ExamsState, RootState>

const failureText = (ctx: Ctx): string => examsStoreMessages[ctx.rootGetters.getCurrLocale === 'hi' ? 'hi' : 'en'].ANSWERSNOTSAVED

function toldFailure(ctx: Ctx, e: unknown) {
  console.log('saving mock tests failed:', (e as Error)?.name ?? e)
  if (ctx.state.storageFailureTold) return
  ctx.commit('SET_STORAGE_FAILURE_TOLD', true)
  ctx.dispatch('setAlert', { type: 'error', message: failureText(ctx), duration: 8000 }, { root: true })
}

function wroteFine(ctx: Ctx) {
  if (ctx.state.storageFailureTold) ctx.commit('SET_STORAGE_FAILURE_TOLD', false)
}

/** Scheduled writes of the saved list, per store. */
const pendingWrites = new WeakMap<object, () => void>()

/**
 * Writes the whole list once the screen has been drawn, once for all the
 * changes of one moment; nobody waits. The list can be hundreds of kilobytes,
 * and writing it inside a tap would delay the next question. A refused write
 * keeps the list in memory and is reported. Until the stored list has been
 * read back, a write would replace it with what this run saved so far: the
 * restore writes the merged list instead.
 */
export function persist(ctx: Ctx): void {
  if (!ctx.state.mocktestsRestored) return
  const key = toRaw(ctx.state)
  if (pendingWrites.has(key)) return
  const cancel = afterPaint(() => {
    pendingWrites.delete(key)
    // The list as it stands when the write runs.
    appStorage.setItem(STORAGE_KEYS.mocktests, toRaw(ctx.state.mocktests)).then(
      () => wroteFine(ctx),
      (e) => toldFailure(ctx, e),
    )
  })
  pendingWrites.set(key, cancel)
}

/** Writes the whole list before returning, for the moments when the page is going away. */
export function persistNow(ctx: Ctx): boolean {
  if (!ctx.state.mocktestsRestored) return false
  const key = toRaw(ctx.state)
  pendingWrites.get(key)?.()
  pendingWrites.delete(key)
  try {
    appStorage.setItemNow(STORAGE_KEYS.mocktests, toRaw(ctx.state.mocktests))
    wroteFine(ctx)
    return true
  } catch (e) {
    toldFailure(ctx, e)
    return false
  }
}

/** Longest wait for the start-up read of the saved list; a storage that never answers must not hold a page. */
export const RESTORE_WAIT_MS = 3000

/**
 * Resolves once start-up has put the stored saved list into the store, so a
 * page that finds no saved copy knows that none exists (and does not replace
 * saved answers with a fresh copy). After `RESTORE_WAIT_MS` it stops waiting.
 */
export function whenMocktestsRestored(store: Pick<Store<unknown>, 'getters' | 'watch' | 'commit'>, maxWaitMs = RESTORE_WAIT_MS): Promise<void> {
  if (store.getters['app/exams/mocktestsRestored']) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      stop()
      resolve()
    }
    const timer = setTimeout(() => {
      store.commit('app/exams/MOCKTESTS_RESTORE_ENDED')
      done()
    }, maxWaitMs)
    const stop = store.watch(
      (_s, getters) => getters['app/exams/mocktestsRestored'],
      (restored) => restored && done(),
    )
  })
}
