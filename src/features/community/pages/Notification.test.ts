import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService, type StubAnswer } from '@/test-support'
import Notification from './Notification.vue'
import { mountPage, standInOpenUrl } from '../testing'

enableAutoUnmount(afterEach)

const openUrl = standInOpenUrl()
// The back tests write window.history.state by hand, and the window outlives a single test, so the
// state is reset here along with the document body.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  window.history.replaceState(null, '')
})

const user = { id: 1, role: 'student', profile: {}, __meta__: { notifications_count: 2 } } as User
/**
 * created_at is counted back from the current clock, 3 * 3600_000 = 10,800,000 ms, so the page
 * reads "3 hours ago" whenever the test runs.
 */
const record = { id: 12, title: 'Results are out', body: 'Your mock test has been scored.', image_url: 'result.png', viewed: 0, created_at: new Date(Date.now() - 3 * 3600_000).toISOString() }

/**
 * The reply is passed as a function, so a test can return a record, an error status or a promise
 * that stays pending until the test resolves it.
 */
async function openPage(answer: () => StubAnswer, at = '/notifications/12?parent_page=2') {
  const stub = stubService(apiClient, { 'GET notifications/get/12': answer })
  const mounted = await mountPage(Notification, at, { user, from: ['/'] })
  await settle()
  return { ...mounted, stub }
}

describe('one notification', () => {
  it('shows its picture, time, title and body, and marks nothing viewed', async () => {
    const { wrapper, stub } = await openPage(() => record)
    expect(wrapper.get('.notification-page__time').text()).toBe('3 hours ago')
    expect(wrapper.get('.notification-page__title').text()).toBe('Results are out')
    expect(wrapper.get('.notification-page__body').text()).toBe('Your mock test has been scored.')
    expect(wrapper.get('.notification-page__picture').attributes('src')).toBe('result.png')
    // The full list of requests is compared, so an extra call that marks the notification viewed
    // would fail here.
    expect(stub.calls.map((c) => c.path)).toEqual(['notifications/get/12'])
  })

  it('without a title shows the body once, as the title', async () => {
    const { wrapper } = await openPage(() => ({ ...record, title: '', image_url: '' }))
    expect(wrapper.get('.notification-page__title').text()).toBe('Your mock test has been scored.')
    expect(wrapper.find('.notification-page__body').exists()).toBe(false)
    expect(wrapper.find('.notification-page__picture').exists()).toBe(false)
  })

  // Columns are the notification's data, the expected in-app path and the expected outside url. A
  // null path means the address stays as it was opened; a null url means openUrl is not called.
  it.each([
    ['an in-app uri opens in the app, before a url', { uri: '/quotes', url: 'https://korvel.in/q' }, '/quotes', null],
    ['an https url opens outside', { url: 'https://korvel.in/q' }, null, 'https://korvel.in/q'],
    ['a javascript: url opens nothing', { url: 'javascript:alert(1)' }, null, null],
    ['a uri to another site opens nothing', { uri: '//evil.example' }, null, null],
    ['neither opens nothing', undefined, null, null],
  ])('a tap on the card: %s', async (_case, data, path, url) => {
    const { wrapper, router } = await openPage(() => ({ ...record, data }))
    await wrapper.get('.notification-page__card').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(path ?? '/notifications/12?parent_page=2')
    if (url) expect(openUrl).toHaveBeenCalledWith(url)
    else expect(openUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown id', () => ({ status: 404, body: { message: 'Notification not found.' } })],
    ['a reply without a notification', () => ({})],
  ])('%s shows nothing and replaces itself with the list', async (_case, answer) => {
    const { wrapper, router } = await openPage(answer)
    expect(wrapper.find('.notification-page__card').exists()).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/notifications')
    // Going back tells replace from push: after a push the failed notification would still be in
    // the history, and back would land on it instead of '/'.
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('sends an id from the address as one path segment', async () => {
    // The id 1/../../auth/me has to reach the service with its slashes as %2F. Unencoded, the dot
    // steps would turn the request into one for a different path.
    const stub = stubService(apiClient, { 'GET notifications/get/1%2F..%2F..%2Fauth%2Fme': () => ({ status: 404, body: {} }) })
    const { router } = await mountPage(Notification, `/notifications/${encodeURIComponent('1/../../auth/me')}`, { user })
    await settle()
    expect(stub.calls.map((c) => c.path)).toEqual(['notifications/get/1%2F..%2F..%2Fauth%2Fme'])
    expect(router.currentRoute.value.fullPath).toBe('/notifications')
  })

  it.each([
    ['opened from a page of the app, steps back to it', { back: '/' }, '/'],
    ['opened directly, replaces itself with the list', null, '/notifications'],
  ])('back %s', async (_case, state, to) => {
    const { wrapper, router } = await openPage(() => record)
    // The two cases differ only in this state, written after the page has opened and before the
    // click, so it decides between stepping back and replacing.
    window.history.replaceState(state, '')
    await wrapper.get('button[aria-label="back"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(to)
  })

  it('a reply after the user has left moves nobody', async () => {
    // Starts as a no-op and is swapped for the promise's resolve when the stub is asked. The 404
    // can then be released after the move to /exams, where it must not cause the usual redirect to
    // the list.
    let answer: (v: StubAnswer) => void = () => undefined
    const { router } = await openPage(() => new Promise<StubAnswer>((resolve) => (answer = resolve)))
    await router.push('/exams')
    answer({ status: 404, body: {} })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })
})
