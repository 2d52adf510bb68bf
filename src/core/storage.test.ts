/*
 * Exercises appStorage on the real local storage, which is emptied before each test. Queued
 * operations must finish in the order they were issued, even when nobody awaits them or one of
 * them fails. The synchronous pair, setItemNow and peek, bypasses that queue but has to share its
 * entry names and JSON layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStorage, entryName, STORAGE_KEYS } from './storage'

beforeEach(() => {
  window.localStorage.clear()
  vi.restoreAllMocks()
})

describe('appStorage', () => {
  it('reads null for a key never written', async () => {
    expect(await appStorage.getItem(STORAGE_KEYS.user)).toBeNull()
  })

  it('stores an absent value as null', async () => {
    await appStorage.setItem(STORAGE_KEYS.isThemeDark, undefined)
    expect(await appStorage.getItem(STORAGE_KEYS.isThemeDark)).toBeNull()
    // The entry exists and holds the text null, so an absent value and a key never written both
    // read back as null.
    expect(window.localStorage.getItem(entryName(STORAGE_KEYS.isThemeDark))).toBe('null')
  })

  it('keeps each key in an entry ending in korvel_client/<key>, as JSON text', async () => {
    await appStorage.setItem(STORAGE_KEYS.currLocale, 'hi')
    await appStorage.setItem(STORAGE_KEYS.learnBookmarks, [3, '7'])
    const names = Object.keys(window.localStorage)
    expect(names.find((n) => n.endsWith('korvel_client/currLocale'))).toBe(entryName('currLocale'))
    expect(window.localStorage.getItem(entryName('currLocale'))).toBe('"hi"')
    expect(window.localStorage.getItem(entryName('app/learn/bookmarks'))).toBe('[3,"7"]')
  })

  // Sign-in relies on this: the token is written without waiting and the next request reads it.
  // Were the operations not queued, that read could still find the old token.
  it('lets a read issued after an unawaited write see the write', async () => {
    void appStorage.setItem(STORAGE_KEYS.authtoken, 'old')
    void appStorage.setItem(STORAGE_KEYS.authtoken, 'new')
    expect(await appStorage.getItem(STORAGE_KEYS.authtoken)).toBe('new')
  })

  it('lets a read issued after an unawaited removal see nothing', async () => {
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'tok')
    void appStorage.removeItem(STORAGE_KEYS.authtoken)
    expect(await appStorage.getItem(STORAGE_KEYS.authtoken)).toBeNull()
  })

  it('completes operations in issue order', async () => {
    const done: string[] = []
    const ops = [
      appStorage.setItem(STORAGE_KEYS.mocktests, [1]).then(() => done.push('set')),
      appStorage.getItem(STORAGE_KEYS.mocktests).then((v) => done.push(`get ${JSON.stringify(v)}`)),
      appStorage.removeItem(STORAGE_KEYS.mocktests).then(() => done.push('remove')),
      appStorage.getItem(STORAGE_KEYS.mocktests).then((v) => done.push(`get ${JSON.stringify(v)}`)),
    ]
    await Promise.all(ops)
    // The two reads differ only by their place in the queue: the first runs between the write and
    // the removal and sees [1], the second runs after the removal and sees null.
    expect(done).toEqual(['set', 'get [1]', 'remove', 'get null'])
  })

  it('goes on after a failed operation', async () => {
    const circular: Record<string, unknown> = {}
    // An object that contains itself cannot be turned into JSON, which makes the write fail. The
    // caller gets the rejection, but the queue swallows its own copy, so the next write still
    // runs.
    circular.self = circular
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(appStorage.setItem(STORAGE_KEYS.user, circular)).rejects.toBeTruthy()
    await appStorage.setItem(STORAGE_KEYS.user, { id: 1 })
    expect(await appStorage.getItem(STORAGE_KEYS.user)).toEqual({ id: 1 })
  })

  it.each([
    ['a JSON value', '"hi"', 'hi'],
    ['nothing', null, null],
    ['broken JSON', '{"hi', null],
  ])('peeks synchronously at %s', (_what, text, expected) => {
    if (text !== null) window.localStorage.setItem(entryName(STORAGE_KEYS.currLocale), text)
    expect(appStorage.peek(STORAGE_KEYS.currLocale)).toBe(expected)
  })
})

describe('appStorage.setItemNow', () => {
  it('writes before returning, in the same layout', () => {
    appStorage.setItemNow(STORAGE_KEYS.mocktests, [{ id: 1 }])
    expect(window.localStorage.getItem(entryName(STORAGE_KEYS.mocktests))).toBe('[{"id":1}]')
  })

  // If the queued write is issued as number 1, setItemNow records number 2 for the key. When the
  // queue reaches the write, 2 > 1 and it is skipped.
  it('keeps a queued earlier write of the key from putting an older value back', async () => {
    void appStorage.setItem(STORAGE_KEYS.mocktests, ['older'])
    appStorage.setItemNow(STORAGE_KEYS.mocktests, ['newer'])
    // This write of another key queues behind the older one, so once it is done the older one has
    // had its turn.
    const later = appStorage.setItem(STORAGE_KEYS.activeMocktests, [])
    await later
    expect(await appStorage.getItem(STORAGE_KEYS.mocktests)).toEqual(['newer'])
    // A write issued after setItemNow has a higher number than the recorded one and must go
    // through as usual.
    await appStorage.setItem(STORAGE_KEYS.mocktests, ['newest'])
    expect(await appStorage.getItem(STORAGE_KEYS.mocktests)).toEqual(['newest'])
  })
})
