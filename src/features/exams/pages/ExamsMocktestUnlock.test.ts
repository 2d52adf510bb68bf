/*
 * Checks the page that offers a paid test for coins: it stays for a locked test and otherwise
 * gives way to the preview, the result or the exams list. serve() sets up a locked test as the
 * normal case, and a test overrides just the replies that make its case different. open() then
 * mounts the page for a user with 120 coins, and pass() lets its delayed steps and requests finish
 * before the address, the saved copies and the calls are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { createAppStore } from '@/core/store'
import { mountWithApp, stubService, testRouter, type Stub, type StubRoutes } from '@/test-support'
import Unlock from './ExamsMocktestUnlock.vue'

/**
 * A summary carries question totals per section instead of the questions. The totals give 5 + 7 =
 * 12 questions, and the sections 600 + 600 = 1200 s, shown as 20:00 while the test's own duration
 * is 0.
 */
const summary = (kcoin: number, owned = false) => ({
  id: 105,
  title: 'Banking PO Prelims Mock 1',
  title_hi: 'बैंकिंग पीओ',
  description: '<p>A paid test: unlock it with coins.</p>',
  duration: 0,
  kcoin,
  owned,
  points_correct: 1,
  points_incorrect: 0.25,
  segments: [
    { id: 1, title: 'GA', duration: 600, __meta__: { total_questions: 5 } },
    { id: 2, title: 'RS', duration: 600, __meta__: { total_questions: 7 } },
  ],
})
/**
 * Returns a route handler, not a reply, so it can be put straight into the stub's table.
 */
const refused = (status: number) => () => ({ status, body: {} })

let api: Stub

/**
 * By default the summary costs 25 coins and the questions are refused with 401, which is how a
 * locked test looks to this page. Overrides come last and win.
 */
function serve(overrides: StubRoutes) {
  api = stubService(apiClient, {
    'GET prep/attempts/attempted/105': refused(404),
    'GET globals/mocktest_directions': () => ({ value: '{{questions}} questions in {{duration}}', value_hi: '' }),
    'GET prep/mocktests/public/105': () => summary(25),
    'GET prep/mocktests/public/105/questions?shuffle=1': refused(401),
    ...overrides,
  })
}

async function open(saved: object[] = []) {
  const store = createAppStore()
  store.commit('auth/SET_USER', { id: 1, username: 'ravi', wallet: { coins: 120, kcoin: 100, gcoin: 20 } })
  // Runs even for an empty list, so the page finds the saved copies already restored.
  store.commit('app/exams/RESTORE_MOCKTESTS', saved)
  return mountWithApp(Unlock, { store, router: await testRouter('/exams/mocktest-unlock/105') })
}

const pass = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

// Date is left real here, unlike in the preview's tests, so a copy stamped with new Date() counts
// as just saved.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('unlock page', () => {
  it('a locked test stays, with its summary, its directions and the unlock button', async () => {
    serve({})
    const { wrapper, router } = await open()
    await pass(2000)
    // The 401 for the questions keeps the user on this page; the other refusals tested below send
    // them away.
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-unlock/105')
    expect(wrapper.text()).toContain('Banking PO Prelims Mock 1')
    expect(wrapper.text()).toContain('12')
    expect(wrapper.text()).toContain('20:00')
    expect(wrapper.get('.directions').text()).toBe('12 questions in 0:00')
    expect(wrapper.text()).toContain('Unlock in 25 coins')
  })

  it('a free test gives way to the preview as soon as its summary arrives', async () => {
    // A price of 0 is enough to move on. The questions still answer 401 here, so the decision
    // comes from the summary.
    serve({ 'GET prep/mocktests/public/105': () => summary(0) })
    const { router } = await open()
    await pass(700)
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-preview/105')
  })

  it('an owned test whose questions come saves the shuffled copy and goes to the preview', async () => {
    serve({ 'GET prep/mocktests/public/105': () => summary(25, true), 'GET prep/mocktests/public/105/questions?shuffle=1': () => ({ data: { id: 105, title: 'T', duration: 60, segments: [] } }) })
    const { router, store } = await open()
    await pass(700)
    // The preview can then start from this copy, as it is in the store by the time the address
    // changes.
    expect(store.getters['app/exams/mocktests'].map((m: { id: number }) => m.id)).toEqual([105])
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-preview/105')
  })

  it('an owned test in progress keeps its saved answers and goes on to the preview', async () => {
    serve({ 'GET prep/mocktests/public/105': () => summary(25, true) })
    // In the stored shape, without taker_id.
    const copy = { id: 105, title: 'T', duration: 600, elapsed: 120, saved_at: new Date().toISOString(), segments: [] }
    const { router, store } = await open([copy])
    await pass(700)
    // The default route would refuse this request, but it must not be sent at all: a newly
    // shuffled copy would replace the 120 s and the answers of the test in progress.
    expect(api.calls.map((c) => c.target)).not.toContain('prep/mocktests/public/105/questions?shuffle=1')
    expect(store.getters['app/exams/mocktests'][0].elapsed).toBe(120)
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-preview/105')
  })

  it('an attempted test goes to its result without asking for the test', async () => {
    serve({ 'GET prep/attempts/attempted/105': () => ({ data: { id: 3, prep_mocktest_id: 105 } }) })
    const { router } = await open()
    await pass(2000)
    expect(router.currentRoute.value.fullPath).toBe('/exams/attempt/result/105')
    // Both the summary and the questions start with this prefix, while the directions do not, so
    // directions may still have been requested.
    expect(api.calls.map((c) => c.target).filter((p) => p.startsWith('prep/mocktests'))).toEqual([])
  })

  // Unlike 401, these statuses do not mean "unlock it first", so there is nothing to offer here.
  // Even 402 leads back to the exams.
  it.each([403, 404, 500, 402])('questions refused with %s: back to the exams', async (status) => {
    serve({ 'GET prep/mocktests/public/105/questions?shuffle=1': refused(status) })
    const { router } = await open()
    await pass(700)
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })

  it('a successful unlock moves on to the preview of the same test', async () => {
    // The questions route keeps its 401, so the move to the preview must follow from the
    // successful unlock. The refreshed user has 120 - 25 = 95 coins.
    serve({
      'POST payments/unlock/mocktest/105': () => ({ message: 'Mock test unlocked.' }),
      'GET auth/me': () => ({ id: 1, username: 'ravi', wallet: { coins: 95, kcoin: 95, gcoin: 0 } }),
      'GET prep/attempts/attempted': () => ({ data: [] }),
    })
    const { wrapper, router } = await open()
    await pass(2000)
    const unlockButton = [...wrapper.findAll('.v-btn')].find((b) => b.text() === 'Unlock in 25 coins')!
    // This opens a confirmation and does not pay yet. Its button is then looked up in the whole
    // document, because the dialog is drawn outside the page's own element.
    await unlockButton.trigger('click')
    await pass(10)
    ;(document.querySelector('.v-overlay--active .v-card-actions .v-btn') as HTMLButtonElement).click()
    await pass(10)
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-preview/105')
  })
})
