/*
 * Checks both title helpers against the real store and language texts. `setDocumentTitle`
 * remembers the last key in module state that outlives a test, so the order of calls matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appStore } from '@/core/store'
import { routeTitle, setDocumentTitle } from './title'

const route = (title?: string) => ({ meta: title === undefined ? {} : { title } })

// The locale lives in the shared store, so a test that ends in `hi` would otherwise pass it on.
afterEach(() => appStore.dispatch('setCurrLocale', 'en'))

describe('route titles', () => {
  it('show the title text, or the application title for a route without one', async () => {
    expect(routeTitle(route('Mocktest'))).toBe('Mock Test')
    expect(routeTitle(route('My Orders'))).toBe('My orders')
    expect(routeTitle(route())).toBe('Korvel')
    await appStore.dispatch('setCurrLocale', 'hi')
    expect(routeTitle(route(''))).toBe('कोरवेल')
  })

  it('set the document title when the title key changes to a non-empty one, in the locale of that moment', async () => {
    setDocumentTitle(route('HOME'))
    expect(document.title).toBe('Home | Korvel')
    await appStore.dispatch('setCurrLocale', 'hi')
    setDocumentTitle(route('HOME'))
    // The key is still `HOME`, so the call returns early and the English title stays.
    expect(document.title).toBe('Home | Korvel')
    setDocumentTitle(route())
    // An empty key is remembered but writes nothing.
    expect(document.title).toBe('Home | Korvel')
    setDocumentTitle(route('ERRORS:NOT_FOUND:TITLE-TEXT'))
    expect(document.title).toBe('पेज नहीं मिला. | कोरवेल')
  })
})
