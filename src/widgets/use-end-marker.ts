import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

/**
 * Calls `onInView` whenever the marker element comes into view. After the
 * content changes (`watched`), the marker is looked at again, so a list that
 * still ends inside the screen goes on loading without a scroll.
 */
export function useEndMarker(marker: Ref<Element | null | undefined>, onInView: () => void, watched?: () => unknown) {
  let observer: IntersectionObserver | null = null
  const look = () => {
    if (!observer || !marker.value) return
    // Observing anew makes the observer report the marker's current state.
    observer.unobserve(marker.value)
    observer.observe(marker.value)
  }
  onMounted(() => {
    observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onInView()
    })
    if (marker.value) observer.observe(marker.value)
  })
  if (watched) watch(watched, () => setTimeout(look))
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
  })
}
