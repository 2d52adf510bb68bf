import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { mountWithApp, reportingStore, settle, standInIntersectionObserver, stubService, testRouter, type Stub } from '@/test-support'
import LearnQuestions from './LearnQuestions.vue'

enableAutoUnmount(afterEach)

let reportInView: () => void
beforeEach(() => {
  // The end marker is in view when first observed (the empty list) and at each report the test makes;
  // looked at again after a page has come, it is below the screen.
  reportInView = standInIntersectionObserver((first) => first).report
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The back test writes a `back` entry into the window's history state, which would otherwise
  // still be there for the next test.
  window.history.replaceState(null, '')
  document.body.innerHTML = ''
})

/**
 * Ends at `page=` so that a page number can be appended to form a full stub key.
 */
const PAGE = 'learn/General%20Knowledge/Indian%20Polity/?perPage=10&page='
/**
 * Ids stay distinct across pages: page 1 gives 100 to 109 and page 2 gives 200 to 209.
 */
const questionsOf = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, title: `<p>Question ${page}.${i}</p>`, answer: `<p>Answer ${page}.${i}</p>` }))

/**
 * By default a visitor opens a list of five pages, of which the first four have replies, so the
 * list does not reach its end while a test walks through them.
 */
async function open({ user = null as { id: number } | null, from = ['/learn'], path = '/learn/General%20Knowledge/Indian%20Polity', answer = (n: number) => ({ data: questionsOf(n), lastPage: 5 }) as unknown } = {}) {
  // The replies are functions that call `answer` at request time, so a test can answer the same
  // page differently on a second request.
  const api: Stub = stubService(apiClient, { [`GET ${PAGE}1`]: () => answer(1), [`GET ${PAGE}2`]: () => answer(2), [`GET ${PAGE}3`]: () => answer(3), [`GET ${PAGE}4`]: () => answer(4) })
  const store = reportingStore()
  if (user) store.commit('auth/SET_USER', user)
  const router = await testRouter(path, { from })
  const mounted = await mountWithApp(LearnQuestions, { store, router })
  await settle()
  return { api, ...mounted }
}

/**
 * Looks for the active overlay and not just the dialog's content, since the content may stay in
 * the document after it is dismissed.
 */
const dialogOpen = () => !!document.querySelector('.v-overlay--active .learn-questions__signup')
/**
 * Query values are strings, which is why the expectations compare with '1' and not 1.
 */
const pages = (api: Stub) => api.calls.map((c) => c.query.get('page'))
async function nextPage() {
  reportInView()
  await settle()
}

describe('a category\'s questions', () => {
  it('asks for page 1 from the end marker and shows each question as cleaned HTML, with the category over its subject', async () => {
    const { api, wrapper } = await open({ answer: () => ({ data: [{ id: 1, title: '<p>Who <b>wrote</b> it?<img src="x" onerror="steal()"></p>', answer: '<p>Ambedkar</p>' }], lastPage: 1 }) })
    expect(pages(api)).toEqual(['1'])
    const title = wrapper.get('.learn-scroller__title')
    expect(title.find('b').text()).toBe('wrote')
    expect(title.html()).not.toContain('onerror')
    expect(wrapper.get('.learn-questions__category').text()).toBe('Indian Polity')
    expect(wrapper.get('.learn-questions__subject').text()).toBe('General Knowledge')
    expect(document.title).toBe('Indian Polity - General Knowledge | korvel.in')
    // With `lastPage` 1 the list is complete, so a further report must not cause a request.
    await nextPage()
    expect(pages(api)).toEqual(['1'])
  })

  it('a visitor sees no dialog at 20 questions, sees it when the third page comes, and again at the fourth after dismissing it', async () => {
    const { api } = await open()
    // `open` has brought 10 questions and this report makes 20, the last count without a dialog;
    // the next one makes 30 and opens it.
    await nextPage()
    expect(pages(api)).toEqual(['1', '2'])
    expect(dialogOpen()).toBe(false)
    await nextPage()
    expect(dialogOpen()).toBe(true)
    // The event must bubble, because the key is sent to the dialog's content and may be handled
    // further up.
    document.querySelector('.learn-questions__signup')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(dialogOpen()).toBe(false)
    await nextPage()
    expect(pages(api)).toEqual(['1', '2', '3', '4'])
    expect(dialogOpen()).toBe(true)
  })

  it('a signed-in user never sees the dialog', async () => {
    const { api } = await open({ user: { id: 7 } })
    // Three reports after the first page reach page 4, going through both points where a visitor
    // would get the dialog.
    for (let i = 0; i < 3; i++) await nextPage()
    expect(pages(api)).toEqual(['1', '2', '3', '4'])
    expect(dialogOpen()).toBe(false)
  })

  it('a failed page is asked for again at the next report', async () => {
    let fail = true
    // The comma expression clears `fail` and then yields the 503, so the first request for page 1
    // fails and the second gets questions. Calls of '1', '1' show that a failure does not advance
    // the page number.
    const { api, wrapper } = await open({ answer: (n) => (n === 1 && fail ? ((fail = false), { status: 503, body: {} }) : { data: questionsOf(n), lastPage: 1 }) })
    expect(wrapper.findAll('.learn-scroller__question')).toHaveLength(0)
    await nextPage()
    expect(pages(api)).toEqual(['1', '1'])
    expect(wrapper.findAll('.learn-scroller__question').length).toBeGreaterThan(0)
  })

  it('the bookmark button toggles the bookmark, shows it as pressed and leaves its panel closed', async () => {
    const { store, wrapper } = await open({ answer: () => ({ data: questionsOf(1).slice(0, 2), lastPage: 1 }) })
    // Queries afresh at each call, so it reads the current state. Index 1 is the second question,
    // whose id is 1 * 100 + 1 = 101.
    const bookmark = () => wrapper.findAll('.learn-scroller__bookmark')[1]
    expect(bookmark().attributes('aria-pressed')).toBe('false')
    expect(bookmark().classes()).toContain('text-grey-lighten-2')
    await bookmark().trigger('click')
    expect(store.getters['app/learn/bookmarks']).toEqual([101])
    expect(bookmark().attributes('aria-pressed')).toBe('true')
    expect(bookmark().classes()).toContain('text-orange-darken-3')
    // The button sits in the question's expansion panel, so its click must not also open the
    // panel.
    expect(wrapper.findAll('.v-expansion-panel--active')).toHaveLength(0)
  })

  it.each([
    ['in-app history', ['/learn/General%20Knowledge'], '/learn/General%20Knowledge'],
    ['no in-app history', [], '/learn/General%20Knowledge'],
  ])('back with %s leads to the subject\'s categories', async (_case, from, to) => {
    const { wrapper, router } = await open({ from })
    // Records the previous path under `back`, the field where vue-router's web history keeps it.
    // The row without history leaves the field unset.
    if (from.length) window.history.replaceState({ back: from[0] }, '')
    const replace = vi.spyOn(router, 'replace')
    // `back` is replaced by a push of the previous path, so its outcome does not hang on the
    // window's real history. The spy on `replace` lets the call through.
    const back = vi.spyOn(router, 'back').mockImplementation(() => void router.push(from[0]))
    await wrapper.get('.learn-questions .v-toolbar button').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(to)
    // Both rows end at the same address, so only the spies can tell which way the page took.
    expect(from.length ? back : replace).toHaveBeenCalled()
  })
})
