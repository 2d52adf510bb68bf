import type renderMathInElement from 'katex/contrib/auto-render'
import { sanitizeHtml } from '@/core/sanitize'
import { whenIdle } from '@/core/schedule'

type Render = typeof renderMathInElement

let loading: Promise<Render> | null = null
let loaded: Render | null = null

/** Loads the typesetter and its style sheet once, on the first text with formulas. */
export function loadTypesetter(): Promise<Render> {
  if (!loading) {
    loading = Promise.all([import('katex/contrib/auto-render'), import('katex/dist/katex.min.css')]).then(
      ([mod]) => (loaded = mod.default),
      (e) => {
        loading = null
        throw e
      },
    )
  }
  return loading
}

/** True once the typesetter can be used without waiting. */
export const typesetterReady = () => loaded !== null

// Question texts come back every time a question is shown again; cleaning and
// typesetting are the costly steps, so results are kept, a bounded number.
const CACHE_SIZE = 600

function boundedCache<V>(size = CACHE_SIZE) {
  const map = new Map<string, V>()
  return {
    get(key: string): V | undefined {
      const hit = map.get(key)
      if (hit !== undefined) {
        map.delete(key)
        map.set(key, hit)
      }
      return hit
    },
    set(key: string, value: V): V {
      map.set(key, value)
      if (map.size > size) map.delete(map.keys().next().value as string)
      return value
    },
  }
}

const cleanCache = boundedCache<string>()
const typesetCache = boundedCache<string>()

/** The text cleaned by the app's one sanitiser, kept for the next time it is shown. */
export function cleanHtml(html: string): string {
  return cleanCache.get(html) ?? cleanCache.set(html, sanitizeHtml(html))
}

/**
 * The typeset form of an already cleaned HTML text: the TeX between the
 * typesetter's default delimiters becomes formulas, markup stays markup, and
 * formulas that do not parse stay as their source. Undefined while the
 * typesetter is not loaded.
 */
export function typesetNow(clean: string): string | undefined {
  const hit = typesetCache.get(clean)
  if (hit !== undefined || !loaded) return hit
  const box = document.createElement('div')
  box.innerHTML = clean
  loaded(box, { output: 'html', throwOnError: false, errorCallback: () => undefined })
  return typesetCache.set(clean, box.innerHTML)
}

/**
 * Cleans and typesets texts ahead of showing them, when the page is idle, so
 * that showing them later costs only their insertion.
 */
export function prepareSoon(texts: readonly string[], isLatex: unknown): void {
  const run = () => {
    for (const text of texts) {
      if (!text || text === '<p></p>' || text === 'undefined') continue
      const clean = cleanHtml(text)
      if (isLatex && loaded) typesetNow(clean)
    }
  }
  whenIdle(run, { timeout: 1000 })
}
