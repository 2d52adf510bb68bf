import { computed, onScopeDispose, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore, type Store } from 'vuex'
import type { User } from '@/core/types'
import { followIntended } from './intended'

/**
 * Follows the user reads dispatched from now on, so that the one an action
 * starts without waiting for it can be waited for once the action is done.
 */
function watchReread(store: Store<unknown>) {
  let latest: Promise<void> = Promise.resolve()
  const ends = new Map<object, () => void>()
  const end = (action: object) => {
    ends.get(action)?.()
    ends.delete(action)
  }
  const unsubscribe = store.subscribeAction({
    before: (action) => {
      if (action.type !== 'auth/fetchUser') return
      latest = new Promise<void>((resolve) => ends.set(action, resolve))
    },
    after: end,
    error: end,
  })
  return {
    stop: unsubscribe,
    /** The latest read started so far has ended, well or not. */
    settled: () => latest.finally(unsubscribe),
  }
}

export const EMPTY_CODE_MESSAGE = 'Verification Code can not be empty.'

export type VerifyKind = 'email' | 'mobile'

/** What tells the two verification pages apart: the store action the code goes to, and their texts. */
export const VERIFY_PAGES = {
  email: {
    action: 'auth/verifyEmail',
    heading: 'AUTH:VERIFY_EMAIL_TITLE',
    hint: 'AUTH:VERIFY_EMAIL_HINT',
    submitText: 'AUTH:VERIFY_EMAIL:BUTTON_SUBMIT-TEXT',
  },
  mobile: {
    action: 'auth/verifyMobile',
    heading: 'AUTH:VERIFY_MOBILE_TITLE',
    hint: 'AUTH:VERIFY_MOBILE_HINT',
    submitText: 'AUTH:VERIFY_MOBILE:BUTTON_SUBMIT-TEXT',
  },
} as const

/** Sending a typed code with `action` (auth/verifyEmail or auth/verifyMobile) and moving on after it. */
export function useCodeVerification(action: (typeof VERIFY_PAGES)[VerifyKind]['action']) {
  const store = useStore()
  const router = useRouter()
  const code = ref('')
  const wait = ref(false)
  /** Set once a code was accepted: the page is on its way out. */
  const concluding = ref(false)
  // The page may be left while a code is on its way: the automatic submit is
  // withdrawn with it, and an answer that comes later moves nobody.
  let shown = true
  const autoSubmits = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => {
    shown = false
    autoSubmits.forEach(clearTimeout)
  })

  async function doVerification() {
    const typed = code.value.trim()
    if (!typed) {
      store.dispatch('setAlert', { message: EMPTY_CODE_MESSAGE, type: 'error' })
      return
    }
    wait.value = true
    const reread = watchReread(store)
    try {
      await store.dispatch(action, typed)
    } catch {
      reread.stop()
      wait.value = false
      return
    }
    concluding.value = true
    wait.value = false
    // The guard judges the next route by the stored user, and the action only
    // starts its re-read: the verified user must be stored before we move on,
    // or the guard turns the intended route away after it has been dropped.
    await reread.settled()
    await followIntended(router, { remove: true, shown: () => shown })
  }

  function onFinish(value: string) {
    code.value = value
    const timer = setTimeout(() => {
      autoSubmits.delete(timer)
      void doVerification()
    }, 200)
    autoSubmits.add(timer)
  }

  return { code, wait, concluding, doVerification, onFinish }
}

/**
 * What both verification pages share: the signed-in user, and the card's
 * bindings (`v-bind="card"`) for sending the typed code.
 */
export function useVerifyPage(kind: VerifyKind) {
  const store = useStore()
  const router = useRouter()
  const user = computed<User | null>(() => store.getters['auth/user'])
  const { code, wait, concluding, doVerification, onFinish } = useCodeVerification(VERIFY_PAGES[kind].action)
  const card = reactive({
    kind,
    code,
    wait,
    'onUpdate:code': (value: string) => (code.value = value),
    onFinish,
    onSubmit: doVerification,
  })
  return { store, router, user, concluding, card }
}
