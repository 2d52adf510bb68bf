/*
 * Checks the hearted-id rules twice: directly on the patch function with a table of lists and
 * patches, then through a store whose HTTP replies are stubbed. The store cases run fetches,
 * patches and getters in sequence, so the final lists depend on what the earlier dispatches left
 * in state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { stubService } from '@/test-support'
import { connectStore, createAppStore, type AppStore } from '@/core/store'
import { patchIds } from './feed'

describe('the patch rule', () => {
  // An add takes out the old entry before appending, so 5 moves to the end, and the added value
  // keeps its own type, as '5' does. With both given, the add runs first and the remove then takes
  // the id out again.
  it.each([
    ['add 5 to 3, 5, 8', [3, 5, 8], { add: 5 }, [3, 8, 5]],
    ['add the text 5 where the number is', [3, 5, 8], { add: '5' }, [3, 8, '5']],
    ['add a new id', [3], { add: 4 }, [3, 4]],
    ['add 0', [3, 5], { add: 0 }, [3, 5]],
    ['add a negative id', [3, 5], { add: -5 }, [3, 5]],
    ['remove a text without leading digits', [3, 5], { remove: 'abc' }, [3, 5]],
    ['remove the text 5', [3, 5, '5'], { remove: '5' }, [3]],
    ['add and remove 5 together', [3], { add: 5, remove: 5 }, [3]],
    ['nothing given', [3], {}, [3]],
  ])('%s', (_what, list, patch, expected) => {
    expect(patchIds(list, patch)).toEqual(expected)
  })
})

describe('app/feed', () => {
  let store: AppStore
  beforeEach(() => {
    store = createAppStore()
    connectStore(store)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it('loads the hearted posts and comments and patches them', async () => {
    stubService(apiClient, {
      'GET reactions/hearted/feed': () => [1, 2],
      'GET reactions/hearted/feed-comments': () => [7],
    })
    expect(await store.dispatch('app/feed/fetchHeartedFeedIds')).toEqual([1, 2])
    await store.dispatch('app/feed/fetchHeartedFeedCommentIds')
    await store.dispatch('app/feed/patchHeartedFeedIds', { add: 1 })
    await store.dispatch('app/feed/patchHeartedFeedCommentIds', { remove: '7' })
    expect(store.getters['app/feed/heartedFeedIds']).toEqual([2, 1])
    expect(store.getters['app/feed/heartedFeedCommentIds']).toEqual([])
  })

  it('keeps the list when a read fails, rejecting with the failure', async () => {
    stubService(apiClient, { 'GET reactions/hearted/feed': () => ({ status: 500, body: {} }) })
    store.commit('app/feed/SET_HEARTED_FEED_IDS', [4])
    // The action awaits the reply before it commits, so a rejected read never reaches the mutation
    // and the 4 stays.
    await expect(store.dispatch('app/feed/fetchHeartedFeedIds')).rejects.toMatchObject({ response: { status: 500 } })
    expect(store.getters['app/feed/heartedFeedIds']).toEqual([4])
  })
})
