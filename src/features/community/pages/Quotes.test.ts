/*
 * Mounts the quotes list over a stubbed public read and checks its cards in both languages, its
 * navigation and its empty state. Unlike the single quote page, the list shows a saying as plain
 * text, so tags appear literally. Two quotes with opposite gaps in their Hindi fields and pictures
 * let one mount show both the filled and the fallback case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { settle, stubService } from '@/test-support'
import Quotes from './Quotes.vue'
import { mountPage, waitBarEvents } from '../testing'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The first quote has a Hindi saying but no Hindi author, and the second the reverse; only the
 * first has an author picture.
 */
const quotes = [
  { id: 304, quote: '<b>Be</b> kind', quote_hi: '<b>दयालु</b> बनें', author: 'Korvel Team', author_hi: '', author_image: 'team.png' },
  { id: 303, quote: 'Dream big', quote_hi: '', author: 'Kalam', author_hi: 'कलाम', author_image: '' },
]

describe('the quotes list', () => {
  it('shows each saying as typed, tags and all, with its author and an avatar only where there is a picture', async () => {
    stubService(apiClient, { 'GET quotes/public': () => ({ data: quotes }) })
    const { wrapper } = await mountPage(Quotes, '/quotes')
    await settle()
    const cards = wrapper.findAll('.quotes-item')
    expect(cards.map((c) => c.get('.quotes-item__saying').text())).toEqual(['<b>Be</b> kind', 'Dream big'])
    // Completes the check above: the tags are visible characters, and no b element was created
    // from them.
    expect(wrapper.find('.quotes-item b').exists()).toBe(false)
    expect(cards.map((c) => c.get('.quotes-item__author').text())).toEqual(['Korvel Team', 'Kalam'])
    expect(cards.map((c) => c.find('.quotes-item__avatar').exists())).toEqual([true, false])
    expect(wrapper.text()).toContain('Quotes')
  })

  it('in Hindi shows each twin that is not empty', async () => {
    stubService(apiClient, { 'GET quotes/public': () => ({ data: quotes }) })
    const { wrapper } = await mountPage(Quotes, '/quotes', { locale: 'hi' })
    await settle()
    // The choice is made per field, so card one pairs a Hindi saying with an English author and
    // card two does the opposite.
    expect(wrapper.findAll('.quotes-item__saying').map((s) => s.text())).toEqual(['<b>दयालु</b> बनें', 'Dream big'])
    expect(wrapper.findAll('.quotes-item__author').map((s) => s.text())).toEqual(['Korvel Team', 'कलाम'])
  })

  it('opens a quote from its card and home from the back button', async () => {
    stubService(apiClient, { 'GET quotes/public': () => ({ data: quotes }) })
    const { wrapper, router } = await mountPage(Quotes, '/quotes')
    await settle()
    // Index 1 is the second card, id 303, which shows that a card opens its own quote and not
    // simply the first.
    await wrapper.findAll('.quotes-item')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/quotes/303')
    await wrapper.get('button[aria-label="back"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('home')
  })

  // An empty list and a failed request end in the same message, and in both the wait bar must be
  // hidden again; a failure that skipped the hide would leave events at just 'show'.
  it.each([
    ['an empty list', () => ({ data: [] })],
    ['a failed request', () => ({ status: 500, body: { message: 'Server error.' } })],
  ])('after %s shows only "No items in here", between the wait bar\'s show and hide', async (_case, answer) => {
    // Started before mounting so that the first 'show' is recorded too.
    const wait = waitBarEvents()
    stubService(apiClient, { 'GET quotes/public': answer })
    const { wrapper } = await mountPage(Quotes, '/quotes')
    await settle()
    expect(wrapper.get('.quotes-list').text()).toBe('No items in here')
    expect(wait.events).toEqual(['show', 'hide'])
    wait.stop()
  })
})
