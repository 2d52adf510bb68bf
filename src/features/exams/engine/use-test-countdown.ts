import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useSecondsClock } from './use-seconds-clock'

export interface TestCountdownOptions {
  /** Seconds allowed; 0 or less means no limit: the clock only counts up. */
  duration: () => number
  startTime: () => number
  start: () => boolean
  onTick?: (elapsed: number) => void
  /** Called once, on the first count past the allowed seconds. */
  onFinished?: () => void
  now?: () => number
}

export interface TestCountdown {
  elapsed: Ref<number>
  /** Seconds left; for a test without limit, the seconds used. */
  shown: ComputedRef<number>
  over: Ref<boolean>
}

/** The count-down of a test: it ends one second after reaching 0, never restarts, and a test without limit never ends. */
export function useTestCountdown(options: TestCountdownOptions): TestCountdown {
  const over = ref(false)
  const limited = () => options.duration() > 0
  const clock = useSecondsClock({
    startTime: options.startTime,
    running: () => options.start() && !over.value,
    now: options.now,
    onTick: (elapsed) => {
      options.onTick?.(elapsed)
      if (!over.value && limited() && options.duration() - elapsed < 0) {
        over.value = true
        clock.stop()
        options.onFinished?.()
      }
    },
  })
  const shown = computed(() => (limited() ? options.duration() - clock.elapsed.value : clock.elapsed.value))
  return { elapsed: clock.elapsed, shown, over }
}
