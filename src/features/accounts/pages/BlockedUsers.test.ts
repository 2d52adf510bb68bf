/*
 * Mounts the blocked-users page as a signed-in user and checks its list, pager, empty text and the
 * release of a user. The stubbed service supplies pages of rows, and each test waits for the load
 * to settle before it reads the page or clicks. Failures are checked from both sides: what the
 * user still sees, and what goes to the console or the alert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { appStore } from '@/core/store'
import type { User } from '@/core/types'
import { settle, stubService } from '@/test-support'
import { mountPage } from '../testing'
import BlockedUsers from './BlockedUsers.vue'

const ravi: User = { id: 1, username: 'ravi', verified: true }
/**
 * The date is fixed while the displayed age grows with the clock, which is why the test below
 * accepts any number of years.
 */
const row = (id: number) => ({ id, username: `user${id}`, display_name: `User ${id}`, avatar: '', pivot: { created_at: '2020-01-01T10:00:00Z' } })
const EMPTY = 'Users block by you will show here.'

enableAutoUnmount(afterEach)
// The locale sits in the shared store, so it goes back to English here even after a Hindi case
// fails.
afterEach(() => {
  vi.restoreAllMocks()
  appStore.commit('SET_CURR_LOCALE', 'en')
})

describe('blocked-users', () => {
  it('reads the page the address names; a release drops the row and keeps the pager', async () => {
    // The key spells out the query, so the load is answered for page 2, the page in the address.
    // With 22 users at 10 a page there are 3 pages.
    const api = stubService(apiClient, {
      'GET ugcp/blocked/users?orderby=id|desc&page=2': () => ({ data: [row(12), row(11)], page: 2, perPage: 10, total: 22, lastPage: 3 }),
      'POST ugcp/unblock/user/': () => ({ message: 'Unblocked.' }),
    })
    const { wrapper } = await mountPage(BlockedUsers, '/ugcp/blocked/users?page=2&parent_page=1&parent_parent_page=1', ravi)
    await settle()
    expect(wrapper.text()).toMatch(/User 12\s*@user12 \| \d+ years ago/)
    await wrapper.get('button[aria-label="Unblock @user12"]').trigger('click')
    await settle()
    // Call 0 is the load and call 1 the release, which carries the user's id in its body.
    expect(api.calls[1].body).toEqual({ id: 12 })
    expect(wrapper.text()).not.toContain('User 12')
    expect(wrapper.text()).toContain('User 11')
    expect(wrapper.findAll('.v-pagination__item')).toHaveLength(3)
    // One read in total: the row is dropped locally and the list is not loaded again, so the pager
    // still shows its 3 pages.
    expect(api.count('GET ugcp/blocked/users')).toBe(1)
  })

  it.each([
    ['en', EMPTY],
    ['hi', 'आपके द्वारा ब्लॉक किए हुए यूजर्स यहाँ दिखेंगे'],
  ])('shows the empty text in %s already under the first load’s progress line', async (locale, text) => {
    appStore.commit('SET_CURR_LOCALE', locale)
    // Holds the reply until the test calls `answer`, so the page can be examined while its first
    // load is pending.
    let answer: (body: unknown) => void = () => undefined
    stubService(apiClient, { 'GET ugcp/blocked/users': () => new Promise((resolve) => (answer = resolve)) })
    const { wrapper } = await mountPage(BlockedUsers, '/ugcp/blocked/users?page=1&parent_page=1&parent_parent_page=1', ravi)
    await settle()
    expect(wrapper.find('.v-progress-linear').exists()).toBe(true)
    expect(wrapper.text()).toContain(text)
    answer({ data: [], page: 1, perPage: 10, total: 0, lastPage: 1 })
    await settle()
    expect(wrapper.find('.v-progress-linear').exists()).toBe(false)
    // An empty list with a single page has nothing to page through, so the pager is absent.
    expect(wrapper.find('.v-pagination').exists()).toBe(false)
  })

  it('a failed load shows the empty text and tells the console only the status', async () => {
    stubService(apiClient, { 'GET ugcp/blocked/users': () => ({ status: 500, body: { message: 'Down.' } }) })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper } = await mountPage(BlockedUsers, '/ugcp/blocked/users?page=1&parent_page=1&parent_parent_page=1', ravi)
    await settle()
    expect(wrapper.text()).toContain(EMPTY)
    // `stringMatching` accepts strings only, so passing the whole error object to the console
    // would fail here.
    expect(log).toHaveBeenCalledWith('blocked users failed:', expect.stringMatching(/^request failed: 500/))
  })

  it('a failed release leaves the row in place', async () => {
    stubService(apiClient, {
      'GET ugcp/blocked/users': () => ({ data: [row(5)], page: 1, perPage: 10, total: 1, lastPage: 1 }),
      'POST ugcp/unblock/user/': () => ({ status: 500, body: { message: 'Try again.' } }),
    })
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper } = await mountPage(BlockedUsers, '/ugcp/blocked/users?page=1&parent_page=1&parent_parent_page=1', ravi)
    await settle()
    await wrapper.get('button[aria-label="Unblock @user5"]').trigger('click')
    await settle()
    // The row goes away only after the service agrees; on a refusal it stays and the service's
    // message becomes the alert.
    expect(wrapper.text()).toContain('User 5')
    expect(appStore.getters.getAlert.message).toBe('Try again.')
  })
})
