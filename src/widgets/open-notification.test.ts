/*
 * Tests in two stages what a tap on a notification does. The first checks the pure choice of a
 * target from the notification's data and the current page; the second runs the whole tap against
 * a stubbed service, a real router and a fresh store, and looks at the call sent, the unread
 * count, the item and the address. The bridge that opens outside addresses is swapped before each
 * test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { bridge, setBridge } from '@/core/bridge'
import { createAppStore, type AppStore } from '@/core/store'
import { settle, stubService, testRouter } from '@/test-support'
import { notificationTarget, openNotification, type Notification } from './open-notification'

/**
 * Kept before any swap, because the imported `bridge` is a live binding that may change with
 * `setBridge`.
 */
const real = bridge
const openUrl = vi.fn(async () => undefined)
let store: AppStore

beforeEach(() => {
  setBridge({ ...real, openUrl })
  store = createAppStore()
  store.commit('auth/SET_USER', { id: 1, profile: {}, __meta__: { notifications_count: 2 } })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  setBridge(real)
  // This mock is created once for the file, so its calls are cleared to keep them out of the next
  // test.
  openUrl.mockClear()
  vi.restoreAllMocks()
})

/**
 * Reads `store` at call time, since each test gets a new one.
 */
const count = () => store.getters['auth/user'].__meta__.notifications_count

describe('where a tapped notification leads', () => {
  // The fallback target, the notification's own page; `parent_page` is left out of the query when
  // no page is known.
  const page = (id: number, parent_page?: string) => ({
    route: { name: 'notification', params: { id: String(id) }, query: parent_page === undefined ? {} : { parent_page } },
  })
  // A `uri` wins if it is a path starting with a single slash, then an http or https `url`, then
  // the notification's own page. An accepted url comes back in parsed form, hence the added final
  // slash, and a page given as a list counts by its first entry.
  it.each([
    ['an in-app uri', { id: 1, data: { uri: '/exams/3' } }, '2', { path: '/exams/3' }],
    ['uri before url', { id: 1, data: { uri: '/feed', url: 'https://korvel.in' } }, '2', { path: '/feed' }],
    ['an https url', { id: 1, data: { url: 'https://korvel.in/help' } }, '2', { url: 'https://korvel.in/help' }],
    ['a url that is a path, as none: only http and https open', { id: 1, data: { url: '/quiz' } }, '2', page(1, '2')],
    ['a uri that is no path of the app, as none', { id: 2, data: { uri: 'javascript:alert(1)', url: 'https://korvel.in' } }, '2', { url: 'https://korvel.in/' }],
    ['a uri to another site by "//", as none', { id: 2, data: { uri: '//evil.example/x' } }, '2', page(2, '2')],
    ['a relative uri, as none', { id: 2, data: { uri: 'exams/3' } }, '2', page(2, '2')],
    ['a javascript: url, as none', { id: 4, data: { url: 'javascript:alert(1)' } }, '3', page(4, '3')],
    ['a url to another site by "//"', { id: 4, data: { url: '//evil.example' } }, undefined, page(4)],
    ['no data, from page 3', { id: 9 }, '3', page(9, '3')],
    ['no data, from an address without a page', { id: 9, data: null }, undefined, page(9)],
    ['empty texts', { id: 9, data: { uri: '', url: '' } }, ['5'], page(9, '5')],
  ])('%s', (_case, item, currentPage, want) => {
    expect(notificationTarget(item as Notification, currentPage)).toEqual(want)
  })
})

describe('opening a tapped notification', () => {
  async function open(item: Notification, viewed: () => unknown = () => ({}), at = '/?page=2') {
    // The stub answers only the viewed call for this item; `viewed` decides whether it succeeds.
    const stub = stubService(apiClient, { [`GET notifications/viewed/${item.id}`]: viewed })
    const router = await testRouter(at)
    await openNotification(item, { store, router })
    await settle()
    return { stub, router }
  }

  // The numbers are the item's `viewed` flag, then the count before and after. The count drops
  // only for an unread item and stops at 0.
  it.each([
    ['an unread one lowers the count by one and is marked read', 0, 2, 1],
    ['a read one leaves the count', 1, 2, 2],
    ['an unread one at a count of 0 leaves it at 0', 0, 0, 0],
  ])('%s', async (_case, viewed, before, after) => {
    store.commit('auth/SET_NOTIFICATIONS_COUNT', before)
    const item: Notification = { id: 5, viewed: viewed as 0 | 1, data: { uri: '/exams' } }
    const { router, stub } = await open(item)
    // The call goes out for a read item too.
    expect(stub.calls.map((c) => c.path)).toEqual(['notifications/viewed/5'])
    expect(count()).toBe(after)
    // The item passed in is changed itself, so a card showing it turns read without a reload.
    expect(item.viewed).toBe(1)
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })

  it('a failed viewed call leaves the card unread and the count, and still opens its page with the page shown', async () => {
    const item: Notification = { id: 6, viewed: 0 }
    const { router } = await open(item, () => ({ status: 500, body: { message: 'down' } }), '/exams?page=4')
    expect(item.viewed).toBe(0)
    expect(count()).toBe(2)
    // With no data the item's own page opens, and page 4 of the address left behind travels along
    // as `parent_page`.
    expect(router.currentRoute.value.fullPath).toBe('/notifications/6?parent_page=4')
  })

  it('a page left before the reply opens nothing, and the view still counts', async () => {
    const stub = stubService(apiClient, { 'GET notifications/viewed/5': () => ({}) })
    const router = await testRouter('/notifications?page=1&parent_page=1')
    const item: Notification = { id: 5, viewed: 0, data: { uri: '/exams' } }
    // `shown` says whether the page is still on screen; false stops the navigation but not the
    // count, which goes from 2 to 1.
    await openNotification(item, { store, router, shown: () => false })
    await settle()
    expect(stub.count('GET notifications/viewed/5')).toBe(1)
    expect(count()).toBe(1)
    expect(router.currentRoute.value.fullPath).toBe('/notifications?page=1&parent_page=1')
  })

  it('an outside address opens in the browser and the page stays', async () => {
    const { router } = await open({ id: 3, viewed: 1, data: { url: 'https://korvel.in/help' } })
    expect(openUrl).toHaveBeenCalledWith('https://korvel.in/help')
    expect(router.currentRoute.value.fullPath).toBe('/?page=2')
  })
})
