/*
 * Registers the worker against a fake Workbox that keeps the listeners, then fires "installed" by
 * hand to see when the store's alert is raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/core/store'
import { registerWorker, UPDATED_MESSAGE } from './worker'

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const workbox = vi.hoisted(() => ({ listeners: {} as Record<string, (e: { isUpdate?: boolean }) => void>, registered: 0 }))
vi.mock('workbox-window', () => ({
  Workbox: class {
    addEventListener(name: string, fn: (e: { isUpdate?: boolean }) => void) {
      workbox.listeners[name] = fn
    }
    async register() {
      workbox.registered++
    }
  },
}))

let store: AppStore

beforeEach(() => {
  store = createAppStore()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the offline-cache worker', () => {
  it('only raises the update alert when a new version is installed, never reloading by itself', async () => {
    // registerWorker returns at once unless navigator has this property; only its presence is
    // tested, so an empty object will do.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true })
    await registerWorker(store)
    expect(workbox.registered).toBe(1)
    workbox.listeners.installed({ isUpdate: false })
    expect(store.getters.getAlert.message).toBeNull()
    workbox.listeners.installed({ isUpdate: true })
    expect(store.getters.getAlert).toMatchObject({ message: UPDATED_MESSAGE, type: 'green white--text', prominent: true })
    // The exact list also fails if a listener for another event, such as one that reloads the
    // page, is added.
    expect(Object.keys(workbox.listeners).sort()).toEqual(['activated', 'installed', 'waiting'])
  })
})
