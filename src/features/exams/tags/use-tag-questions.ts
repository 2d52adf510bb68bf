import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { BUS, eventBus } from '@/core/event-bus'
import type { Pagination } from '@/core/http/types'
import { useLocale } from '@/core/i18n/lookup'
import { useShownPage } from '@/core/router/use-shown-page'
import { twinText } from '@/core/text'
import { fetchTag, fetchTagQuestions } from '../api'
import type { Question } from '../records'
import type { Tag } from './types'

/**
 * The tag of the address's id and its questions, for the pages that list a
 * tag's questions. `load` reads the tag, then the asked page of its questions
 * (the service's first when none is given); a tag that cannot be read leaves
 * for `leaveTo` in place of the page.
 */
export function useTagQuestions(leaveTo: string) {
  const route = useRoute()
  const page = useShownPage()
  const { isHindi } = useLocale()
  const id = String(route.params.id ?? '')

  const item = ref<Tag | null>(null)
  const items = ref<Question[]>([])
  const pagination = ref<Partial<Pagination>>({})
  const loading = ref(false)

  function ended(): void {
    loading.value = false
    eventBus.emit(BUS.hideWait)
  }

  async function fetchItems(n?: number): Promise<void> {
    loading.value = true
    eventBus.emit(BUS.showWait)
    try {
      const reply = await fetchTagQuestions(id, n)
      items.value = reply.data ?? []
      pagination.value = { lastPage: reply.lastPage, page: reply.page, perPage: reply.perPage, total: reply.total }
    } catch (e) {
      console.log('tag questions not read:', (e as Error)?.message)
    } finally {
      ended()
    }
  }

  // The wait bar (and the loading flag) stay up from the tag's request until its questions have come.
  async function load(n?: number): Promise<void> {
    loading.value = true
    eventBus.emit(BUS.showWait)
    try {
      item.value = await fetchTag(id)
    } catch {
      ended()
      page.replace({ name: leaveTo })
      return
    }
    await fetchItems(n)
  }

  const title = computed(() => twinText(item.value, 'title', { hindi: isHindi.value, fallback: true }))

  return { route, page, isHindi, item, items, pagination, loading, title, load }
}
