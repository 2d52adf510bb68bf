import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export interface ListPage<T> {
  items: T[]
  lastPage: number
}

/**
 * Pages of an endless list, asked for one at a time as its end marker comes
 * into view. Each page is taken once; the list ends when the page after
 * `lastPage` is due; a failed page keeps its number, so the next report asks
 * for it again. A report while a page is on its way is ignored.
 */
export function useEndlessList<T>(fetchPage: (page: number) => Promise<ListPage<T>>) {
  const items = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const lastPage = ref(1)
  const loading = ref(false)

  async function reachedEnd(): Promise<void> {
    if (loading.value || page.value > lastPage.value) return
    loading.value = true
    try {
      const reply = await fetchPage(page.value)
      lastPage.value = Math.floor(Number(reply.lastPage)) || 0
      items.value.push(...reply.items)
      page.value++
    } catch {
      // the HTTP client has told the user; the same page is asked for at the next report
    } finally {
      loading.value = false
    }
  }

  return { items, page, lastPage, loading, reachedEnd }
}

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
