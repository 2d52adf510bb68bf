import { shallowRef } from 'vue'
import type { dateFilters } from '@/core/filters'
import { whenIdle } from '@/core/schedule'

type DateFilters = typeof dateFilters

// The date facility is not needed for the first screen, so the filters every
// template can call arrive once the page is idle (or with their first use). A
// call before then shows nothing, like an absent date, and the template is
// drawn again when they have come, because it read the value that they fill.
const loaded = shallowRef<DateFilters | null>(null)
let loading: Promise<void> | null = null

export function loadDateFilters(): Promise<void> {
  loading ??= import('@/core/filters')
    .then((m) => {
      loaded.value = m.dateFilters
    })
    .catch((e: unknown) => {
      loading = null
      console.log('date filters not loaded:', (e as Error)?.message)
    })
  return loading
}

function forward(name: keyof DateFilters): DateFilters[typeof name] {
  return (value) => {
    const filters = loaded.value
    if (filters) return filters[name](value)
    void loadDateFilters()
    return ''
  }
}

/** The display filters as every template has them (`$filters`). */
export const lazyDateFilters: DateFilters = {
  formatDate: forward('formatDate'),
  formatDateOnly: forward('formatDateOnly'),
  fromNow: forward('fromNow'),
}

/** Starts loading the filters once the first screen has settled. */
export function preloadDateFilters(): void {
  whenIdle(() => void loadDateFilters(), { timeout: 5000, afterLoad: true })
}
