/*
 * Mounts the note and job pages for a single record and follows each outcome of its request:
 * pending, unusable, shown or refused. Displayed records are checked for language, dates, views
 * and cleaned HTML. Refusals are checked through the store's alert and the router's history,
 * because a failed address is replaced by the list's.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { settle, stubService } from '@/test-support'
import Note from '../pages/Note.vue'
import Job from '../pages/Job.vue'
import { mountPage } from '../testing'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Keeps the request pending, so the loading text can be read after settling.
 */
const never = () => new Promise(() => undefined)
const note = { id: 15, title: 'Polity', title_hi: 'राजव्यवस्था', description: '<p>The <b>Constitution</b></p>', description_hi: '<p>संविधान</p>', banner_square: 'polity.png', view_count: 42 }
/**
 * Returns null for a missing element, so that "not rendered" and "rendered but blank" stay
 * distinct in the comparisons.
 */
const text = (wrapper: { find: (s: string) => { exists(): boolean; text(): string } }, selector: string) =>
  wrapper.find(selector).exists() ? wrapper.find(selector).text() : null

describe('a note or job page', () => {
  // A reply counts as a record only if it has an id; the title in the second case must therefore
  // not be shown.
  it.each([
    ['while the request runs', never, 'Loading, Please wait...'],
    ['for a reply without an id', () => ({ title: 'No id' }), 'No items in here'],
  ])('says so %s', async (_case, answer, shown) => {
    stubService(apiClient, { 'GET prep/notes/public/15': answer })
    const { wrapper } = await mountPage(Note, '/notes/15')
    await settle()
    expect(text(wrapper, '.reading-record__status')).toBe(shown)
    expect(wrapper.find('.reading-record__title').exists()).toBe(false)
  })

  // The body mixes markup to keep with inline handlers and a script: the bold text must survive,
  // while the handlers and the script tag must be gone from the rendered HTML. The date is absent
  // because the rules for notes give no caption date.
  it('shows a note\'s title, views, picture and cleaned body, and no date', async () => {
    stubService(apiClient, { 'GET prep/notes/public/15': () => ({ ...note, description: '<p onclick="steal()">The <b>Constitution</b><img src="x" onerror="steal()"><script>steal()</script></p>' }) })
    const { wrapper } = await mountPage(Note, '/notes/15')
    await settle()
    expect(text(wrapper, '.reading-record__title')).toBe('Polity')
    expect(text(wrapper, '.reading-record__views')).toBe('42 Views')
    expect(wrapper.find('.reading-record__date').exists()).toBe(false)
    expect(wrapper.get('.reading-record__picture').attributes('src')).toBe('polity.png')
    const body = wrapper.get('.latex-html')
    expect(body.find('b').text()).toBe('Constitution')
    expect(body.html()).not.toMatch(/onclick|onerror|<script/)
  })

  // Both cases have a `created_at`, so the null shows that the creation date does not stand in for
  // a missing `updated_at`. Neither has a `view_count`, which reads as "0 Views".
  it.each([
    ['a job changed since', { updated_at: '2026-12-12T10:15:00' }, '12/Dec/2026 10:15'],
    ['a job never changed', {}, null],
  ])('shows for %s the date of the change and the views, 0 when absent', async (_case, dates, date) => {
    stubService(apiClient, { 'GET prep/jobs/public/41': () => ({ id: 41, title: 'SSC CGL', created_at: '2026-11-02T08:00:00', ...dates }) })
    const { wrapper } = await mountPage(Job, '/jobs/41')
    await settle()
    expect(text(wrapper, '.reading-record__date')).toBe(date)
    expect(text(wrapper, '.reading-record__views')).toBe('0 Views')
  })

  // Each field falls back on its own to English. The last case has `<p></p>` as its Hindi body,
  // which `htmlTwin` treats as empty although the string is not. `text()` drops the tags, so only
  // the words are compared.
  it.each([
    ['en', note, 'Polity', 'The Constitution'],
    ['hi', note, 'राजव्यवस्था', 'संविधान'],
    ['hi', { ...note, title_hi: '', description_hi: '' }, 'Polity', 'The Constitution'],
    ['hi', { ...note, title_hi: '', description_hi: '<p></p>' }, 'Polity', 'The Constitution'],
  ] as const)('in %s shows the twin only when it is not empty (%#)', async (locale, record, title, body) => {
    stubService(apiClient, { 'GET prep/notes/public/15': () => record })
    const { wrapper } = await mountPage(Note, '/notes/15', { locale })
    await settle()
    expect(text(wrapper, '.reading-record__title')).toBe(title)
    expect(text(wrapper, '.latex-html')).toBe(body)
  })

  it.each([
    ['an id the service does not know', () => ({ status: 404, body: { message: 'Note not found.' } })],
    ['no network', () => new Promise((_, reject) => reject(new Error('offline')))],
  ])('for %s says "Notfound" in place of the client\'s alert and puts the list in the failed address\'s place', async (_case, answer) => {
    stubService(apiClient, { 'GET prep/notes/public/999': answer })
    // `from` puts an earlier page into the history, which the step back below needs.
    const { wrapper, router, store } = await mountPage(Note, '/notes/999', { from: ['/'] })
    await settle()
    expect(store.getters.getAlert).toMatchObject({ message: 'Notfound', type: 'info' })
    expect(router.currentRoute.value.fullPath).toBe('/notes')
    // Going back lands on '/' and not on /notes/999: the list took over the failed address's
    // history entry instead of being added after it.
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(text(wrapper, '.reading-record__status')).toBe('No items in here')
  })

  it('leaves a user who went elsewhere before a slow refusal where they went', async () => {
    // A placeholder until the stubbed request runs and stores its `resolve` here; calling it later
    // delivers the refusal.
    let refuse: (v: unknown) => void = () => undefined
    stubService(apiClient, { 'GET prep/jobs/public/999': () => new Promise((resolve) => (refuse = resolve)) })
    const { router } = await mountPage(Job, '/jobs/999', { from: ['/'] })
    // The user must have left before the refusal arrives. A page that redirected regardless would
    // then pull them from /quotes to the jobs list.
    await router.push('/quotes')
    refuse({ status: 404, body: { message: 'Job not found.' } })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/quotes')
  })

  // The slashes in the id must travel as `%2F`, giving `..%2F..%2Fauth` and so on. Sent raw, the
  // `..` parts would be resolved as path steps and the request would go to a different endpoint.
  it('sends an id from the address as one segment of its own path', async () => {
    const crafted = '../../auth/attach/referee/X'
    const api = stubService(apiClient, { [`GET prep/notes/public/${encodeURIComponent(crafted)}`]: () => ({ status: 404 }) })
    // The router decodes the parameter when it matches the address, so the page has to encode it
    // again for the request; the check below expects exactly one call with the encoded form.
    await mountPage(Note, `/notes/${encodeURIComponent(crafted)}`)
    await settle()
    expect(api.calls.map((c) => c.path)).toEqual([`prep/notes/public/${encodeURIComponent(crafted)}`])
  })
})
