import { ref, type Ref } from 'vue'

export interface ListPage<T> {
  items: T[]
  lastPage: number
}

/**
 * Pages of an endless list, asked for one at a time as its end marker comes
 * into view. Each page is taken once; the list ends when the page after
 * `lastPage` is due; a failed page keeps its number, so the next report asks
 * for it again. A report while a page is on its way is ignored: never two
 * requests at once.
 *
 * `reset` starts the list again from its first page (the feed after a new
 * post): a reply to a page asked for before it is dropped, and when one is
 * still on its way, the first page is asked for as soon as it has settled,
 * since the marker will not report again by itself.
 */
export function useEndlessList<T>(fetchPage: (page: number) => Promise<ListPage<T>>) {
  const items = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const lastPage = ref(1)
  const loading = ref(false)
  let generation = 0
  let askAfterSettle = false

  async function reachedEnd(): Promise<void> {
    if (loading.value || page.value > lastPage.value) return
    loading.value = true
    const asked = generation
    try {
      const reply = await fetchPage(page.value)
      if (asked === generation) {
        lastPage.value = Math.floor(Number(reply.lastPage)) || 0
        items.value.push(...reply.items)
        page.value++
      }
    } catch {
      // the HTTP client has told the user; the same page is asked for at the next report
    } finally {
      loading.value = false
    }
    if (askAfterSettle) {
      askAfterSettle = false
      await reachedEnd()
    }
  }

  function reset(): void {
    generation++
    items.value = []
    page.value = 1
    lastPage.value = 1
    if (loading.value) askAfterSettle = true
  }

  return { items, page, lastPage, loading, reachedEnd, reset }
}
