import { ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { BUS, eventBus } from '@/core/event-bus'
import type { PagedReply, Pagination } from '@/core/http/types'
import { queryText } from '@/core/router/query'
import { useShownPage } from '@/core/router/use-shown-page'

const SCROLL_DELAY_MS = 100

/** The page a list's address asks for: a positive whole number, else 1. */
export function askedPage(value: Parameters<typeof queryText>[0]): number {
  const n = Math.floor(Number(queryText(value)))
  return n > 0 ? n : 1
}

/**
 * The read of a paged list page, which the frame creates anew for every page
 * of its address: the page the query names, between the wait bar's show and
 * hide, then back to the top once the cards are drawn (unless the user has
 * gone on meanwhile). A failed read leaves the list empty; the client has
 * told the user.
 */
export function usePagedListPage<T>(fetchPage: (page: number) => Promise<PagedReply<T>>, what: string) {
  const route = useRoute()
  const page = useShownPage()
  const items = ref<T[]>([]) as Ref<T[]>
  const loading = ref(true)
  const pagination = ref<Partial<Pagination>>({ page: 1 })

  eventBus.emit(BUS.showWait)
  fetchPage(askedPage(route.query.page))
    .then((reply) => {
      items.value = Array.isArray(reply.data) ? reply.data : []
      const { lastPage, page: shown, perPage, total } = reply
      pagination.value = { lastPage, page: shown, perPage, total }
    })
    .catch((e: unknown) => console.log(`${what} not read:`, (e as Error)?.message))
    .finally(() => {
      loading.value = false
      eventBus.emit(BUS.hideWait)
      setTimeout(() => {
        if (page.shown()) window.scrollTo(0, 0)
      }, SCROLL_DELAY_MS)
    })

  return { items, loading, pagination, page }
}
