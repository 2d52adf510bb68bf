import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * The resend control's clock: counts `duration` seconds down to 0, then shows
 * the button; a tap spins it for 3 s (not tied to the request) and starts over.
 */
export function useResendCountdown(duration: Ref<number>, onClick: () => void) {
  const timerCount = ref(duration.value)
  const showTimer = ref(true)
  const loading = ref(false)
  let tick: ReturnType<typeof setTimeout> | undefined
  let spin: ReturnType<typeof setTimeout> | undefined

  function run(count: number) {
    clearTimeout(tick)
    if (count > 0) {
      showTimer.value = true
      tick = setTimeout(() => (timerCount.value = count - 1), 1000)
    } else {
      showTimer.value = false
    }
  }

  function restart() {
    timerCount.value = duration.value
    showTimer.value = true
    loading.value = false
    run(timerCount.value)
  }

  function handleClick() {
    loading.value = true
    onClick()
    clearTimeout(spin)
    spin = setTimeout(restart, 3000)
  }

  watch(timerCount, run, { immediate: true })
  watch(duration, (next) => {
    if (next > 0) timerCount.value = next
  })
  onBeforeUnmount(() => {
    clearTimeout(tick)
    clearTimeout(spin)
  })

  return { timerCount, showTimer, loading, handleClick }
}
