import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, standInAds, stubService, type StubAnswer } from '@/test-support'
import type { Notification } from '@/widgets/open-notification'
import Notifications from './Notifications.vue'
import { mountPage, standInOpenUrl } from '../testing'

enableAutoUnmount(afterEach)

const openUrl = standInOpenUrl({ getDeviceInfo: async () => ({ platform: 'web' }) })
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const student = (count: number): User => ({ id: 1, role: 'student', profile: {}, __meta__: { notifications_count: count } }) as User
/**
 * The address already carries its page and parent queries. It is also the expected address after a
 * tap that opens outside the app, since the list then stays where it is.
 */
const AT_PAGE_3 = '/notifications?page=3&parent_page=1&parent_parent_page=1'
/**
 * The numbers agree with one another: one item gives a total of 42, which at 20 per page makes 3
 * pages, the same as lastPage.
 */
const pageOf = (items: Notification[]) => ({ data: items, page: 3, perPage: 20, total: 41 + items.length, lastPage: 3 })

async function openList(items: Notification[], { count = 2, viewed = (): StubAnswer => ({}) } = {}) {
  // The item endpoints share one viewed function, so a test can make them succeed, fail or wait
  // without naming ids.
  const stub = stubService(apiClient, {
    'GET notifications/with-archived?page=3': () => pageOf(items),
    ...Object.fromEntries(items.map((n) => [`GET notifications/viewed/${n.id}`, viewed])),
  })
  const mounted = await mountPage(Notifications, AT_PAGE_3, { user: student(count), from: ['/'] })
  await settle()
  // A function rather than a value, so the count is read from the store at the moment of the
  // assertion and not at mount.
  const bell = () => mounted.store.getters['auth/user'].__meta__.notifications_count
  return { ...mounted, stub, bell, card: () => mounted.wrapper.get('.notifications-list__card') }
}

describe('the notifications list', () => {
  const https = 'https://korvel.in/offers'
  const own = (id: number) => `/notifications/${id}?parent_page=3`
  // A usable uri wins over a url, and with neither usable the tap falls back to the notification's
  // own page. The count drops by one only for an unread item and stops at 0.
  it.each([
    // viewed, data, count before → count after, where the tap leads
    ['unread, uri beside a url: the uri', 0, { uri: '/quotes', url: https }, 2, 1, '/quotes'],
    ['read, uri: the count stays', 1, { uri: '/quotes' }, 2, 2, '/quotes'],
    ['unread, https url only: opened outside', 0, { url: https }, 2, 1, https],
    ['read, https url only', 1, { url: https }, 2, 2, https],
    ['unread, javascript: url: its own page', 0, { url: 'javascript:alert(1)' }, 2, 1, own(7)],
    ['unread, uri to another site: its own page', 0, { uri: '//evil.example/x' }, 2, 1, own(7)],
    ['read, neither: its own page with the list\'s page', 1, {}, 2, 2, own(7)],
    ['unread at a count of 0: never below 0', 0, {}, 0, 0, own(7)],
  ])('%s', async (_case, viewed, data, before, after, target) => {
    const item = { id: 7, title: 'Offer', body: 'Half price', viewed, created_at: '2026-12-01T10:00:00Z', data } as Notification
    const { card, bell, stub, router, wrapper } = await openList([item], { count: before })
    await card().trigger('click')
    await settle()
    // The viewed request is expected for read items too; only the count treats them differently.
    expect(stub.count('GET notifications/viewed/7')).toBe(1)
    expect(bell()).toBe(after)
    expect(wrapper.find('[aria-label="Unread"]').exists()).toBe(false)
    // One column serves both outcomes: a target starting with https: must go to openUrl and leave
    // the address alone, while another target is an in-app path and must not reach openUrl.
    if (target.startsWith('https:')) {
      expect(openUrl).toHaveBeenCalledWith(target)
      expect(router.currentRoute.value.fullPath).toBe(AT_PAGE_3)
    } else {
      expect(openUrl).not.toHaveBeenCalled()
      expect(router.currentRoute.value.fullPath).toBe(target)
    }
  })

  // Tap one sends a request and tap two is dropped while it waits. After the reply, tap three is
  // let through, giving 2 requests and 2 openings. The count goes from 2 to 1 and stays there,
  // because the item is already read by the third tap.
  it('lets one tap through at a time: a second tap before the viewed reply sends nothing', async () => {
    let answer: (v: StubAnswer) => void = () => undefined
    const item = { id: 7, title: 'Offer', body: 'Half price', viewed: 0, data: { url: 'https://korvel.in/a' } } as Notification
    // A new request overwrites answer with its own resolve, so the second answer({}) below settles
    // the request of the third tap.
    const { card, stub, bell } = await openList([item], { viewed: () => new Promise<StubAnswer>((resolve) => (answer = resolve)) })
    await card().trigger('click')
    await card().trigger('click')
    await settle()
    answer({})
    await settle()
    await card().trigger('click')
    await settle()
    answer({})
    await settle()
    expect(stub.count('GET notifications/viewed/7')).toBe(2)
    expect(openUrl).toHaveBeenCalledTimes(2)
    expect(bell()).toBe(1)
  })

  // Marking as viewed and opening are independent: after a 500 the item stays unread and the count
  // stays 2, yet the tap still leads to the item's page.
  it('a failed viewed call keeps the dot and the count, and opens the target all the same', async () => {
    const item = { id: 7, title: '', body: 'Your doubt has a new answer.', viewed: 0 } as Notification
    const { card, bell, router, wrapper } = await openList([item], { viewed: () => ({ status: 500, body: { message: 'Try later.' } }) })
    await card().trigger('click')
    await settle()
    expect(wrapper.find('[aria-label="Unread"]').exists()).toBe(true)
    expect(bell()).toBe(2)
    expect(router.currentRoute.value.fullPath).toBe(own(7))
  })

  it('shows the page\'s cards and a pager over its pages; a list that cannot be read shows no cards', async () => {
    const items = [1, 2].map((id) => ({ id, title: `Digest ${id}`, body: 'Week', viewed: 1 }) as Notification)
    const { wrapper } = await openList(items)
    expect(wrapper.findAll('.notifications-list__card').map((c) => c.text())).toEqual([expect.stringContaining('Digest 1'), expect.stringContaining('Digest 2')])
    expect(wrapper.find('.query-page-redirect .v-pagination__item--is-active').text()).toBe('3')
    // Automatic unmounting waits for the end of the test, so the first page is removed by hand
    // before the service is stubbed again and a second page is mounted.
    wrapper.unmount()

    stubService(apiClient, { 'GET notifications/with-archived?page=1': () => ({ status: 500, body: { message: 'Down.' } }) })
    const failed = await mountPage(Notifications, '/notifications?page=1&parent_page=1', { user: student(2) })
    await settle()
    expect(failed.wrapper.findAll('.notifications-list__card')).toHaveLength(0)
    expect(failed.wrapper.get('.notifications-page').text()).toBe('')
  })

  // Only an address with both page and parent_page asks for an ad. An incomplete one is left to
  // its completed form, which keeps a single visit from asking twice.
  it.each([
    ['android, the address completed: one ad', 'android', '/notifications?page=2&parent_page=1', ['prepare', 'show']],
    ['android, opened without a page query: none (the completed address asks)', 'android', '/notifications', []],
    ['android, a page without parent_page: none', 'android', '/notifications?page=2', []],
    ['the web: none', 'web', '/notifications?page=2&parent_page=1', []],
  ])('interstitial on %s', async (_case, platform, at, asked) => {
    // The recorder has to be in place before mounting, or the prepare and show calls made on
    // opening would be missed. Their order counts, as the whole array is compared.
    const calls = standInAds(platform)
    stubService(apiClient, {
      'GET notifications/with-archived?page=1': () => ({ data: [], page: 1, lastPage: 1 }),
      'GET notifications/with-archived?page=2': () => ({ data: [], page: 2, lastPage: 2 }),
    })
    await mountPage(Notifications, at, { user: student(2) })
    await settle()
    expect(calls).toEqual(asked)
  })
})
