import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { followIntended } from './intended'

export const EMPTY_CODE_MESSAGE = 'Verification Code can not be empty.'

/** Sending a typed code with `action` (auth/verifyEmail or auth/verifyMobile) and moving on after it. */
export function useCodeVerification(action: 'auth/verifyEmail' | 'auth/verifyMobile') {
  const store = useStore()
  const router = useRouter()
  const code = ref('')
  const wait = ref(false)
  /** Set once a code was accepted: the page is on its way out. */
  const concluding = ref(false)

  async function doVerification() {
    const typed = code.value.trim()
    if (!typed) {
      store.dispatch('setAlert', { message: EMPTY_CODE_MESSAGE, type: 'error' })
      return
    }
    wait.value = true
    try {
      await store.dispatch(action, typed)
    } catch {
      wait.value = false
      return
    }
    concluding.value = true
    // The guard judges the next route by the stored user, and the action only
    // starts its re-read: the verified user must be stored before we move on,
    // or the guard turns the intended route away after it has been dropped.
    await store.dispatch('auth/fetchUser').catch(() => undefined)
    wait.value = false
    await followIntended(router, { remove: true })
  }

  function onFinish(value: string) {
    code.value = value
    setTimeout(doVerification, 200)
  }

  return { code, wait, concluding, doVerification, onFinish }
}
