/*
 * Mounts the right-hand notifications drawer on a stubbed service and follows a list from its load
 * to the cards, the unread count and the taps. mountDrawer takes the stubbed answers, whether the
 * drawer is open and the starting address, and uses the store that beforeEach rebuilt with a
 * signed-in user. The count is shared state: it lives in the user record, where loads and taps
 * change it and count() reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { createAppStore, type AppStore } from '@/core/store'
import type { User } from '@/core/types'
import { mountWithApp, settle, stubService, testRouter, type StubRoutes } from '@/test-support'
import type { Notification } from '@/widgets/open-notification'
import AppDrawerRight from './AppDrawerRight.vue'

/**
 * %7C is an encoded bar, so the order asked for is viewed|asc: unread records (0) come before read
 * ones (1) and fill the page of 50 first.
 */
const LIST = 'GET notifications?page=1&perPage=50&orderby=viewed%7Casc'
/**
 * The count of 9 matches no list used here, so a later 2 or 50 must have been worked out from the
 * records loaded.
 */
const student: User = { id: 1, username: 'ravi', verified: true, profile: { first_name: 'ravi' }, __meta__: { notifications_count: 9 } }
const seed: Notification[] = [
  { id: 1, title: 'Results are out', body: 'Scored.', viewed: 0, image_url: 'https://img.example/a.png', data: { type: 'success', uri: '/exams' } },
  { id: 2, title: '', body: 'A new answer.', viewed: 0 },
  { id: 3, title: 'Welcome', body: 'Read on.', viewed: 1, data: { url: 'https://korvel.in/help' } },
]

let store: AppStore
// Each test gets its own records: a tap marks the drawer's copy read.
let items: Notification[]
beforeEach(() => {
  items = structuredClone(seed)
  store = createAppStore()
  store.commit('auth/SET_USER', student)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function mountDrawer(routes: StubRoutes, show = true, at = '/') {
  const stub = stubService(apiClient, routes)
  const { wrapper, router } = await mountWithApp(AppDrawerRight, { store, router: await testRouter(at), props: { show } })
  await settle()
  return { stub, wrapper, router }
}
const count = () => store.getters['auth/user'].__meta__.notifications_count
const cards = () => [...document.querySelectorAll('.notifications-list__card')] as HTMLElement[]
/**
 * Only the end of the label is matched, so the text before "reload" may vary. The button shows the
 * count and, when clicked, loads the list again.
 */
const countButton = () => document.querySelector('.app-drawer-right .v-btn[aria-label$="reload"]') as HTMLElement

describe('the right drawer', () => {
  it('loads once when opened at mount and sets the count from the unread ones in the list', async () => {
    const { stub } = await mountDrawer({ [LIST]: () => ({ data: items, page: 1, lastPage: 1 }) })
    expect(stub.calls).toHaveLength(1)
    // Records 1 and 2 are unread and 3 is read, so the 9 of the user record gives way to 2.
    expect(count()).toBe(2)
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/Results are out\s*Scored\./),
      expect.stringContaining('A new answer.'),
      expect.stringMatching(/Welcome\s*Read on\./),
    ])
    // a card without title shows its body once; an unread one has its dot; the bar takes data.type or grey
    expect(cards()[1].textContent?.match(/A new answer\./g)).toHaveLength(1)
    expect(cards().map((c) => !!c.querySelector('[aria-label="Unread"]'))).toEqual([true, true, false])
    expect(cards().map((c) => c.querySelector('.notifications-list__bar')!.className)).toEqual([
      expect.stringContaining('bg-success'),
      expect.stringContaining('bg-grey'),
      expect.stringContaining('bg-grey'),
    ])
    // Only the first record has an image_url; the others must not draw an empty picture.
    expect(cards().map((c) => !!c.querySelector('.v-img'))).toEqual([true, false, false])
    expect(countButton().textContent?.trim()).toBe('2')
  })

  it('with 70 unread, holds the 50 it is given and counts 50', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, body: `n${i}`, viewed: 0 as const }))
    await mountDrawer({ [LIST]: () => ({ data: fifty, total: 70 }) })
    expect(cards()).toHaveLength(50)
    // The total of 70 in the answer is not used: the count comes from the 50 records the drawer
    // holds.
    expect(count()).toBe(50)
  })

  it('shows "No items in here" when there are none, and keeps the list when a load fails', async () => {
    // Read at each request, so one stub answers first with an empty list and, after the switch,
    // with a 500.
    let fail = false
    await mountDrawer({ [LIST]: () => (fail ? { status: 500, body: {} } : { data: [] }) })
    expect(document.querySelector('.app-drawer-right')?.textContent).toContain('No items in here')
    fail = true
    countButton().click()
    await settle()
    expect(document.querySelector('.app-drawer-right')?.textContent).toContain('No items in here')
  })

  it('an opening while a load runs sends one request', async () => {
    // Set when the stub is asked, so the load stays open until the test releases it. The drawer is
    // mounted closed, which makes the first opening below the one that sends the request.
    let release!: () => void
    const { stub, wrapper } = await mountDrawer({ [LIST]: () => new Promise((r) => (release = () => r({ data: items }))) }, false)
    await wrapper.setProps({ show: true } as never)
    await wrapper.setProps({ show: false } as never)
    // Closed and opened again while the first load is still pending; this second opening must join
    // that load and not send another request.
    await wrapper.setProps({ show: true } as never)
    release()
    await settle()
    expect(stub.calls).toHaveLength(1)
  })

  it('a tapped unread card lowers the count, shows as read and opens its address', async () => {
    const { router } = await mountDrawer({ [LIST]: () => ({ data: items }), 'GET notifications/viewed/1': () => ({}) })
    cards()[0].click()
    await settle()
    // The list had set the count to 2; reading one card brings it to 1 without loading the list
    // again.
    expect(count()).toBe(1)
    expect(cards()[0].querySelector('[aria-label="Unread"]')).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })

  it('a card without target opens its own page with the page shown', async () => {
    const { router } = await mountDrawer({ [LIST]: () => ({ data: items }), 'GET notifications/viewed/2': () => ({}) }, true, '/feed?page=3')
    cards()[1].click()
    await settle()
    // Record 2 has no data and so no address of its own. Its id goes into the path, and page=3 of
    // the current address is carried over as parent_page=3.
    expect(router.currentRoute.value.fullPath).toBe('/notifications/2?parent_page=3')
  })

  it('Clear archives, reads the user again and, 1000 ms later, the list; taps in between do nothing', async () => {
    // Archiving replaces this list with the unread records, so the second load returns 3 − 1 = 2
    // cards, while a load before it would still give three.
    let listed = items
    const { stub } = await mountDrawer({
      [LIST]: () => ({ data: listed }),
      'GET notifications/mark/archived': () => {
        listed = items.filter((n) => !n.viewed)
        return {}
      },
      'GET auth/me': () => ({ ...student, __meta__: { notifications_count: 2 } }),
      'GET prep/attempts/attempted': () => ({ data: [] }),
    })
    // Faked after the first load, so the clock starts at zero with the click on Clear.
    vi.useFakeTimers()
    ;(document.querySelector('[aria-label="Clear read notifications"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(100)
    cards()[0].click()
    await vi.advanceTimersByTimeAsync(899)
    // The clock stands at 100 + 899 = 999 ms, just short of the reload. The tap at 100 ms left no
    // notifications/viewed request in the list, so it was ignored.
    expect(stub.calls.map((c) => c.path)).toEqual(['notifications', 'notifications/mark/archived', 'auth/me', 'prep/attempts/attempted'])
    await vi.advanceTimersByTimeAsync(100)
    // At 1099 ms the reload has happened: the load at mount and this one make two.
    expect(stub.calls.filter((c) => c.path === 'notifications')).toHaveLength(2)
    expect(cards()).toHaveLength(2)
  })

  it('draws nothing and asks nothing for a guest', async () => {
    store.commit('auth/SET_USER', null)
    // The drawer is asked to be open, as mountDrawer does by default, so it is the missing user
    // that keeps it from drawing and loading.
    const { stub } = await mountDrawer({})
    expect(document.querySelector('.app-drawer-right')).toBeNull()
    expect(stub.calls).toEqual([])
  })
})
