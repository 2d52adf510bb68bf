import { useStore } from 'vuex'
import { useShownPage } from '@/core/router/use-shown-page'
import type { AuthRequest } from '@/core/types'

/**
 * The send and leave of an account change page: `submit` hands the store a
 * copy of what was typed and goes home once it is done (a refusal shows in
 * the form's errors, the page stays); `leave` goes home.
 */
export function useAccountChange(action: string, request: AuthRequest) {
  const store = useStore()
  const { push, replace } = useShownPage()

  function submit(): void {
    store.dispatch(action, { ...request }).then(
      () => replace({ name: 'home' }),
      () => undefined,
    )
  }

  const leave = () => push({ name: 'home' })

  return { submit, leave }
}
