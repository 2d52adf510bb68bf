/*
 * Drives the bookmark actions through a fresh store and checks both ends: the getter, which has
 * changed once the action resolves, and the text in localStorage, which is polled for because the
 * mutation starts the write without waiting for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStorage, entryName, STORAGE_KEYS } from '@/core/storage'
import { createAppStore, type AppStore } from '@/core/store'

let store: AppStore
const stored = () => window.localStorage.getItem(entryName(STORAGE_KEYS.learnBookmarks))

beforeEach(() => {
  // The stored list outlives a store, so without this a case could pass on what an earlier one
  // wrote.
  window.localStorage.clear()
  store = createAppStore()
  vi.restoreAllMocks()
})

describe('app/learn bookmarks', () => {
  it.each([[null], [undefined], [[]]])('setBookmarks(%j) sets and writes the empty list', async (given) => {
    await store.dispatch('app/learn/setBookmarks', given)
    expect(store.getters['app/learn/bookmarks']).toEqual([])
    await vi.waitFor(() => expect(stored()).toBe('[]'))
  })

  it('toggleBookmark appends an id, and removes every loosely equal entry on the second toggle, writing each time', async () => {
    const writes = vi.spyOn(appStorage, 'setItem')
    await store.dispatch('app/learn/setBookmarks', [3, '8'])
    // Drops the write made by setBookmarks, so the count of 2 below covers the toggles alone.
    writes.mockClear()
    // The number 8 matches the text '8' and removes it; the next toggle finds no match and appends
    // the number, hence '[3,8]' in storage.
    await store.dispatch('app/learn/toggleBookmark', { id: 8 })
    expect(store.getters['app/learn/bookmarks']).toEqual([3])
    await store.dispatch('app/learn/toggleBookmark', { id: 8 })
    expect(store.getters['app/learn/bookmarks']).toEqual([3, 8])
    expect(writes).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(stored()).toBe('[3,8]'))
  })

  it('toggling twice leaves the list as it was', async () => {
    await store.dispatch('app/learn/setBookmarks', [1, 2])
    await store.dispatch('app/learn/toggleBookmark', { id: 5 })
    await store.dispatch('app/learn/toggleBookmark', { id: '5' })
    expect(store.getters['app/learn/bookmarks']).toEqual([1, 2])
  })
})
