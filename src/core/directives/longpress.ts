/*
 * Starts a timer when a pointer goes down and calls the bound handler if nothing ends the press
 * first. The timer, the current handler and the clean-up are kept on the element itself, which
 * lets the later hooks reach what `mounted` set up.
 */
import type { Directive } from 'vue'

const PRESS_MS = 1000

type Handler = (e: Event) => void
interface Holder extends HTMLElement {
  __longpress?: { timer?: ReturnType<typeof setTimeout>; handler: Handler; cleanup: () => void }
}

/** `v-longpress="handler"`: fires after the element has been pressed for a second. */
export const longpress: Directive<Holder, Handler> = {
  mounted(el, binding) {
    const state: NonNullable<Holder['__longpress']> = { handler: binding.value, cleanup: () => undefined }
    const cancel = () => {
      if (state.timer) clearTimeout(state.timer)
      state.timer = undefined
    }
    const start = (e: Event) => {
      // A second pointer going down restarts the wait; otherwise the first timer would be lost and
      // could no longer be cancelled.
      cancel()
      // The handler is looked up when the timer fires, so one replaced during the press is the one
      // called.
      state.timer = setTimeout(() => state.handler(e), PRESS_MS)
    }
    el.addEventListener('pointerdown', start)
    ;['pointerup', 'pointerleave', 'pointercancel'].forEach((n) => el.addEventListener(n, cancel))
    state.cleanup = () => {
      cancel()
      el.removeEventListener('pointerdown', start)
      ;['pointerup', 'pointerleave', 'pointercancel'].forEach((n) => el.removeEventListener(n, cancel))
    }
    el.__longpress = state
  },
  // A re-render may bind a new function; swapping it in the state leaves listeners and a running
  // timer alone.
  updated(el, binding) {
    if (el.__longpress) el.__longpress.handler = binding.value
  },
  unmounted(el) {
    el.__longpress?.cleanup()
  },
}
