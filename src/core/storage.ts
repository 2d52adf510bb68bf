import localforage from 'localforage'

export const STORAGE_KEYS = {
  authtoken: 'authtoken',
  user: 'user',
  intended: 'intended',
  currLocale: 'currLocale',
  isThemeDark: 'isThemeDark',
  activeMocktests: 'activeMocktests',
  mocktests: 'mocktests',
  learnBookmarks: 'app/learn/bookmarks',
  setupDone: 'setupDone',
  isAcceptedTerms: 'isAcceptedTerms',
  appRating: 'appRating',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

const DB_NAME = 'localforage'
export const STORE_NAME = 'korvel_client'

/** Name of the local-storage entry that holds a key (the driver's own prefix). */
export const entryName = (key: string) => `${DB_NAME}/${STORE_NAME}/${key}`

const forage = localforage.createInstance({
  driver: localforage.LOCALSTORAGE,
  name: DB_NAME,
  storeName: STORE_NAME,
})

let queue: Promise<unknown> = Promise.resolve()

// The sign-in path writes the token without waiting and the next request reads
// it, so operations must complete strictly in the order they were issued.
function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op)
  queue = next.catch(() => undefined)
  return next
}

let issued = 0
/** The issue number of each key's last synchronous write. */
const writtenNow = new Map<string, number>()
const supersededSince = (key: string, stamp: number) => (writtenNow.get(key) ?? 0) > stamp

export const appStorage = {
  getItem<T = unknown>(key: StorageKey): Promise<T | null> {
    return serial(() => forage.getItem<T>(key))
  },
  setItem<T>(key: StorageKey, value: T): Promise<T> {
    const stamp = ++issued
    return serial(() => (supersededSince(key, stamp) ? Promise.resolve(value) : forage.setItem<T>(key, value)))
  },
  removeItem(key: StorageKey): Promise<void> {
    const stamp = ++issued
    return serial(() => (supersededSince(key, stamp) ? Promise.resolve() : forage.removeItem(key)))
  },
  /**
   * Writes before returning, for handlers that run while the page goes away
   * (a killed web view never runs the queue). Queued writes of the key issued
   * earlier are then skipped, so they cannot put an older value back. Throws
   * when local storage refuses the write (quota).
   */
  setItemNow<T>(key: StorageKey, value: T): void {
    window.localStorage.setItem(entryName(key), JSON.stringify(value ?? null))
    writtenNow.set(key, ++issued)
  },
  /**
   * Synchronous read straight from local storage, for the few readers that run
   * before anything async can (the HTTP client's locale). Unreadable → null.
   */
  peek<T = unknown>(key: StorageKey): T | null {
    try {
      const text = window.localStorage.getItem(entryName(key))
      return text === null ? null : (JSON.parse(text) as T)
    } catch {
      return null
    }
  },
}
