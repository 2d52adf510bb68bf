/*
 * Mounts the real result page and checks how it combines two sources: the attempt, taken from the
 * store or else requested, and the ranks, which are requested separately and may be late, missing
 * or failed. `serve` sets the replies, `onPlatform` replaces the device bridge, and `open` fills
 * the store and mounts; the first two must run before the third. The second group runs on fake
 * timers to check the order and delay of the advertisement and the review prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { bridge as realBridge, setBridge, type Bridge } from '@/core/bridge'
import { createAppStore } from '@/core/store'
import { mountWithApp, settle, stubService, testRouter, type Stub, type StubRoutes } from '@/test-support'
import type { Attempt } from '../records'
import Result from './ExamsAttemptResult.vue'

/**
 * Attempt 501 belongs to test 101. The route carries the test's id while the rank request needs
 * both, so the two numbers are kept different to show up a mix-up.
 */
function attemptOf(fields: Partial<Attempt> = {}): Attempt {
  return {
    id: 501,
    prep_mocktest_id: 101,
    data: { id: 101, title: 'SSC CGL Practice Set 1', title_hi: '', segments: [] },
    points_obtain: 7.5,
    points_total: 10,
    accuracy: 83.33,
    questions_per_minute: 1.5,
    elapsed: 725,
    duration: 1800,
    questions_correct: 8,
    questions_incorrect: 1,
    questions_attempted: 9,
    questions_unattempted: 1,
    ...fields,
  }
}

/**
 * `obtain` is the user's place and `total` the number of participants. The second entry has an
 * elapsed time of 0, which a row must show as no time at all.
 */
const rankOf = (obtain: number, total: number) => ({
  total,
  obtain,
  user: { display_name: 'ravi kumar', avatar: '' },
  data: [
    { rank: 1, user: { uid: 'RAVI01', display_name: 'ravi kumar', avatar: '' }, points_obtain: 7.5, points_total: 10, elapsed: 725, accuracy: 83.33 },
    { rank: 2, user: { uid: 'PRIY11', display_name: 'Priya Sharma', avatar: '' }, points_obtain: 6, points_total: 10, elapsed: 0, accuracy: 75 },
  ],
})

let api: Stub
let review: ReturnType<typeof vi.fn>
let prepare: ReturnType<typeof vi.fn>

/**
 * Overrides are spread last, so a test replaces a single reply by repeating its exact key, query
 * string included.
 */
function serve(overrides: StubRoutes = {}) {
  api = stubService(apiClient, {
    'GET globals/meta/attempt/result/': () => ({ data: { backgrounds: { card_1: 'one.png', card_2: 'two.png', card_3: 'three.png' } } }),
    'GET prep/attempts/attempted/101': () => ({ data: attemptOf() }),
    'GET prep/attempts/rank/101/501?page=1&perPage=5': () => rankOf(1, 7),
    ...overrides,
  })
}

/**
 * Makes new mocks on every call, so a test that calls it again must set up `prepare` afterwards.
 * Showing the advertisement resolves at once, which leaves the prompt's own delay as the only long
 * wait.
 */
function onPlatform(platform: string) {
  review = vi.fn(async () => undefined)
  prepare = vi.fn(async () => undefined)
  const ads = { ...realBridge.ads, addListener: async () => ({ remove: async () => undefined }), prepareInterstitial: prepare, showInterstitial: async () => undefined }
  setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform }), ads, review: { requestReview: review } } as unknown as Bridge)
}

/**
 * A stored attempt imitates arriving from the test engine and has to be in the store before
 * mounting; without one the page starts as after a reload.
 */
async function open(stored?: Attempt) {
  const store = createAppStore()
  if (stored) await store.dispatch('app/exams/SaveAttempt', stored)
  const router = await testRouter('/exams/attempt/result/101')
  const mounted = await mountWithApp(Result, { store, router })
  await settle()
  return mounted
}

const paths = () => api.calls.map((c) => c.target)

beforeEach(() => onPlatform('web'))
// The bridge and the fake timers are global to the test process and would leak into later tests if
// they were not put back.
afterEach(() => {
  setBridge(realBridge)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('attempt result', () => {
  it('arriving from the engine: no attempt request, the ranks at once, place and percentile', async () => {
    serve()
    const { wrapper } = await open(attemptOf())
    expect(paths()).not.toContain('prep/attempts/attempted/101')
    expect(paths()).toContain('prep/attempts/rank/101/501?page=1&perPage=5')
    expect(wrapper.get('.rank-sentence').text()).toBe('You have obtained 1 st place in total 7 participants.')
    // First of seven leaves six behind: (7 - 1) / 7 = 85.71%.
    expect(wrapper.get('.percentile').text()).toBe('85.71%')
    expect(wrapper.get('.better').text()).toBe('14.29 % participants are doing better than you.')
    expect(wrapper.get('.score').text()).toBe('7.5/10')
    expect(wrapper.get('.accuracy').text()).toBe('83.33%')
    expect(wrapper.get('.speed').text()).toBe('1.5Q / Min')
    // 725 seconds are 12:05, out of the 1800 allowed, 30:00.
    expect(wrapper.get('.time').text()).toBe('12:05/ 30:00')
    expect(wrapper.get('.answers-card').classes()).toContain('bg-green-darken-2')
    expect(wrapper.get('.analysis-button').text()).toBe('Show Analysis')
    const rows = wrapper.findAll('.ranking-entry').map((r) => r.text())
    expect(rows[0]).toContain('12:05')
    // No colon anywhere in the row means that no time was printed for the elapsed value of 0.
    expect(rows[1]).not.toContain(':')
  })

  it('opened directly after a reload: asks for the attempt first, showing the loading card until it comes', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serve({
      'GET prep/attempts/attempted/101': async () => {
        // Holds the reply back until the test releases it, so that the loading card can be seen
        // first.
        await held
        return { data: attemptOf() }
      },
    })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('Loading, Please wait...')
    release()
    await flushPromises()
    expect(wrapper.text()).toContain('SSC CGL Practice Set 1')
  })

  it('a stored attempt of another test whose own id equals the route’s is not used', async () => {
    serve()
    // The attempt's own id equals the route's 101, but it belongs to test 55. Matching on `id`
    // instead of `prep_mocktest_id` would show the wrong result here.
    const { store } = await open(attemptOf({ id: 101, prep_mocktest_id: 55 }))
    expect(paths()).toContain('prep/attempts/attempted/101')
    expect(store.getters['app/exams/attempt'].prep_mocktest_id).toBe(101)
  })

  it('a test never attempted gives way to the test itself, even with another test’s attempt in the store', async () => {
    serve({
      'GET prep/attempts/attempted/101': () => ({ status: 404, body: {} }),
    })
    // The foreign attempt is stored on purpose: after the 404 the page must not fall back on it.
    const { router } = await open(attemptOf({ id: 9, prep_mocktest_id: 55 }))
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest/101')
  })

  it.each([
    ['only one participant', () => ({ ...rankOf(1, 1), data: [] })],
    ['a failed rank request', () => ({ status: 500, body: {} })],
  ])('%s: no rank card, percentile or top list; the rest shows', async (_case, rank) => {
    serve({ 'GET prep/attempts/rank/101/501?page=1&perPage=5': rank })
    const { wrapper } = await open(attemptOf())
    expect(wrapper.find('.rank-card').exists()).toBe(false)
    expect(wrapper.find('.percentile-card').exists()).toBe(false)
    expect(wrapper.find('.mocktest-ranks').exists()).toBe(false)
    expect(wrapper.find('.score-card').exists()).toBe(true)
    expect(wrapper.find('.analysis-button').exists()).toBe(true)
    // The placeholders have to go as well once the rank request has ended, even though no rank
    // card takes their place.
    expect(wrapper.find('[aria-hidden="true"].v-card').exists()).toBe(false)
  })

  it('keeps the place of the rank and percentile cards while the ranks are on their way', async () => {
    let answer = (_value: unknown) => {}
    // The promise stays pending until the test calls `answer`, which keeps the page in its waiting
    // state for as long as needed.
    serve({ 'GET prep/attempts/rank/101/501?page=1&perPage=5': () => new Promise((resolve) => (answer = resolve)) })
    const { wrapper } = await open(attemptOf())
    const held = wrapper.findAll('.v-card[aria-hidden="true"]')
    // Two placeholders are expected, as high as the rank card that follows, so the content below
    // does not jump when the ranks arrive.
    expect(held.map((c) => c.attributes('style'))).toEqual([expect.stringContaining('height: 200px'), expect.stringContaining('height: 200px')])
    expect(wrapper.find('.score-card').exists()).toBe(true)
    answer(rankOf(1, 7))
    await settle()
    expect(wrapper.find('.v-card[aria-hidden="true"]').exists()).toBe(false)
    expect(wrapper.get('.rank-card').attributes('style')).toContain('height: 200px')
    expect(wrapper.find('.percentile-card').exists()).toBe(true)
  })

  it('equal right and wrong counts make the answers card red; an attempt without data has no analysis button', async () => {
    serve()
    // With 3 right and 3 wrong the tie goes to red; green needs more right answers than wrong
    // ones.
    const { wrapper } = await open(attemptOf({ questions_correct: 3, questions_incorrect: 3, data: undefined as never }))
    expect(wrapper.get('.answers-card').classes()).toContain('bg-red')
    expect(wrapper.find('.analysis-button').exists()).toBe(false)
  })

  it('the Hindi interface shows the Hindi title as it is and the Hindi sentences', async () => {
    serve({ 'GET prep/attempts/rank/101/501?page=1&perPage=5': () => rankOf(2, 2) })
    const { wrapper, store } = await open(attemptOf())
    store.commit('SET_CURR_LOCALE', 'hi')
    await flushPromises()
    // The attempt's Hindi title is empty and is shown as such, without falling back to the English
    // one.
    expect(wrapper.get('.result-title').text()).toBe('')
    expect(wrapper.get('.rank-sentence').text()).toBe('आपने कुल 2 प्रतिभागियों में 2 nd स्थान प्राप्त किया है।')
    // Second of two leaves nobody behind: (2 - 2) / 2 = 0%.
    expect(wrapper.get('.percentile').text()).toBe('0%')
    expect(wrapper.get('.better').text()).toBe('100 % प्रतिभागी आप से बेहतर हैं.')
  })

  it('a tap on a top participant opens their profile by uid', async () => {
    serve()
    const { wrapper, router } = await open(attemptOf())
    await wrapper.findAll('.ranking-entry')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/profile/PRIY11')
  })
})

describe('advertisement and review prompt', () => {
  it.each([
    ['web', 0, 0],
    ['android', 1, 1],
    ['ios', 1, 1],
  ])('on %s: %s ad, %s review prompt 50 s after the ad', async (platform, ads, reviews) => {
    // Timers are faked before the page mounts so that its delays are caught. Only these two
    // functions are replaced; promises and the other clock functions run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onPlatform(platform)
    serve()
    await open(attemptOf())
    // One second short of the delay nothing may have been asked; the next second completes the 50.
    await vi.advanceTimersByTimeAsync(49_000)
    expect(review).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(prepare).toHaveBeenCalledTimes(ads)
    expect(review).toHaveBeenCalledTimes(reviews)
  })

  it('a failed advertisement ends the sequence: no review prompt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onPlatform('android')
    // Set after `onPlatform`, which has just replaced the mock; set earlier, the rejection would
    // be lost.
    prepare.mockRejectedValue(new Error('no fill'))
    serve()
    await open(attemptOf())
    // Runs well past the 50 seconds, so a prompt that was merely late would still be noticed.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(review).not.toHaveBeenCalled()
  })
})
