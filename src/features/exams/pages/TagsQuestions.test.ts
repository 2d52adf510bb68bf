/*
 * Checks the question page of one tag: what it reads, how it shows waiting and failure, and where
 * it leads. The page first reads the tag and then the questions for the page in the query, and
 * wait events go out on `eventBus` meanwhile. `open` starts from a grid address in the history,
 * sets the language, mounts and settles. The query carries the page's own number as well as the
 * grid's, and the back button depends on the latter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { BUS, eventBus } from '@/core/event-bus'
import { mountWithApp, reportingStore, settle, stubService, testRouter, type StubRoutes } from '@/test-support'
import TagsQuestions from './TagsQuestions.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const tag = { id: 21, title: 'Modern History', title_hi: 'आधुनिक इतिहास', __meta__: { total_questions: 14 } }
/**
 * The first question's `correct_option` '3' selects `option_c`. The second has an option but no
 * `correct_option`, so its answer must stay empty.
 */
const questions = [
  { id: 1, title: 'Which movement began with the <b>Dandi March</b>?', title_hi: '', option_a: 'Swadeshi', option_c: 'Civil Disobedience', correct_option: '3' },
  { id: 2, title: 'Who gave "Do or Die"?', option_d: 'Gandhi' },
]
/**
 * Page 2 of the questions, reached from page 3 of the grid. The numbers differ so that a mix-up
 * between them would show.
 */
const QUERY = '?page=2&parent_page=3&parent_parent_page=1'

async function open(path: string, routes: StubRoutes, locale = 'en') {
  const api = stubService(apiClient, routes)
  const store = reportingStore()
  store.commit('SET_CURR_LOCALE', locale)
  const router = await testRouter(path, { from: ['/tags?page=3&parent_page=1&parent_parent_page=1'] })
  const { wrapper } = await mountWithApp(TagsQuestions, { store, router })
  await settle()
  return { api, router, wrapper }
}

/**
 * Asks just for the two methods it uses, so it does not depend on the wrapper's full type.
 */
const texts = (wrapper: { findAll: (s: string) => { text(): string }[] }, selector: string) => wrapper.findAll(selector).map((e) => e.text())

describe('a tag\'s questions', () => {
  it('shows the tag, the total, each title as plain text with its answer and a report button, and pages with the pager', async () => {
    const { wrapper } = await open(`/tags/21${QUERY}`, {
      'GET prep/tags/public/21': () => tag,
      'GET prep/tags/public/21/questions?page=2': () => ({ data: questions, page: 2, perPage: 10, total: 14, lastPage: 2 }),
    })
    expect(wrapper.get('.tags-header__title').text()).toBe('Modern History')
    expect(wrapper.get('.tags-header__count').text()).toBe('Total Questions14')
    // The `<b>` tags appear literally, which shows that the title is not rendered as HTML.
    expect(texts(wrapper, '.answer-card__title')).toEqual(['Which movement began with the <b>Dandi March</b>?', 'Who gave "Do or Die"?'])
    expect(texts(wrapper, '.answer-card__answer')).toEqual(['Civil Disobedience', ''])
    expect(wrapper.findAll('.answer-card .report-question-button')).toHaveLength(2)
    expect(wrapper.findAll('.query-page-redirect button[aria-label]').length).toBeGreaterThan(0)
  })

  it('keeps the wait bar and the orange line up from the tag until its questions have come', async () => {
    const waits: string[] = []
    const show = () => waits.push('show')
    const hide = () => waits.push('hide')
    // The listeners are added before the page is mounted, because the first `show` is sent while
    // it comes up.
    eventBus.on(BUS.showWait, show)
    eventBus.on(BUS.hideWait, hide)
    // Filled with the resolver of the questions' promise once they are requested, so the test
    // decides when the reply arrives.
    let answer: (v: unknown) => void = () => undefined
    try {
      const { wrapper } = await open(`/tags/21${QUERY}`, {
        'GET prep/tags/public/21': () => tag,
        'GET prep/tags/public/21/questions?page=2': () => new Promise((r) => (answer = r)),
      })
      // The tag has been answered and the questions are still pending. No `hide` between the two
      // requests means the bar does not flicker.
      expect(waits).toEqual(['show', 'show'])
      expect(wrapper.find('.tags-questions__loading').exists()).toBe(true)
      expect(wrapper.get('.tags-header__count').text()).toBe('No items')
      // `total` is 0 here, so the header falls back to the two questions received.
      answer({ data: questions, page: 2, perPage: 10, total: 0, lastPage: 2 })
      await settle()
      // One `hide` ends the wait after two `show` events; they are not sent in pairs.
      expect(waits).toEqual(['show', 'show', 'hide'])
      expect(wrapper.find('.tags-questions__loading').exists()).toBe(false)
      expect(wrapper.get('.tags-header__count').text()).toBe('Total Questions2')
    } finally {
      // The bus outlives the test, so the listeners are removed even when an expectation fails.
      eventBus.off(BUS.showWait, show)
      eventBus.off(BUS.hideWait, hide)
    }
  })

  it('goes back to the tag grid\'s own page', async () => {
    const { wrapper, router } = await open(`/tags/21${QUERY}`, {
      'GET prep/tags/public/21': () => tag,
      'GET prep/tags/public/21/questions?page=2': () => ({ data: questions, page: 2, perPage: 10, total: 14, lastPage: 2 }),
    })
    await wrapper.get('.tags-header button').trigger('click')
    await settle()
    // The 3 comes from `parent_page`. The grid's entry in the history has a longer query, so this
    // shorter address shows that the button does not simply step back.
    expect(router.currentRoute.value.fullPath).toBe('/tags?page=3')
  })

  it('a tag that cannot be read leaves for learn', async () => {
    const { router, wrapper } = await open(`/tags/999${QUERY}`, { 'GET prep/tags/public/999': () => ({ status: 404, body: { message: 'Tag not found.' } }) })
    // The reader is sent to the learn page and not to the grid, and the loading line is cleared
    // although no questions were requested.
    expect(router.currentRoute.value.name).toBe('learn')
    expect(wrapper.find('.tags-questions__loading').exists()).toBe(false)
  })

  it('questions that cannot be read leave "No items" and no pager', async () => {
    const { wrapper } = await open(`/tags/21${QUERY}`, {
      'GET prep/tags/public/21': () => tag,
      'GET prep/tags/public/21/questions?page=2': () => ({ status: 500, body: {} }),
    })
    expect(wrapper.get('.tags-header__count').text()).toBe('No items')
    expect(wrapper.find('.query-page-redirect button').exists()).toBe(false)
  })

  // A missing `page` is filled in with 1 and a missing `parent_parent_page` likewise, while
  // `parent_page=3` is kept. A `page` of 0 is present but not usable, so that address stays as it
  // is.
  it.each([
    ['/tags/21?parent_page=3', '/tags/21?page=1&parent_page=3&parent_parent_page=1'],
    ['/tags/21?page=0&parent_page=3', '/tags/21?page=0&parent_page=3'],
  ])('opened as %s reads nothing and the address becomes %s', async (path, after) => {
    const { api, router } = await open(path, {})
    // No routes are stubbed, and the empty call list shows that the page did not try to read the
    // tag either.
    expect(api.calls).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe(after)
  })

  it('in Hindi shows the Hindi name and titles, English where the twin is empty', async () => {
    const { wrapper } = await open(`/tags/21${QUERY}`, {
      'GET prep/tags/public/21': () => tag,
      'GET prep/tags/public/21/questions?page=2': () => ({ data: [{ ...questions[1], title_hi: 'करो या मरो?' }, questions[0]], page: 2, perPage: 10, total: 14, lastPage: 2 }),
    }, 'hi')
    expect(wrapper.get('.tags-header__title').text()).toBe('आधुनिक इतिहास')
    // The reply puts the question with a Hindi title first. The other has an empty `title_hi`, so
    // its English title is shown.
    expect(texts(wrapper, '.answer-card__title')).toEqual(['करो या मरो?', 'Which movement began with the <b>Dandi March</b>?'])
  })
})
