/*
 * Merges the members that components and templates reach on their instance into Vue's own type; it
 * declares them for the compiler and creates none.
 */
import type { DeviceInfo } from '@/core/types'
import type { dateFilters } from '@/core/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $lang: (key: string, replacements?: string[]) => string
    isDark: boolean
    isHindi: boolean
    isEnglish: boolean
    currLocale: string
    info: DeviceInfo
    onlineStatus: boolean
    copyToClipboard: (text: string) => Promise<void>
    $filters: typeof dateFilters
  }
}

export {}
