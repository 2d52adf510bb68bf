import { useStore } from 'vuex'
import { useShownPage } from '@/core/router/use-shown-page'
import { fetchAttempt } from './api'

export type ShownPage = ReturnType<typeof useShownPage>

/**
 * The opening of every page that leads into a test: a test is taken once, so
 * when the user has an attempt of it, the attempt is kept in the store and the
 * test's result replaces the page (only while the page is still shown).
 * Starts at once and resolves with whether the test was attempted; the page
 * goes on with its own opening when it was not.
 */
export function useAttemptedRedirect(testId: string, page: ShownPage = useShownPage()): Promise<boolean> {
  const store = useStore()
  return fetchAttempt(testId).then(
    async (attempt) => {
      await store.dispatch('app/exams/SaveAttempt', attempt)
      page.replace({ name: 'exams-attempt-result', params: { id: testId } })
      return true
    },
    () => false,
  )
}
