/*
 * Checks that the promise from whenLocaleRestored settles only after a stored "hi" has replaced
 * the language the store starts with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { entryName, STORAGE_KEYS } from '@/core/storage'
import { createAppStore } from '@/core/store'
import { stubService, testRouter } from '@/test-support'
import { restoreState, whenLocaleRestored } from './restore'

afterEach(() => {
  window.localStorage.clear()
  vi.restoreAllMocks()
})

describe('whenLocaleRestored', () => {
  it('settles once the stored language is the store\'s', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    window.localStorage.setItem(entryName(STORAGE_KEYS.currLocale), '"hi"')
    stubService(apiClient, {})
    const store = createAppStore()
    restoreState(store, () => undefined, await testRouter('/'))
    // restoreState returns before its storage read ends, so the store still has its starting "en";
    // this shows that the later "hi" came from storage.
    expect(store.getters.getCurrLocale).toBe('en')
    await whenLocaleRestored()
    expect(store.getters.getCurrLocale).toBe('hi')
  })
})
