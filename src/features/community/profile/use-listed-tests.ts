import { computed, ref, shallowRef } from 'vue'
import { useLocale } from '@/core/i18n/lookup'
import type { MocktestRow } from './records'

/**
 * A profile list of tests, asked for once as its tab is first shown; the rows
 * follow the interface language. A failed call leaves the list empty (the
 * HTTP client has told the user).
 */
export function useListedTests<T>(fetch: () => Promise<T[]>, toRow: (item: T, hindi: boolean) => MocktestRow) {
  const { isHindi } = useLocale()
  const items = shallowRef<T[]>([])
  const loading = ref(true)

  fetch()
    .then((list) => (items.value = list))
    .catch(() => undefined)
    .finally(() => (loading.value = false))

  const rows = computed(() => items.value.map((item) => toRow(item, isHindi.value)))
  return { rows, loading }
}
