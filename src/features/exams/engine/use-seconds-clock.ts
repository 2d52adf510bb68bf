import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface SecondsClockOptions {
  /** Whole seconds already counted; a new value replaces the count. */
  startTime: () => number
  /** The clock runs while this is true. */
  running: () => boolean
  /** Called with the count each time it grows (by more than one after a throttled stretch). */
  onTick?: (elapsed: number) => void
  /** Milliseconds since some fixed point; replaceable in tests. */
  now?: () => number
}

/**
 * Counts whole seconds from timestamps, not from timer callbacks: browsers
 * slow or pause timers in hidden tabs and on locked phones, and counting
 * callbacks would then hand out free time. Each timer wakes just after the
 * next whole second, so the count moves by one at a time while the page shows.
 */
export function useSecondsClock(options: SecondsClockOptions): { elapsed: Ref<number>; stop: () => void } {
  const now = options.now ?? (() => performance.now())
  const elapsed = ref(whole(options.startTime()))
  let base = elapsed.value
  let anchor = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  const schedule = () => {
    const into = (now() - anchor) % 1000
    timer = setTimeout(step, 1000 - into + 4)
  }
  const step = () => {
    timer = undefined
    if (stopped || !options.running()) return
    const counted = base + Math.floor((now() - anchor) / 1000)
    if (counted > elapsed.value) {
      elapsed.value = counted
      options.onTick?.(counted)
    }
    if (!stopped && options.running() && timer === undefined) schedule()
  }
  const start = () => {
    if (timer !== undefined || stopped) return
    base = elapsed.value
    anchor = now()
    schedule()
  }
  const pause = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  // A tab that comes back catches up at once instead of at its next timer.
  const onVisible = () => {
    if (document.visibilityState === 'visible' && timer !== undefined) {
      pause()
      step()
    }
  }

  watch(
    () => whole(options.startTime()),
    (value) => {
      if (value === elapsed.value) return
      elapsed.value = value
      base = value
      anchor = now()
    },
  )
  watch(options.running, (run) => (run ? start() : pause()))
  if (options.running()) start()
  document.addEventListener('visibilitychange', onVisible)

  const stop = () => {
    stopped = true
    pause()
    document.removeEventListener('visibilitychange', onVisible)
  }
  onBeforeUnmount(stop)
  return { elapsed, stop }
}

/** A whole number of seconds: anything else counts as 0. */
export function whole(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}
