/*
 * Checks the page shown before an exam starts: which saved copy it keeps or replaces, where it
 * sends the user, and when the Start button becomes usable. A test first calls serve() to stub the
 * replies, then open() to build the store and mount the page, and pass() to run the page's delayed
 * steps. serve() has to come first, since the page sends requests from the moment it opens and
 * requested() reads the record serve() creates. The clock stands at a fixed moment, so the age of
 * a saved copy is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { bridge as realBridge, setBridge, type Bridge } from '@/core/bridge'
import { createAppStore } from '@/core/store'
import { mountWithApp, stubService, testRouter, type Stub, type StubRoutes } from '@/test-support'
import type { SavedMocktest } from '../records'
import Preview from './ExamsMocktestPreview.vue'

/**
 * The same question objects sit in the section and in the top-level list, so a change made through
 * one is seen through the other. No `saved_at` or `elapsed` is set, so a copy freshly read from
 * the stub can be told from a saved one by its missing time.
 */
function fullTest(fields: Partial<SavedMocktest> = {}): SavedMocktest {
  const questions = [1, 2, 3].map((n) => ({ id: n, title: `Q${n}`, option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' }))
  return {
    id: 105,
    title: 'Banking PO Prelims Mock 1',
    title_hi: 'बैंकिंग पीओ',
    description: '<p>A paid test: unlock it with coins.</p>',
    duration: 3600,
    points_correct: 1,
    points_incorrect: 0.25,
    user_id: 3,
    user: { username: 'admin', display_name: 'site admin' },
    segments: [{ id: 1, title: 'GA', questions }],
    questions,
    ...fields,
  }
}

let api: Stub
let ads: { prepareInterstitial: ReturnType<typeof vi.fn> }

/**
 * The defaults describe a test not yet attempted whose questions may be read. Overrides are spread
 * last, so a route given by a test wins over the default with the same key.
 */
function serve(overrides: StubRoutes = {}) {
  api = stubService(apiClient, {
    'GET prep/attempts/attempted/105': () => ({ status: 404, body: {} }),
    'GET globals/mocktest_directions': () => ({ value: '{{questions}} questions\n{{duration}}', value_hi: '{{questions}} प्रश्न' }),
    'GET globals/mocktest_disclaimer': () => ({ value: 'I agree to the rules.', value_hi: 'मैं सहमत हूँ।' }),
    'GET prep/mocktests/public/105/questions': () => ({ data: fullTest() }),
    ...overrides,
  })
}

/** Opens the preview; `saved` in the stored shape, without `taker_id`, as earlier builds wrote it; null: not restored yet. */
async function open(saved: SavedMocktest[] | null = []) {
  const store = createAppStore()
  store.commit('auth/SET_USER', { id: 1, username: 'ravi' })
  // For null the commit is left out, so the page finds a store whose copies have not been read
  // back. An empty list is different: restored, but with nothing saved.
  if (saved) store.commit('app/exams/RESTORE_MOCKTESTS', saved)
  const router = await testRouter('/exams/mocktest-preview/105')
  const mounted = await mountWithApp(Preview, { store, router })
  return mounted
}

const requested = () => api.calls.map((c) => c.target)
const startButton = () => document.querySelector('.start-button') as HTMLButtonElement
/**
 * Advancing runs the delayed steps that fall due within `ms`; the flush afterwards settles
 * promises that the last of them started. 1700 ms covers the page's opening sequence in these
 * tests.
 */
const pass = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Copies are aged against this noon: 11:00 the same day is one hour old, 11:00 the day before is
  // 25 hours old.
  vi.setSystemTime(new Date('2026-12-28T12:00:00Z'))
  ads = { prepareInterstitial: vi.fn(async () => undefined) }
  // Takes the real bridge and replaces the device info and the one ad method under watch, so a
  // test can tell whether an ad was prepared.
  setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform: 'web' }), ads: { ...realBridge.ads, ...ads } } as unknown as Bridge)
})

afterEach(() => {
  // The bridge is shared by the whole module, so the real one has to be put back or the stub would
  // reach later tests.
  setBridge(realBridge)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('preview: the saved copy', () => {
  // The limit lies between the 23 hours that keep a copy and the 25 that replace it. For the first
  // row, 3600 - 600 = 3000 s are left, shown as 50:00 on an orange button; a copy with no time
  // spent shows a plain green Start. The dates are fixed texts because the rows are evaluated
  // before the clock is faked.
  it.each([
    ['fresh, saved 1 hour ago, 600 s spent', new Date(Date.parse('2026-12-28T11:00:00Z')).toISOString(), 600, false, 'Start (50:00)', 'bg-orange-darken-3'],
    ['restored from storage, saved 23 hours ago', '2026-12-27T13:00:00.000Z', 0, false, 'Start', 'bg-green-darken-3'],
    ['saved 25 hours ago: replaced, answers and time dropped', '2026-12-27T11:00:00.000Z', 600, true, 'Start', 'bg-green-darken-3'],
  ])('%s', async (_case, savedAt, elapsed, asksQuestions, label, colour) => {
    serve()
    const { wrapper, store } = await open([fullTest({ saved_at: savedAt, elapsed })])
    await pass(1700)
    expect(requested().includes('prep/mocktests/public/105/questions')).toBe(asksQuestions)
    const copy = store.getters['app/exams/mocktests'][0]
    // A replaced copy comes from the stub, which has no elapsed, so undefined proves that the old
    // time was dropped instead of carried over.
    expect(copy.elapsed).toBe(asksQuestions ? undefined : elapsed)
    await wrapper.get('.v-checkbox input').setValue(true)
    expect(startButton().textContent?.trim()).toBe(label)
    expect(startButton().classList).toContain(colour)
    expect(startButton().disabled).toBe(false)
  })

  it("another user's copy counts as absent: the test is read for this user", async () => {
    serve()
    // The copy is brand new and would be kept on its age alone; the taker_id of 2 against the
    // signed-in user 1 is what rules it out.
    const { store } = await open([fullTest({ saved_at: new Date().toISOString(), elapsed: 600, taker_id: 2 })])
    await pass(1700)
    expect(requested()).toContain('prep/mocktests/public/105/questions')
    // Matching a list of one also shows that the other user's copy is no longer returned beside
    // the new one.
    expect(store.getters['app/exams/mocktests']).toMatchObject([{ id: 105, taker_id: 1 }])
    expect(store.getters['app/exams/mocktests'][0].elapsed).toBeUndefined()
  })

  it('stored copies read back late: Start waits for them, and for the copy that replaces a stale one', async () => {
    let arrive: (v: unknown) => void = () => undefined
    serve({ 'GET prep/mocktests/public/105/questions': () => new Promise((resolve) => (arrive = resolve)) })
    const { wrapper, store } = await open(null)
    await pass(1700)
    // The restored copy is 25 hours old, so its late arrival starts the read for a replacement
    // instead of enabling Start.
    await store.dispatch('app/exams/RestoreMocktests', [fullTest({ saved_at: '2026-12-27T11:00:00.000Z', elapsed: 600 })])
    await pass(0)
    await wrapper.get('.v-checkbox input').setValue(true)
    // The terms are accepted by now, so the missing fresh copy is the one thing holding the button
    // back.
    expect(startButton().disabled).toBe(true)
    arrive({ data: fullTest() })
    await pass(0)
    expect(startButton().disabled).toBe(false)
    expect(startButton().textContent?.trim()).toBe('Start')
  })

  it('Start waits for the copy that replaces a stale one, and shows the fresh copy', async () => {
    let arrive: (v: unknown) => void = () => undefined
    serve({ 'GET prep/mocktests/public/105/questions': () => new Promise((resolve) => (arrive = resolve)) })
    const { wrapper, router } = await open([fullTest({ saved_at: '2026-12-27T11:00:00.000Z', elapsed: 600 })])
    await wrapper.get('.v-checkbox input').setValue(true)
    await pass(3000)
    expect(startButton().disabled).toBe(true)
    // A click on a disabled button does nothing, so the address checked below must still be the
    // preview's.
    startButton().click()
    await pass(0)
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-preview/105')
    arrive({ data: fullTest() })
    await pass(0)
    expect(startButton().disabled).toBe(false)
    expect(startButton().textContent?.trim()).toBe('Start')
    // Green and without a time: the button describes the fresh copy, not the 600 s of the stale
    // one.
    expect(startButton().classList).toContain('bg-green-darken-3')
  })

  it('a copy that comes late never replaces answers saved since the check', async () => {
    let arrive: (v: unknown) => void = () => undefined
    serve({ 'GET prep/mocktests/public/105/questions': () => new Promise((resolve) => (arrive = resolve)) })
    const stale = fullTest({ saved_at: '2026-12-27T11:00:00.000Z', elapsed: 600 })
    const { store } = await open([stale])
    await pass(1700)
    // The engine, opened meanwhile on the saved copy, saves an answer in it.
    stale.segments[0].questions[0].user_option = '3'
    // Saving while the read is under way makes this copy current again, although it was too old
    // when the page checked it. The reply that follows must then be dropped, or the answer '3' and
    // the 600 s would be lost.
    await store.dispatch('app/exams/UpdateMocktests', stale)
    arrive({ data: fullTest() })
    await pass(0)
    const [copy] = store.getters['app/exams/mocktests'] as SavedMocktest[]
    expect(copy.elapsed).toBe(600)
    expect(copy.segments[0].questions[0].user_option).toBe('3')
  })

  it('without a copy, reads the test without shuffling and shows it', async () => {
    serve()
    const { wrapper } = await open()
    await pass(1700)
    expect(requested()).toContain('prep/mocktests/public/105/questions')
    expect(wrapper.text()).toContain('Banking PO Prelims Mock 1')
    expect(wrapper.text()).toContain('3 questions')
  })

  it('an attempted test goes to its result: the copy untouched, the questions never asked', async () => {
    serve({ 'GET prep/attempts/attempted/105': () => ({ data: { id: 7, prep_mocktest_id: 105 } }) })
    // Eight days old, so this copy would be replaced if the attempt check did not come first; the
    // untouched 30 s show that it was left alone.
    const saved = fullTest({ saved_at: '2026-12-20T10:00:00.000Z', elapsed: 30 })
    const { router, store } = await open([saved])
    await pass(1700)
    expect(router.currentRoute.value.fullPath).toBe('/exams/attempt/result/105')
    expect(store.getters['app/exams/attempt'].id).toBe(7)
    expect(requested()).not.toContain('prep/mocktests/public/105/questions')
    expect(store.getters['app/exams/mocktests'][0].elapsed).toBe(30)
  })

  // A 401 means the test has to be unlocked, so the user is taken there; a 404 leaves nothing to
  // show and leads to the exams.
  it.each([
    [401, '/exams/mocktest-unlock/105'],
    [404, '/exams'],
  ])('questions refused with %s: the page gives way to %s', async (status, path) => {
    serve({
      'GET prep/mocktests/public/105/questions': () => ({ status, body: {} }),
    })
    const { router } = await open()
    await pass(1700)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('a page left before its delayed steps run does not move the user', async () => {
    serve({
      'GET prep/mocktests/public/105/questions': () => ({ status: 401, body: {} }),
    })
    const { router } = await open()
    // Leaves before the delayed steps are due. The questions are still requested and refused with
    // 401, which would normally lead to the unlock page, but the user must stay at '/'.
    await router.push('/')
    await pass(1700)
    expect(requested()).toContain('prep/mocktests/public/105/questions')
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})

describe('preview: directions, disclaimer and start', () => {
  it('asks for the disclaimer only after the directions, and starts only once agreed (by tapping the text too)', async () => {
    serve()
    const { wrapper, router } = await open([fullTest({ saved_at: new Date().toISOString() })])
    await pass(1700)
    // indexOf gives -1 for a request that was never made, so this comparison also fails when the
    // disclaimer is not asked for at all.
    expect(requested().indexOf('globals/mocktest_disclaimer')).toBeGreaterThan(requested().indexOf('globals/mocktest_directions'))
    expect(startButton().disabled).toBe(true)
    expect(startButton().textContent?.trim()).toBe('Accept the terms above.')
    // Tapping the text has to accept the terms just as the checkbox does.
    await wrapper.get('.disclaimer').trigger('click')
    expect(startButton().disabled).toBe(false)
    startButton().click()
    await pass(10)
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest/105')
    expect(ads.prepareInterstitial).not.toHaveBeenCalled()
  })

  it('without directions there is no disclaimer request, and the test can still be started', async () => {
    serve({
      'GET globals/mocktest_directions': () => ({ status: 500, body: {} }),
    })
    const { wrapper } = await open([fullTest({ saved_at: new Date().toISOString() })])
    await pass(1700)
    // The disclaimer request depends on the directions having arrived. Their failure must not
    // block the test, so the checkbox is still there and enables Start.
    expect(requested()).not.toContain('globals/mocktest_disclaimer')
    await wrapper.get('.v-checkbox input').setValue(true)
    expect(startButton().disabled).toBe(false)
  })

  it('in Hindi, takes the Hindi directions and the Hindi prompt; the test language starts as हिन्दी', async () => {
    serve()
    const { wrapper, store } = await open([fullTest({ saved_at: new Date().toISOString() })])
    // The language changes after mounting but before the delayed steps run, so the texts must
    // follow the current locale and not the one at mount.
    store.commit('SET_CURR_LOCALE', 'hi')
    await pass(1700)
    // The fixture's three questions fill {{questions}} in the Hindi text.
    expect(wrapper.get('.directions').text()).toBe('3 प्रश्न')
    expect(startButton().textContent?.trim()).toBe('पहले ऊपर दी हुई शर्तों को स्वीकार करें')
    expect(wrapper.get('.v-select').text()).toContain('हिन्दी')
  })
})
