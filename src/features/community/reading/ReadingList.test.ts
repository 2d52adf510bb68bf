/*
 * Mounts the notes and jobs list pages on their routes with a stubbed service and checks what they
 * show while waiting, when there is nothing to list, and when records arrive. Both pages render
 * the same card markup, so the cases concentrate on where they differ, such as the grey line, and
 * on language fallback.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { settle, stubService } from '@/test-support'
import Notes from '../pages/Notes.vue'
import Jobs from '../pages/Jobs.vue'
import { mountPage } from '../testing'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Never settles, which keeps the request in flight for the whole test.
 */
const never = () => new Promise(() => undefined)

describe('the notes and jobs lists', () => {
  it.each([
    ['while the request runs', never, 'Loading, Please wait...'],
    ['for an empty reply', () => ({ data: [] }), 'No items in here'],
    ['for a reply without a list', () => ({}), 'No items in here'],
    ['after a failed request', () => ({ status: 500, body: { message: 'Server error.' } }), 'No items in here'],
  ])('say so %s', async (_case, answer, text) => {
    stubService(apiClient, { 'GET prep/notes/public': answer })
    const { wrapper } = await mountPage(Notes, '/notes')
    await settle()
    expect(wrapper.find('.reading-list__status').text()).toBe(text)
    expect(wrapper.findAll('.reading-card')).toHaveLength(0)
  })

  // The reply announces three pages, yet exactly one request may be made. `%7C` is the encoded bar
  // of `featured|desc`. The creation time lies 3 × 86,400,000 ms before now, hence "3 days ago".
  it('ask for page 1 only, featured first, and show a job\'s publication relative to now', async () => {
    const created = new Date(Date.now() - 3 * 86_400_000).toISOString()
    const api = stubService(apiClient, {
      'GET prep/jobs/public': () => ({ data: [{ id: 41, title: 'SSC CGL', banner_square: 'job.png', created_at: created }], lastPage: 3 }),
    })
    const { wrapper, router } = await mountPage(Jobs, '/jobs')
    await settle()
    expect(api.calls.map((c) => c.target)).toEqual(['prep/jobs/public?page=1&orderby=featured%7Cdesc'])
    const card = wrapper.get('.reading-card')
    expect(card.get('.reading-card__line').text()).toBe('3 days ago')
    expect(card.get('.reading-card__title').text()).toBe('SSC CGL')
    await card.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/jobs/41')
  })

  // The note has a `created_at` just as a job does, but the rules for notes return no grey line,
  // so the date must not appear.
  it('leave a note\'s grey line empty and open the note', async () => {
    stubService(apiClient, { 'GET prep/notes/public': () => ({ data: [{ id: 15, title: 'Polity', created_at: '2026-01-01T00:00:00Z' }] }) })
    const { wrapper, router } = await mountPage(Notes, '/notes')
    await settle()
    expect(wrapper.get('.reading-card__line').text()).toBe('')
    await wrapper.get('.reading-card').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('note')
  })

  // English ignores the twin even when there is one. Hindi uses it only when it has text: an empty
  // and an absent twin both fall back to "Polity". `as const` keeps each locale a literal type
  // instead of a plain string.
  it.each([
    ['en', 'नोट', 'Polity'],
    ['hi', 'नोट', 'नोट'],
    ['hi', '', 'Polity'],
    ['hi', undefined, 'Polity'],
  ] as const)('in %s with the twin %j show %j', async (locale, title_hi, shown) => {
    stubService(apiClient, { 'GET prep/notes/public': () => ({ data: [{ id: 15, title: 'Polity', title_hi }] }) })
    const { wrapper } = await mountPage(Notes, '/notes', { locale })
    await settle()
    expect(wrapper.get('.reading-card__title').text()).toBe(shown)
  })
})
