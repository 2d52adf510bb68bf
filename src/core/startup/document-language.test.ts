/*
 * Checks that an element's `lang` starts at the store's locale and follows each change, on a
 * detached element that leaves the test page alone.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createAppStore } from '@/core/store'
import { followLocaleInDocument } from './document-language'

describe("the page's language", () => {
  it('follows the interface locale', async () => {
    const store = createAppStore()
    const root = document.createElement('html')
    const stop = followLocaleInDocument(store, root)
    expect(root.lang).toBe('en')
    await store.dispatch('setCurrLocale', 'hi')
    // The watcher runs after the dispatch, in Vue's next flush.
    await nextTick()
    expect(root.lang).toBe('hi')
    await store.dispatch('setCurrLocale', 'en')
    await nextTick()
    expect(root.lang).toBe('en')
    stop()
  })
})
