import { computed, type App } from 'vue'
import { appStore } from '@/core/store'

// Interim lookup until the message tables land.
export function $lang(key: string, _replacements?: string[]): string {
  return key
}
export const getLocale = (): string => appStore.getters.getCurrLocale
export function setLocale(locale: string): void {
  appStore.dispatch('setCurrLocale', locale)
}
export function useLocale() {
  const currLocale = computed<string>(() => appStore.getters.getCurrLocale)
  return { currLocale, isHindi: computed(() => currLocale.value === 'hi'), isEnglish: computed(() => currLocale.value === 'en') }
}
export const langPlugin = {
  install(app: App) {
    app.config.globalProperties.$lang = $lang
  },
}
