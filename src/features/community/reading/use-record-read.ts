import { computed, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'vuex'
import { BUS, eventBus } from '@/core/event-bus'
import { $lang } from '@/core/i18n/lookup'
import { useShownPage } from '@/core/router/use-shown-page'
import { hasId } from './records'

export interface RecordReadOptions {
  /** Frame the read with the wait bar. */
  wait?: boolean
}

/**
 * Reads the record named by the route's `id` once, as the page is created.
 * Whatever made the read fail, the user is told "Notfound" (in place of the
 * client's alert) and the list replaces the failed address, so Back skips it;
 * a page the user has already left stays where they went.
 */
export function useRecordRead<T extends { id?: unknown }>(read: (id: string) => Promise<T>, listRoute: string, { wait = false }: RecordReadOptions = {}) {
  const route = useRoute()
  const store = useStore()
  const page = useShownPage()
  const item = shallowRef<T | null>(null)
  const loading = ref(true)

  if (wait) eventBus.emit(BUS.showWait)
  // Inside a promise: a path the helper refuses fails like any other read.
  Promise.resolve()
    .then(() => read(String(route.params.id ?? '')))
    .then(
      (record) => {
        item.value = record
      },
      (e: unknown) => {
        console.log(`${listRoute} record read failed:`, (e as Error)?.message)
        store.dispatch('setAlert', { message: $lang('notfound'), type: 'info', duration: 3000 })
        page.replace({ name: listRoute })
      },
    )
    .finally(() => {
      loading.value = false
      if (wait) eventBus.emit(BUS.hideWait)
    })

  return { item, loading, arrived: computed(() => hasId(item.value)) }
}
