import { computed, getCurrentInstance, inject, shallowRef, type App, type ComputedRef } from 'vue'
import { storeKey, type Store } from 'vuex'
import { appStore } from '@/core/store'
import { escapeHtml } from '@/core/text'
import { lookupTables } from './tables/first-load'
import type { MessageTable } from './types'

export interface LangOptions {
  locales: MessageTable | null
  /** The locale of the lookup in progress; every lookup sets it first. */
  locale: string
  fallbackLocale: string
  /** Used when a call passes an empty locale. */
  rootLocale: string
}

type LocaleSource = Pick<Store<unknown>, 'getters'>

interface LookupCall {
  key: unknown
  replacements?: readonly unknown[]
  translateReplacements?: boolean
  locale?: string
  /** Escape each replacement after lookup, for texts that are shown as HTML. */
  escape?: boolean
}

const options: LangOptions = { locales: null, locale: 'en', fallbackLocale: 'en', rootLocale: 'en' }

/** Each "%s" takes the next replacement; surplus replacements are dropped, a missing one leaves "%s". */
function fillPlaceholders(text: string, replacements: readonly string[]): string {
  const pieces = text.split('%s')
  let out = pieces[0]
  for (let i = 1; i < pieces.length; i++) {
    out += (i - 1 < replacements.length ? replacements[i - 1] : '%s') + pieces[i]
  }
  return out
}

function textIn(locale: string, key: string): string | undefined {
  const table = options.locales?.[locale as keyof MessageTable]
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
  return text ? text : undefined
}

export const langPlugin = {
  options,

  setOptions(given: Partial<LangOptions>): void {
    if (given.locales) options.locales = given.locales
    if (given.fallbackLocale) options.fallbackLocale = given.fallbackLocale
    if (given.locale) options.rootLocale = given.locale
  },

  /** Readable form of a key no table holds: lower case, first "_" then first "-" as blanks, first letter raised. */
  formatString(key: string): string {
    const s = key.toLowerCase().replace('_', ' ').replace('-', ' ')
    return s.charAt(0).toUpperCase() + s.slice(1)
  },

  /** Table lookup for an upper-case key; an empty text counts as missing. */
  lang(key: string): string {
    return textIn(options.locale, key) ?? textIn(options.fallbackLocale, key) ?? langPlugin.formatString(key)
  },

  langWithReplace(key: string, replacements: readonly unknown[] = [], translateReplacements = true, escape = false): string {
    const text = langPlugin.lang(key)
    if (!replacements.length) return text
    const filled = replacements.map((r) => {
      const value = translateReplacements ? langPlugin.lang(String(r ?? '').toUpperCase()) : String(r ?? '')
      return escape ? escapeHtml(value) : value
    })
    return fillPlaceholders(text, filled)
  },

  translate(key: unknown, replacements?: readonly unknown[], translateReplacements = true, escape = false): string {
    return langPlugin.langWithReplace(String(key ?? '').toUpperCase(), replacements, translateReplacements, escape)
  },

  install(app: App): void {
    // Templates read the locale of their own app's store, so a screen re-renders when it changes.
    app.config.globalProperties.$lang = function (this: { $store?: LocaleSource } | undefined, ...args: LangArgs) {
      return lookupWith(storeOf(this), callOf(args))
    }
    app.config.globalProperties.$langHtml = function (this: { $store?: LocaleSource } | undefined, ...args: LangArgs) {
      return lookupWith(storeOf(this), { ...callOf(args), escape: true })
    }
  },
}

langPlugin.setOptions({ locales: lookupTables(null), locale: appStore.getters.getCurrLocale, fallbackLocale: 'en' })

// Counts the tables that arrived after start-up. Every lookup reads it, so a
// screen drawn before a table came is drawn again with its texts.
const tablesArrived = shallowRef(0)
let tablesLoading: Promise<void> | null = null

/**
 * Loads the sign-in and account texts, kept out of the start-up bundle. It is
 * started with this module; a failed load is tried again at the next call.
 * Always resolves: a table that cannot come leaves its keys' readable forms.
 */
export function messageTablesReady(): Promise<void> {
  tablesLoading ??= import('./tables/auth')
    .then(({ authMessages }) => {
      langPlugin.setOptions({ locales: lookupTables(authMessages) })
      tablesArrived.value++
    })
    .catch((e: unknown) => {
      tablesLoading = null
      console.log('message table not loaded:', (e as Error)?.message)
    })
  return tablesLoading
}
void messageTablesReady()

type LangArgs = [key: unknown, replacements?: readonly unknown[], translateReplacements?: boolean, locale?: string]

const callOf = ([key, replacements, translateReplacements, locale]: LangArgs): LookupCall => ({
  key,
  replacements,
  translateReplacements,
  locale,
})

function storeOf(ctx: { $store?: LocaleSource } | undefined): LocaleSource {
  return ctx?.$store?.getters ? ctx.$store : appStore
}

function lookupWith(store: LocaleSource, call: LookupCall): string {
  void tablesArrived.value
  const locale = call.locale === undefined ? store.getters.getCurrLocale : call.locale
  options.locale = locale || options.rootLocale
  return langPlugin.translate(call.key, call.replacements, call.translateReplacements ?? true, !!call.escape)
}

/**
 * The text of a message key in the interface locale (or `locale`), else English,
 * else the key's readable form. Replacements fill "%s" and are looked up as keys
 * unless `translateReplacements` is false.
 */
export function $lang(key: unknown, replacements?: readonly unknown[], translateReplacements = true, locale?: string): string {
  return lookupWith(appStore, { key, replacements, translateReplacements, locale })
}

/**
 * As `$lang`, for a text that is shown as HTML ("CONFIRM_DELETE"): each
 * replacement is escaped, so a user-written name cannot inject markup.
 */
export function $langHtml(key: unknown, replacements?: readonly unknown[], translateReplacements = true, locale?: string): string {
  return lookupWith(appStore, { key, replacements, translateReplacements, locale, escape: true })
}

export const getLocale = (): string => appStore.getters.getCurrLocale

/** Takes effect once the store has persisted and committed it; `getLocale` answers the old value until then. */
export function setLocale(locale: string): void {
  void appStore.dispatch('setCurrLocale', locale)
}

export interface LocaleRefs {
  currLocale: ComputedRef<string>
  isHindi: ComputedRef<boolean>
  isEnglish: ComputedRef<boolean>
}

export function useLocale(): LocaleRefs {
  const store = (getCurrentInstance() ? inject<LocaleSource | null>(storeKey, null) : null) ?? appStore
  const currLocale = computed<string>(() => store.getters.getCurrLocale)
  return {
    currLocale,
    isHindi: computed(() => currLocale.value === 'hi'),
    isEnglish: computed(() => currLocale.value === 'en'),
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** `$lang` whose replacements are escaped, for texts shown through v-html. */
    $langHtml: (key: string, replacements?: string[]) => string
  }
}
