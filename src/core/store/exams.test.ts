/*
 * Drives the exams module through a complete app store and checks both what it holds in memory and
 * what reaches local storage. Each test starts with empty storage and a new store signed in as
 * user 1. `RestoreMocktests` has to run before changes are written, because `persist` does nothing
 * until the stored list has been read back. After a change, `flush` waits for the scheduled write
 * and `stored` reads the raw entry. `saved` shows the signed-in user's view, while `everyCopy`
 * also reveals copies that view hides. Service replies come from `stubService`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createAppStore, type AppStore } from '@/core/store'
import { appStorage, entryName, STORAGE_KEYS } from '@/core/storage'
import { apiClient } from '@/core/http/client'
import { stubService } from '@/test-support'
import type { SavedMocktest } from '@/features/exams/records'
import { whenMocktestsRestored } from './exams-persistence'

/**
 * Reads the entry directly, not through `appStorage`, so the checks see what was really written. A
 * missing key gives null.
 */
const stored = () => JSON.parse(window.localStorage.getItem(entryName(STORAGE_KEYS.mocktests)) ?? 'null')
/**
 * Writes of the saved list start after the next frame (or 250 ms on a page
 * that draws none), and storage completes in issue order: a read issued then
 * runs after every earlier write.
 */
const flush = async () => {
  // 260 ms is just past the 250 ms fallback, so the write has been issued even if no frame was
  // drawn.
  await new Promise((resolve) => setTimeout(resolve, 260))
  return appStorage.getItem(STORAGE_KEYS.mocktests)
}

/**
 * Builds a copy without `taker_id` or `saved_at` unless `extra` supplies them; `extra` is spread
 * last and so can replace the defaults.
 */
const test = (id: number | string, extra: Partial<SavedMocktest> = {}): SavedMocktest =>
  ({ id, title: `Test ${id}`, duration: 600, segments: [], ...extra }) as SavedMocktest

let store: AppStore
/**
 * Commits the user directly, so no request is made and nothing is stored under the user key.
 */
const signInAs = (id: number) => store.commit('auth/SET_USER', { id, username: `u${id}` })
const saved = () => store.getters['app/exams/mocktests'] as SavedMocktest[]
/** The whole list, every user's copies. */
const everyCopy = () => toRaw((store.state as unknown as { app: { exams: { mocktests: SavedMocktest[] } } }).app.exams.mocktests)

beforeEach(() => {
  window.localStorage.clear()
  store = createAppStore()
  signInAs(1)
})
afterEach(async () => {
  // Writes scheduled by one test must not land in the next.
  await flush()
  // Comes after the flush, so that a write queued while `setItem` was mocked still meets the mock.
  vi.restoreAllMocks()
})

describe('saved mock tests', () => {
  // Ids match across number and text: the numeric 12 takes the place of `'12'` at the front and
  // gives [12, 13], with no third entry.
  it('replaces an entry whose id is the same number as text, stamping and storing it', async () => {
    await store.dispatch('app/exams/RestoreMocktests', [test('12', { taker_id: 1 }), test(13, { taker_id: 1 })])
    const fresh = test(12, { elapsed: 40 })
    await store.dispatch('app/exams/UpdateMocktests', fresh)
    expect(saved().map((m) => m.id)).toEqual([12, 13])
    // The list keeps the very object passed in, so the stamps are written onto the caller's copy;
    // `fresh.saved_at` can be read for that reason.
    expect(toRaw(saved()[0])).toBe(fresh)
    expect(fresh.saved_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    await flush()
    expect(stored()[0]).toMatchObject({ id: 12, elapsed: 40, saved_at: fresh.saved_at, taker_id: 1 })
  })

  it('keeps the list for a record without id and still rewrites the key', async () => {
    await store.dispatch('app/exams/RestoreMocktests', [test(5, { taker_id: 1 })])
    // Removing the key makes the write visible: the list itself does not change, so only a new
    // write can bring the entry back.
    window.localStorage.removeItem(entryName(STORAGE_KEYS.mocktests))
    await store.dispatch('app/exams/UpdateMocktests', { title: 'no id' })
    await flush()
    expect(saved().map((m) => m.id)).toEqual([5])
    expect(stored().map((m: SavedMocktest) => m.id)).toEqual([5])
  })

  it('removes by an id given as text and rewrites the key', async () => {
    await store.dispatch('app/exams/RestoreMocktests', [test(7, { taker_id: 1 }), test(8, { taker_id: 1 })])
    await store.dispatch('app/exams/RemoveMocktests', '7')
    await flush()
    expect(saved().map((m) => m.id)).toEqual([8])
    expect(stored().map((m: SavedMocktest) => m.id)).toEqual([8])
  })

  it('brings a saved test back after a reload with its answers, time and saving time', async () => {
    // Ends the restore with an empty list; without this step the update below would stay in memory
    // and nothing would be there to reload.
    await store.dispatch('app/exams/RestoreMocktests', [])
    const taking = test(3, { elapsed: 95, segments: [{ id: 1, title: 'S', questions: [{ id: 9, user_option: '2', review: true, elapsed: 30 } as never] }] })
    await store.dispatch('app/exams/UpdateMocktests', taking)
    await flush()
    // A second store stands for the reloaded page: it shares local storage with the first but none
    // of its memory.
    const afterReload = createAppStore()
    afterReload.commit('auth/SET_USER', { id: 1 })
    await afterReload.dispatch('app/exams/RestoreMocktests', await appStorage.getItem(STORAGE_KEYS.mocktests))
    const [back] = afterReload.getters['app/exams/mocktests'] as SavedMocktest[]
    expect(back).toMatchObject({ id: 3, elapsed: 95, saved_at: taking.saved_at })
    expect(back.segments[0].questions[0]).toMatchObject({ user_option: '2', review: true, elapsed: 30 })
  })

  // User 2's save of test 4 adds a second copy beside user 1's, and the removal takes only that
  // one. Back as user 1, the copy with 300 seconds is still there.
  it("treats another user's copy as absent and leaves it in place", async () => {
    await store.dispatch('app/exams/UpdateMocktests', test(4, { elapsed: 300 }))
    signInAs(2)
    expect(saved()).toEqual([])
    await store.dispatch('app/exams/UpdateMocktests', test(4))
    await store.dispatch('app/exams/RemoveMocktests', 4)
    signInAs(1)
    expect(saved()).toMatchObject([{ id: 4, elapsed: 300 }])
  })

  it('knows the taker from the stored sign-in before the user has been read again', async () => {
    store.commit('auth/SET_USER', null)
    // With no user in the state, this stored record is the only source of the taker's id; of the
    // two copies of test 6, only the one for user 1 may show.
    window.localStorage.setItem(entryName(STORAGE_KEYS.user), JSON.stringify({ id: 1 }))
    await store.dispatch('app/exams/RestoreMocktests', [test(6, { taker_id: 1 }), test(6, { taker_id: 2 })])
    expect(saved()).toMatchObject([{ id: 6, taker_id: 1 }])
  })

  it('keeps copies saved before the stored list came back, and never overwrites that list before', async () => {
    // Placed in storage without telling the store, as on a page whose start-up read is still
    // running.
    window.localStorage.setItem(entryName(STORAGE_KEYS.mocktests), JSON.stringify([test(9, { taker_id: 1 })]))
    const early = test(2, { elapsed: 10 })
    await store.dispatch('app/exams/UpdateMocktests', early)
    // Tries both ways of writing: the scheduled and the immediate one must each hold back, which
    // leaves [9] in storage.
    await store.dispatch('app/exams/UpdateMocktestsNow', early)
    await flush()
    expect(stored().map((m: SavedMocktest) => m.id)).toEqual([9])
    // The stored list also holds an older copy of test 2 with `elapsed` 1. The copy saved in this
    // run wins with 10 and goes after test 9, and the merged list is then written without another
    // save.
    await store.dispatch('app/exams/RestoreMocktests', [test(2, { taker_id: 1, elapsed: 1 }), test(9, { taker_id: 1 })])
    expect(saved().map((m) => [m.id, m.elapsed])).toEqual([
      [9, undefined],
      [2, 10],
    ])
    await flush()
    expect(stored().map((m: SavedMocktest) => m.id)).toEqual([9, 2])
  })
})

describe('saved copies in the stored shape, without taker_id', () => {
  /** As earlier builds stored a copy: no `taker_id`. */
  const untaggedCopy = (id: number, extra: Partial<SavedMocktest> = {}) => test(id, { saved_at: '2026-12-28T10:00:00.000Z', ...extra })

  // Each row gives a label, the tag and whether the copy must show. A tag of `'1'` counts as user
  // 1, just as ids match across number and text.
  it.each([
    ['untagged', undefined, true],
    ["tagged with the signed-in user's id", 1, true],
    ['tagged with the same id as text', '1', true],
    ["tagged with another user's id", 2, false],
  ])('a restored copy %s (taker_id %s) is shown: %s', async (_case, takerId, shown) => {
    const copy = untaggedCopy(4, { elapsed: 120 })
    // Skipped for the untagged row, so that the property is absent there, as in a copy stored
    // without it.
    if (takerId !== undefined) copy.taker_id = takerId
    await store.dispatch('app/exams/RestoreMocktests', [copy])
    expect(saved().map((m) => m.id)).toEqual(shown ? [4] : [])
  })

  // Copies 4 and 5 get user 1's id, while copy 6 keeps its 2. No save follows the restore, so the
  // stored tags show that the restore itself writes the list.
  it("tags untagged copies with the user at the first read, and stores them so", async () => {
    await store.dispatch('app/exams/RestoreMocktests', [untaggedCopy(4, { elapsed: 120 }), untaggedCopy(5), test(6, { taker_id: 2 })])
    expect(saved()).toMatchObject([{ id: 4, taker_id: 1, elapsed: 120 }, { id: 5, taker_id: 1 }])
    await flush()
    expect(stored().map((m: SavedMocktest) => [m.id, m.taker_id])).toEqual([
      [4, 1],
      [5, 1],
      [6, 2],
    ])
  })

  it('a copy of the same test replaces an untagged entry, and removing it leaves none behind', async () => {
    await store.dispatch('app/exams/RestoreMocktests', [])
    // Committed directly because the action would add the user's id, and this test needs an entry
    // without one.
    store.commit('app/exams/UPDATE_MOCKTESTS', untaggedCopy(4))
    const fresh = test(4, { elapsed: 5 })
    await store.dispatch('app/exams/UpdateMocktests', fresh)
    expect(everyCopy()).toEqual([fresh])
    await store.dispatch('app/exams/RemoveMocktests', 4)
    // Checks the whole list, since a leftover hidden from the signed-in user would not appear in
    // `saved`.
    expect(everyCopy()).toEqual([])
  })

  // `saved_at` decides, not the tag. For test 4 the untagged copy of 10:00 beats the user's own of
  // 09:00, so 300 stays; for test 5 the user's own of 11:00 beats the untagged one of 08:00, so 9
  // stays.
  it('an untagged copy left beside the user\'s own copy of the same test: the one saved last stays', async () => {
    const answered = untaggedCopy(4, { elapsed: 300, saved_at: '2026-12-28T10:00:00.000Z' })
    const refetched = test(4, { taker_id: 1, saved_at: '2026-12-28T09:00:00.000Z' })
    const later = test(5, { taker_id: 1, elapsed: 9, saved_at: '2026-12-28T11:00:00.000Z' })
    await store.dispatch('app/exams/RestoreMocktests', [refetched, answered, untaggedCopy(5, { saved_at: '2026-12-28T08:00:00.000Z' }), later])
    expect(saved().map((m) => [m.id, m.elapsed])).toEqual([
      [4, 300],
      [5, 9],
    ])
  })

  // Storage holds no user either, so the restore has nobody to tag the copy with. It stays hidden
  // until user 3 signs in, and only that user's save writes the id 3 onto it.
  it('restored before anyone is known, an untagged copy waits for the user who signs in, and their first save tags it', async () => {
    store.commit('auth/SET_USER', null)
    await store.dispatch('app/exams/RestoreMocktests', [untaggedCopy(4, { elapsed: 60 })])
    expect(saved()).toEqual([])
    signInAs(3)
    expect(saved()).toMatchObject([{ id: 4, elapsed: 60 }])
    await store.dispatch('app/exams/UpdateMocktests', saved()[0])
    expect(everyCopy()).toMatchObject([{ id: 4, taker_id: 3, elapsed: 60 }])
  })
})

describe('waiting for the start-up restore', () => {
  it('resolves once the stored list is in, and at once afterwards', async () => {
    let done = false
    const waiting = whenMocktestsRestored(store).then(() => (done = true))
    // Gives an already resolved wait the chance to set `done`, so the check for false proves that
    // it is really pending.
    await Promise.resolve()
    expect(done).toBe(false)
    await store.dispatch('app/exams/RestoreMocktests', [])
    await waiting
    expect(done).toBe(true)
    await whenMocktestsRestored(store)
  })

  it('stops waiting for a storage that never answers', async () => {
    // Must come before the call, so that the timeout set inside it is a fake one and can be
    // advanced without waiting three seconds.
    vi.useFakeTimers()
    const waiting = whenMocktestsRestored(store, 3000)
    vi.advanceTimersByTime(3000)
    await waiting
    // Real timers have to be back before `afterEach`, whose flush would otherwise wait on a timer
    // that nobody advances.
    vi.useRealTimers()
    // Giving up also counts as the end of the restore, so saves made from then on are written.
    expect(store.getters['app/exams/mocktestsRestored']).toBe(true)
  })
})

describe('storage failures and unload saves', () => {
  // Throws the way a full storage does, from inside `setItem`.
  const quota = () => {
    throw new DOMException('full', 'QuotaExceededError')
  }

  it('keeps the copy in memory and tells the user once', async () => {
    await store.dispatch('app/exams/RestoreMocktests', [])
    // Mocked on the prototype, where `localStorage` gets its `setItem` from.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(quota)
    const taking = test(1)
    await store.dispatch('app/exams/UpdateMocktests', taking)
    await flush()
    expect(store.getters.getAlert).toMatchObject({ type: 'error', message: expect.stringContaining('could not be saved') })
    // Clearing the first alert makes a repeat visible: the message must still be null after a
    // second scheduled write and an immediate one have failed.
    await store.dispatch('clearAlert')
    await store.dispatch('app/exams/UpdateMocktests', taking)
    await flush()
    expect(await store.dispatch('app/exams/UpdateMocktestsNow', taking)).toBe(false)
    expect(store.getters.getAlert.message).toBeNull()
    expect(saved()).toEqual([taking])
    // Once a write goes through again, a later failure is told again.
    setItem.mockRestore()
    // This successful write resets the flag that keeps repeated failures quiet, so the failure
    // that follows must be announced again.
    await store.dispatch('app/exams/UpdateMocktests', taking)
    await flush()
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(quota)
    await store.dispatch('app/exams/UpdateMocktests', taking)
    await flush()
    expect(store.getters.getAlert.message).toEqual(expect.stringContaining('could not be saved'))
  })

  it('tells a user reading Hindi in Hindi', async () => {
    store.commit('SET_CURR_LOCALE', 'hi')
    await store.dispatch('app/exams/RestoreMocktests', [])
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(quota)
    // The immediate write fails before the action resolves, so the alert can be checked without a
    // flush.
    expect(await store.dispatch('app/exams/UpdateMocktestsNow', test(1))).toBe(false)
    expect(store.getters.getAlert.message).toBe('आपके उत्तर इस डिवाइस पर सेव नहीं हो सके। यह पेज खुला रहने तक वे सुरक्षित हैं: कृपया कुछ जगह खाली करें या अभी टेस्ट पूरा करें।')
  })

  it('writes at once when the page goes, and an earlier queued write cannot undo it', async () => {
    await store.dispatch('app/exams/RestoreMocktests', [])
    const taking = test(1, { elapsed: 5 })
    // Queues a write that is still pending when the immediate one runs; `persistNow` cancels it
    // and then writes the list itself.
    await store.dispatch('app/exams/UpdateMocktests', taking)
    taking.elapsed = 6
    await store.dispatch('app/exams/RemoveMocktests', 1)
    await store.dispatch('app/exams/UpdateMocktestsNow', taking)
    // No flush comes first, because the entry must be complete as soon as the action resolves. The
    // check is repeated after a flush to show that nothing queued changes it later.
    expect(stored()).toMatchObject([{ id: 1, elapsed: 6 }])
    await flush()
    expect(stored()).toMatchObject([{ id: 1, elapsed: 6 }])
  })
})

describe('test language, attempts and exams', () => {
  it.each([
    ['', 'hi'],
    [null, 'hi'],
    ['en', 'en'],
  ])('language %j becomes %j', async (given, expected) => {
    await store.dispatch('app/exams/UpdateSelectedTestLanguage', given)
    expect(store.getters['app/exams/selectedTestLanguage']).toBe(expected)
  })

  it('starts every run with Hindi questions', () => {
    expect(store.getters['app/exams/selectedTestLanguage']).toBe('hi')
  })

  // The second stub answers 500, so the action rejects, and the getter must still give the list
  // from the first read.
  it('reads the attempted list, and keeps it when the read fails', async () => {
    const api = stubService(apiClient, { 'GET prep/attempts/attempted': () => ({ data: [{ id: 1, prep_mocktest_id: 101 }] }) })
    await expect(store.dispatch('app/exams/fetchAttemptedMocktests')).resolves.toEqual({ data: [{ id: 1, prep_mocktest_id: 101 }] })
    api.restore()
    stubService(apiClient, { 'GET prep/attempts/attempted': () => ({ status: 500, body: {} }) })
    await expect(store.dispatch('app/exams/fetchAttemptedMocktests')).rejects.toMatchObject({ status: 500 })
    expect(store.getters['app/exams/attemptedMocktests']).toEqual([{ id: 1, prep_mocktest_id: 101 }])
  })

  // The result is handed over by setting `item` on the object passed as `context`, so it must be
  // there once the dispatch has been awaited.
  it('reads an exam into the calling page before resolving', async () => {
    stubService(apiClient, { 'GET prep/exams/public/4': () => ({ id: 4, title: 'SSC' }) })
    const page: { item?: unknown } = {}
    await store.dispatch('app/exams/ExamsGetOne', { context: page, id: 4 })
    expect(page.item).toEqual({ id: 4, title: 'SSC' })
  })

  // The slashes in the id have to arrive as `%2F`; left as they are, the `..` parts would lead the
  // request to a different service path.
  it('sends an exam id from an address as one segment of the path', async () => {
    const api = stubService(apiClient, { 'GET prep/exams/public/..%2F..%2Fauth%2Fattach%2Freferee%2FX': () => ({ status: 404, data: {} }) })
    await store.dispatch('app/exams/ExamsGetOne', { id: '../../auth/attach/referee/X' })
    expect(api.calls.map((c) => c.path)).toEqual(['prep/exams/public/..%2F..%2Fauth%2Fattach%2Freferee%2FX'])
  })

  // The empty body offers no text to show, so the alert falls back to the status as a string,
  // while the caller still receives the reply with its numeric status.
  it('shows the status of a failed exam read without message and rejects with the reply', async () => {
    stubService(apiClient, { 'GET prep/exams/public/4': () => ({ status: 404, body: {} }) })
    await expect(store.dispatch('app/exams/ExamsGetOne', { id: 4 })).rejects.toMatchObject({ status: 404 })
    expect(store.getters.getAlert).toMatchObject({ type: 'error', message: '404' })
  })
})
