/*
 * Checks how a link is cut down to a path, then that links reported by a fake bridge move a router
 * that starts on `/exams/3`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { testRouter } from '@/test-support'
import type { Bridge } from '@/core/bridge'
import { deepLinkPath, listenForDeepLinks } from './deep-links'

const appRouter = () => testRouter('/exams/3')

afterEach(() => vi.restoreAllMocks())

describe('deep links', () => {
  // The path is whatever follows the last occurrence of the domain, query and hash included; a
  // link without the domain is returned whole.
  it.each([
    ['https://korvel.in', null],
    ['https://korvel.in/', '/'],
    ['https://korvel.in/exams/5?page=2#highlight-3', '/exams/5?page=2#highlight-3'],
    ['https://www.korvel.in/feed', '/feed'],
    ['korvel://open', 'korvel://open'],
  ])('%s gives %j', (url, path) => {
    expect(deepLinkPath(url, 'korvel.in')).toBe(path)
  })

  it('pushes the path of an opened link, and nothing for one that ends at the domain', async () => {
    const router = await appRouter()
    // Replaced by the listener's own callback once it registers with the fake bridge.
    let open: (url: string) => void = () => undefined
    const { setBridge } = await import('@/core/bridge')
    setBridge({
      app: { onUrlOpen: (cb: (url: string) => void) => void (open = cb), onStateChange: () => undefined, onRestoredResult: () => undefined },
    } as unknown as Bridge)
    listenForDeepLinks(router)
    open('https://korvel.in')
    // Gives a mistaken navigation a moment to begin before the route is checked.
    await nextTick()
    expect(router.currentRoute.value.fullPath).toBe('/exams/3')
    open('https://korvel.in/notes/4?x=1')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/notes/4?x=1'))
    open('https://korvel.in/')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home'))
  })
})
