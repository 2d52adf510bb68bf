import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/core/store'
import { apiClient } from '@/core/http/client'
import { mountWithApp, settle, standInIntersectionObserver, stubService, testRouter, type Stub } from '@/test-support'
import ExamPage from './Exam.vue'

/**
 * The shared start of each list request, ending just before the page number. The stub routes and
 * `listCalls` both build on it, so a change in the page's query has to be made here too. `%7C` is
 * the encoded form of the `|` between field and direction.
 */
const LIST = 'prep/exams/public/9/mocktests?orderby=featured%7Cdesc&perPage=10&page='

const exam = { id: 9, title: 'SSC', title_hi: 'एसएससी', banner_square: '', parent_id: 0 }
const testItem = (id: number) => ({ id, title: `Test ${id}`, kcoin: 0, duration: 600, segments: [{ id: 1, title: 'S', duration: 600, __meta__: { questions_count: 5 } }] })

let api: Stub
let reportInView: () => void

beforeEach(() => {
  // The end marker is in view whenever it is observed, and again at each report the test makes.
  reportInView = standInIntersectionObserver().report
})

// The document and its history outlive a test: a state left by one case would change where the
// next one lands, and leftover markup would stay in the body.
afterEach(() => {
  vi.unstubAllGlobals()
  window.history.replaceState(null, '')
  document.body.innerHTML = ''
})

/**
 * Stub the service before calling this, since the page sends its first requests while mounting. A
 * test that needs saved data passes its own store, already filled.
 */
async function open(from = '/', store = createAppStore()) {
  const router = await testRouter('/exams/9', { from: [from] })
  const mounted = await mountWithApp(ExamPage, { store, router })
  await settle()
  return mounted
}

/**
 * Cuts the shared prefix off, so the result is the list of page numbers in request order, such as
 * ['1', '2'].
 */
const listCalls = () => api.calls.filter((c) => c.target.startsWith(LIST)).map((c) => c.target.slice(LIST.length))

describe('exam page', () => {
  it('an exam with neither sub-exams nor tests shows its heading only', async () => {
    api = stubService(apiClient, {
      'GET prep/exams/public/9': () => exam,
      'GET prep/exams/public/where/parent_id/9': () => ({ data: [] }),
      [`GET ${LIST}1`]: () => ({ data: [], page: 1, perPage: 10, total: 0, lastPage: 1 }),
    })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('SSC')
    expect(wrapper.text()).not.toContain('Available Tests')
    expect(document.title).toBe('SSC - | korvel.in')
  })

  it('a first page with lastPage 1 ends the list: four cards, however often the marker shows', async () => {
    api = stubService(apiClient, {
      'GET prep/exams/public/9': () => exam,
      'GET prep/exams/public/where/parent_id/9': () => ({ data: [{ id: 21, title: 'SSC CGL', children: [{ id: 211, title: 'Tier I' }, { id: 212, title: 'Tier II' }] }] }),
      [`GET ${LIST}1`]: () => ({ data: [1, 2, 3, 4].map(testItem), page: 1, perPage: 10, total: 4, lastPage: 1 }),
    })
    const { wrapper } = await open()
    // Two reports in a row must send nothing more, because the first reply already said that page
    // 1 is the last.
    reportInView()
    reportInView()
    await settle()
    expect(listCalls()).toEqual(['1'])
    expect(wrapper.findAll('.mocktest-card')).toHaveLength(4)
    expect(wrapper.text()).toContain('Available Tests')
    expect(wrapper.text()).toContain('Tier I, Tier II')
  })

  it('loads the next page at the next report, and asks for a failed page again', async () => {
    let failSecond = true
    api = stubService(apiClient, {
      'GET prep/exams/public/9': () => exam,
      'GET prep/exams/public/where/parent_id/9': () => ({ data: [] }),
      [`GET ${LIST}1`]: () => ({ data: Array.from({ length: 10 }, (_, i) => testItem(i + 1)), page: 1, perPage: 10, total: 12, lastPage: 2 }),
      // Fails on the first request and succeeds afterwards, so the retry can be told apart from
      // the first attempt.
      [`GET ${LIST}2`]: () => {
        if (failSecond) {
          failSecond = false
          return { status: 503, body: { message: 'Could not load the tests.' } }
        }
        return { data: [testItem(11), testItem(12)], page: 2, perPage: 10, total: 12, lastPage: 2 }
      },
    })
    const { wrapper } = await open()
    // Page 2 is requested without a report from the test, because the marker is still in view
    // after page 1. This is the request that fails.
    expect(listCalls()).toEqual(['1', '2'])
    reportInView()
    await settle()
    reportInView()
    await settle()
    // The failed page is asked for once more, not skipped. Once page 2 of 2 has arrived, no
    // request for a page 3 follows, though the marker was reported twice.
    expect(listCalls()).toEqual(['1', '2', '2'])
    expect(wrapper.text()).toContain('Test 12')
  })

  it('a test in progress saved in the stored shape, without taker_id, resumes on its card', async () => {
    api = stubService(apiClient, {
      'GET prep/exams/public/9': () => exam,
      'GET prep/exams/public/where/parent_id/9': () => ({ data: [] }),
      [`GET ${LIST}1`]: () => ({ data: [1, 2].map(testItem), page: 1, perPage: 10, total: 2, lastPage: 1 }),
    })
    const store = createAppStore()
    store.commit('auth/SET_USER', { id: 1, username: 'ravi' })
    // The saved entry is put in the store before the page mounts. Its id matches the second test
    // of the list, so the in-progress mark is expected on that card alone.
    await store.dispatch('app/exams/RestoreMocktests', [{ id: 2, title: 'Test 2', duration: 600, elapsed: 95, saved_at: '2026-12-28T10:00:00.000Z', segments: [] }])
    const { wrapper } = await open('/', store)
    const cards = wrapper.findAll('.mocktest-card')
    expect(cards.map((c) => c.find('[aria-label="in progress"]').exists())).toEqual([false, true])
    await cards[1].get('.v-expansion-panel-title').trigger('click')
    await settle()
    // The time on the button is the saved `elapsed` of 95 seconds, 1 minute 35.
    expect(cards[1].get('a.v-btn').text()).toBe('Resume (1:35)')
  })

  it.each([
    ['with in-app history: one step back', { back: '/' }, '/'],
    ['opened directly: the exams list replaces it', null, '/exams'],
  ])('an exam that cannot be read, %s', async (_case, state, landing) => {
    api = stubService(apiClient, {
      'GET prep/exams/public/9': () => ({ status: 404, body: { message: 'Exam not found.' } }),
      [`GET ${LIST}1`]: () => ({ data: [], lastPage: 1 }),
    })
    // The history state is what tells the two cases apart, so it has to be set before the page
    // opens. With a `back` entry the page steps back to '/', where `open` starts its router;
    // without one it goes to the exams list.
    window.history.replaceState(state, '')
    const { router } = await open()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })
})
