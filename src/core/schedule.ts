/**
 * When work that the screen in front of the user does not need should run.
 * Browsers without an idle signal (Safari, and so the iOS app) run idle work
 * after the next paint, the same moment `afterPaint` gives: one rule for every
 * caller, in place of a delay guessed at each call site.
 */

/** A page that is hidden draws no frames; its after-paint work runs after this wait instead. */
const HIDDEN_PAGE_MS = 250

export interface IdleOptions {
  /** The longest wait, in milliseconds, on a page that never turns idle. */
  timeout?: number
  /** Wait for the page's `load` event first: work the first screen must never compete with. */
  afterLoad?: boolean
}

/** Runs `work` once the next frame has been drawn, in a task of its own. Returns a cancel. */
export function afterPaint(work: () => void): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    work()
  }
  const fallback = setTimeout(once, HIDDEN_PAGE_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
  return () => {
    done = true
    clearTimeout(fallback)
  }
}

/** Runs `work` when the main thread is free, at the latest after `timeout`. Returns a cancel. */
export function whenIdle(work: () => void, { timeout = 3000, afterLoad = false }: IdleOptions = {}): () => void {
  let cancelled = false
  let cancelStep = () => {}
  const run = () => {
    if (!cancelled) work()
  }
  const schedule = () => {
    if (cancelled) return
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(run, { timeout })
      cancelStep = () => window.cancelIdleCallback?.(handle)
    } else {
      cancelStep = afterPaint(run)
    }
  }
  if (afterLoad && document.readyState !== 'complete') {
    window.addEventListener('load', schedule, { once: true })
    cancelStep = () => window.removeEventListener('load', schedule)
  } else {
    schedule()
  }
  return () => {
    cancelled = true
    cancelStep()
  }
}

/** Resolves in a task of its own, so the work before and after it are two shorter tasks. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
