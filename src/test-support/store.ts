import { setAuthorizationHeader } from '@/core/http/client'
import { connectStore, createAppStore, type AppStore } from '@/core/store'

/**
 * A new store over empty storage and without a bearer token, and the one the
 * HTTP client reports alerts and field errors to (the app's own store is that
 * one otherwise).
 */
export function reportingStore(): AppStore {
  window.localStorage.clear()
  setAuthorizationHeader('')
  const store = createAppStore()
  connectStore(store)
  return store
}
