import type { Router } from 'vue-router'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import type { AppStore } from '@/core/store'

type ThemeSwitch = (dark: boolean) => void

let localeRestored: Promise<unknown> = Promise.resolve()

/** Settles once the stored interface language has been read back and set, or could not be. */
export const whenLocaleRestored = (): Promise<unknown> => localeRestored

/**
 * Restores what the last run stored. Each step is a chain of its own; nothing
 * waits for another and the frame is mounted before any of them ends.
 */
export function restoreState(store: AppStore, setTheme: ThemeSwitch, router: Router): void {
  localeRestored = appStorage
    .getItem<string>(STORAGE_KEYS.currLocale)
    .then((v) => store.dispatch('setCurrLocale', v))
    .catch(logFailure)
  appStorage.getItem(STORAGE_KEYS.learnBookmarks).then((v) => store.dispatch('app/learn/setBookmarks', v || [])).catch(logFailure)
  appStorage
    .getItem<boolean>(STORAGE_KEYS.isThemeDark)
    .then((v) => {
      store.dispatch('setThemeDark', v)
      setTheme(v === true)
    })
    .catch(logFailure)
  appStorage
    .getItem(STORAGE_KEYS.activeMocktests)
    .then((v) => store.dispatch('app/exams/RestoreActiveMocktestElapsed', v || []))
    .catch(logFailure)
  appStorage.getItem(STORAGE_KEYS.mocktests).then((v) => store.dispatch('app/exams/RestoreMocktests', v || [])).catch(logFailure)
  signInFromStorage(store, router)
}

/** Signs the stored user back in; a token the service refuses ends on `login`. */
export function signInFromStorage(store: AppStore, router: Router): Promise<void> {
  return store.dispatch('auth/setToken').then(
    () =>
      store.dispatch('auth/fetchUser').then(
        () => {
          store.dispatch('app/feed/fetchHeartedFeedIds').catch(() => undefined)
          store.dispatch('app/feed/fetchHeartedFeedCommentIds').catch(() => undefined)
        },
        async (reason: unknown) => {
          // "FAILED": no answer (offline); the stored sign-in stays as it is.
          if (reason !== 'NOT_FOUND') return
          await store.dispatch('auth/clearAuth')
          await router.replace({ name: 'login' }).catch(() => undefined)
        },
      ),
    () => store.dispatch('auth/clearAuth'),
  )
}

function logFailure(e: unknown) {
  console.log('restore failed:', (e as Error)?.message ?? e)
}
