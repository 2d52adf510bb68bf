import { watch } from 'vue'
import type { AppStore } from '@/core/store'

/** The page's language follows the interface locale, so screen readers and the browser's hyphenation and fonts read Hindi as Hindi. */
export function followLocaleInDocument(store: Pick<AppStore, 'getters'>, root: HTMLElement = document.documentElement): () => void {
  return watch(
    () => store.getters.getCurrLocale as string,
    (locale) => {
      root.lang = locale === 'hi' ? 'hi' : 'en'
    },
    { immediate: true },
  )
}
