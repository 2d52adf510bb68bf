import type renderMathInElement from 'katex/contrib/auto-render'

type Render = typeof renderMathInElement

let loading: Promise<Render> | null = null

/** Loads the typesetter and its style sheet once, on the first text with formulas. */
export function loadTypesetter(): Promise<Render> {
  if (!loading) {
    loading = Promise.all([import('katex/contrib/auto-render'), import('katex/dist/katex.min.css')]).then(
      ([mod]) => mod.default,
      (e) => {
        loading = null
        throw e
      },
    )
  }
  return loading
}

// Question texts come back every time a question is shown again; typesetting
// is the costly step, so results are kept, a bounded number of them.
const CACHE_SIZE = 600
const cache = new Map<string, string>()

/** The typeset form of a cleaned text, if it has been made before. */
export function typesetFromCache(clean: string): string | undefined {
  const hit = cache.get(clean)
  if (hit !== undefined) {
    cache.delete(clean)
    cache.set(clean, hit)
  }
  return hit
}

/**
 * Typesets the TeX between the typesetter's default delimiters inside an
 * already cleaned HTML text; markup stays markup. Formulas that do not parse
 * stay as their source text.
 */
export async function typeset(clean: string): Promise<string> {
  const hit = typesetFromCache(clean)
  if (hit !== undefined) return hit
  const render = await loadTypesetter()
  const box = document.createElement('div')
  box.innerHTML = clean
  render(box, { output: 'html', throwOnError: false, errorCallback: () => undefined })
  const out = box.innerHTML
  cache.set(clean, out)
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string)
  return out
}
