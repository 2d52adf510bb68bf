import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

/**
 * Calls `onInView` whenever the marker element comes into view. After the
 * content changes (`watched`), the marker is looked at again, so a list that
 * still ends inside the screen goes on loading without a scroll. A marker
 * drawn later (a list shown once the user is known) is watched from then on.
 */
export function useEndMarker(marker: Ref<Element | null | undefined>, onInView: () => void, watched?: () => unknown) {
  let observer: IntersectionObserver | null = null
  let observed: Element | null = null
  const follow = (element: Element | null | undefined) => {
    if (!observer || element === observed) return
    if (observed) observer.unobserve(observed)
    observed = element ?? null
    if (observed) observer.observe(observed)
  }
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
    follow(marker.value)
  })
  watch(marker, follow, { flush: 'post' })
  if (watched) watch(watched, () => setTimeout(look))
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
    observed = null
  })
}
