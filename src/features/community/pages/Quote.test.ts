/*
 * Mounts a single quote page and checks its content in English and Hindi, its back button and its
 * behaviour when no usable quote comes back. A test stubs the public read first, then mounts and
 * settles, so the page has its reply before the assertions. The fixture leaves some Hindi fields
 * empty to show that the fallback works field by field.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { settle, stubService } from '@/test-support'
import Quote from './Quote.vue'
import { mountPage, waitBarEvents } from '../testing'

enableAutoUnmount(afterEach)
// The back tests set the history state directly, and it would carry over to the next test in the
// same window.
afterEach(() => {
  document.body.innerHTML = ''
  window.history.replaceState(null, '')
})

/**
 * The Hindi saying is empty but the Hindi author is filled, so a Hindi page must mix the two:
 * English saying, Hindi author.
 */
const quote = { id: 304, quote: '<b>Be</b> kind<img src="x" onerror="steal()">', quote_hi: '', author: 'Korvel Team', author_hi: 'कोरवेल टीम', author_image: 'team.png', quote_image: 'sun.png', view_count: 12 }

describe('a quote page', () => {
  it('renders the cleaned saying, its picture, the author and the views', async () => {
    stubService(apiClient, { 'GET quotes/public/304': () => quote })
    const { wrapper } = await mountPage(Quote, '/quotes/304')
    await settle()
    const saying = wrapper.get('.quote-page__saying')
    expect(saying.get('b').text()).toBe('Be')
    // Cleaning keeps harmless tags, as the b element above shows, and drops the event attribute.
    expect(saying.html()).not.toContain('onerror')
    expect(wrapper.get('.quote-page__picture').attributes('src')).toBe('sun.png')
    expect(wrapper.get('.quote-page__author').text()).toBe('Korvel Team')
    expect(wrapper.get('.quote-page__views').text()).toBe('12 Views')
    expect(wrapper.get('a.v-btn').text()).toBe('View more quotes')
  })

  it('in Hindi shows the English saying for an empty twin, and the Hindi button', async () => {
    stubService(apiClient, { 'GET quotes/public/304': () => ({ ...quote, quote_image: '', author_image: '' }) })
    const { wrapper } = await mountPage(Quote, '/quotes/304', { locale: 'hi' })
    await settle()
    expect(wrapper.get('.quote-page__saying').text()).toBe('Be kind')
    expect(wrapper.get('.quote-page__author').text()).toBe('कोरवेल टीम')
    expect(wrapper.find('.quote-page__picture').exists()).toBe(false)
    // With both image fields empty, no image component may remain, neither for the picture nor for
    // the author.
    expect(wrapper.find('.v-img').exists()).toBe(false)
    expect(wrapper.get('a.v-btn').text()).toBe('और विचार देखें')
  })

  it('stays empty for a reply without an id', async () => {
    // The reply succeeds and even holds a saying, but without an id it does not count as a quote
    // and nothing of it is shown.
    stubService(apiClient, { 'GET quotes/public/304': () => ({ quote: 'No id' }) })
    const { wrapper } = await mountPage(Quote, '/quotes/304')
    await settle()
    expect(wrapper.get('.quote-page').text()).toBe('')
  })

  it.each([
    ['opened from a page of the app, steps back to it', { back: '/' }, '/'],
    ['opened directly, replaces itself with the list', null, '/quotes'],
  ])('back %s', async (_case, state, to) => {
    stubService(apiClient, { 'GET quotes/public/304': () => quote })
    const { wrapper, router } = await mountPage(Quote, '/quotes/304', { from: ['/'] })
    // The state is written while the page may still be loading and is read only on the click, so
    // both cases can share the same mount.
    window.history.replaceState(state, '')
    await settle()
    await wrapper.get('button[aria-label="back"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(to)
  })

  it('for an unknown id says "Notfound" between the wait bar\'s show and hide and replaces itself with the list', async () => {
    // Listening has to start before the mount, since the page shows the wait bar as it begins
    // loading.
    const wait = waitBarEvents()
    stubService(apiClient, { 'GET quotes/public/999': () => ({ status: 404, body: { message: 'Quote not found.' } }) })
    const { router, store } = await mountPage(Quote, '/quotes/999', { from: ['/'] })
    await settle()
    expect(store.getters.getAlert).toMatchObject({ message: 'Notfound', type: 'info' })
    expect(router.currentRoute.value.fullPath).toBe('/quotes')
    expect(wait.events).toEqual(['show', 'hide'])
    wait.stop()
    // Back must reach '/', which it does only if the list took the place of the unknown quote in
    // the history.
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
