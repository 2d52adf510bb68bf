/*
 * Mounts the exam-taking page with the app's store and a test router, while HTTP replies are
 * stubbed and the clock is faked, and checks what a user and the server would see. A test goes
 * through open(), which stubs the replies, restores saved copies into the store, mounts the page
 * and hands back helpers for buttons, timer, question card and submit dialog. Time moves only when
 * a test advances it, so requests, countdown and delayed writes happen at known moments. The
 * store, the list of emitted bus events and localStorage are shared by the tests and rebuilt or
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, testRouter, type StubRoutes } from '@/test-support'
import { createAppStore, type AppStore } from '@/core/store'
import { entryName, STORAGE_KEYS } from '@/core/storage'
import { BUS, eventBus } from '@/core/event-bus'
import type { Mocktest, Question, SavedMocktest } from '../records'
import Engine from './ExamsMocktest.vue'

/**
 * The Hindi and English titles differ on purpose: the card's text tells which language is on
 * screen, as well as which question. For id 1 it reads प्र1 until a test switches the language to
 * 'en', and Q1 afterwards.
 */
const q = (id: number, fields: Partial<Question> = {}): Question =>
  ({ id, title: `<p>Q${id}</p>`, title_hi: `<p>प्र${id}</p>`, option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd', option_a_hi: 'a', option_b_hi: 'b', option_c_hi: 'c', option_d_hi: 'd', ...fields }) as Question

/**
 * The two sections of 300 s add up to the test's 600 s, so the elapsed values used below read as
 * time left: 590 leaves 10 s, 597 leaves 3 s. Every call builds new objects, so a test may change
 * its copy without touching another's.
 */
const twoSections = (fields: Partial<Mocktest> = {}): Mocktest => ({
  id: 101,
  title: 'Practice Set',
  duration: 600,
  segments: [
    { id: 1, title: 'Awareness', duration: 300, questions: [q(1), q(2), q(3)] },
    { id: 2, title: 'Reasoning', duration: 300, questions: [q(4), q(5)] },
  ],
  ...fields,
})

/**
 * The id is what makes this reply count as an attempt; a reply whose data is null is treated below
 * as no attempt at all.
 */
const attempt = { id: 77, prep_mocktest_id: 101, data: { id: 101, title: 'Practice Set', segments: [] } }
const notAttempted = () => ({ status: 404, body: {} })

let store: AppStore
let events: string[]
/**
 * Reads what has really been written to localStorage, which can lag behind the store read by
 * saved(). It gives null when nothing is written, so callers use `?.`.
 */
const stored = () => JSON.parse(window.localStorage.getItem(entryName(STORAGE_KEYS.mocktests)) ?? 'null') as SavedMocktest[] | null
const saved = () => store.getters['app/exams/mocktests'] as SavedMocktest[]

beforeEach(() => {
  // Date and performance are faked together with the timers, so clock readings and intervals
  // advance in step. Microtasks stay real, which is why the tests use the async form of advancing:
  // it lets promises settle between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  // Storage is emptied before the store is created, so nothing written by the previous test can
  // reach the new store.
  window.localStorage.clear()
  store = createAppStore()
  // User id 1 is the one later expected as `taker_id` on a freshly saved test.
  store.commit('auth/SET_USER', { id: 1, username: 'ravi' })
  events = []
  // The mock records the names and replaces the real emit, so no listener runs; the tests check
  // which events were sent and in what order, not their effect.
  vi.spyOn(eventBus, 'emit').mockImplementation((name) => void events.push(name))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * `restore` has three outcomes: a list is put in the store, the default empty list means
 * "restored, nothing saved", and null leaves the store as if storage had not been read back yet.
 * Null does not trigger the default, since defaults apply to undefined alone.
 */
async function open(api: StubRoutes, { restore = [] as SavedMocktest[] | null, id = '101' } = {}) {
  // The replies are stubbed before mounting because the page asks about an earlier attempt as it
  // opens.
  const calls = stubService(apiClient, api).calls
  if (restore) await store.dispatch('app/exams/RestoreMocktests', restore)
  const router = await testRouter(`/exams/mocktest/${id}`)
  const mounted = await mountWithApp(Engine, { store, router })
  // Advancing by 0 ms runs what is already due and settles promises, without using up any of the
  // test's time.
  await vi.advanceTimersByTimeAsync(0)
  // Matches the whole trimmed label, so 'Save' does not find a longer text. The search covers the
  // document, since dialogs may be drawn outside the mounted component. Despite the cast, the
  // result is undefined when no button matches.
  const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
  const timer = () => document.querySelector('[role="timer"]')?.textContent
  const card = () => document.querySelector('.question-card .latex-html')?.textContent
  const openSubmit = async () => {
    // The submit control lives in the question palette. If the palette is not on screen, the
    // "Questions" button opens it first, and the wait lets it be drawn before the second click.
    if (!document.querySelector('.palette-submit')) {
      ;(document.querySelector('[aria-label="Questions"]') as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(0)
    }
    ;(document.querySelector('.palette-submit') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
  }
  return { ...mounted, calls, router, button, timer, card, openSubmit }
}
/** A saved copy as earlier builds stored it, without `taker_id`: the signed-in user's. */
const savedCopy = (fields: Partial<Mocktest> = {}) => ({ ...twoSections(fields), saved_at: '2026-12-28T10:00:00.000Z' }) as SavedMocktest
/**
 * Compares the path without the method, and so picks submissions out of the other recorded calls,
 * such as the attempt check that comes first.
 */
const submits = (calls: { method: string; path: string }[]) => calls.filter((c) => c.path === 'prep/attempts/submit')

describe('opening the engine', () => {
  it('shows the result of a test already attempted instead', async () => {
    const { router, calls } = await open({ 'GET prep/attempts/attempted/101': () => ({ data: attempt }) })
    await vi.advanceTimersByTimeAsync(0)
    expect(store.getters['app/exams/attempt']).toEqual(attempt)
    expect(router.currentRoute.value.fullPath).toBe('/exams/attempt/result/101')
    // Compares the full list, not just its content: a request for the questions would make it
    // fail.
    expect(calls.map((c) => c.target)).toEqual(['prep/attempts/attempted/101'])
  })

  it('a reply without an attempt id is no attempt: the test opens, and the result page is not asked', async () => {
    const { router, calls, card } = await open({ 'GET prep/attempts/attempted/101': () => ({ data: null }) }, { restore: [savedCopy({ elapsed: 30 })] })
    // 600 ms is enough for a delayed read of the questions to show up; none may come, because the
    // restored copy is used.
    await vi.advanceTimersByTimeAsync(600)
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest/101')
    expect(card()).toBe('प्र1')
    expect(calls.map((c) => c.target)).toEqual(['prep/attempts/attempted/101'])
  })

  it('a copy of its own that comes late never replaces the answers given meanwhile', async () => {
    // The reply stays open until the test calls `arrive`. The empty starting function only
    // satisfies the compiler until the route handler replaces it, so `arrive` has an effect only
    // after the request was made.
    let arrive: (v: unknown) => void = () => undefined
    const { card } = await open({
      'GET prep/attempts/attempted/101': notAttempted,
      'GET prep/mocktests/public/101/questions?shuffle=1': () => new Promise((resolve) => (arrive = resolve)),
    })
    await vi.advanceTimersByTimeAsync(500)
    // Another page saves the test while the engine's own read is on its way; the user answers in it.
    const taking = twoSections()
    await store.dispatch('app/exams/UpdateMocktests', taking)
    await vi.advanceTimersByTimeAsync(0)
    expect(card()).toBe('प्र1')
    // The answer is written into the object after it was dispatched, so the final check relies on
    // the store holding these same question objects.
    taking.segments[0].questions[0].user_option = '2'
    // The late reply carries the same test id without an answer. Had it been saved, user_option
    // would be undefined, or the list would hold two entries.
    arrive({ data: twoSections() })
    await vi.advanceTimersByTimeAsync(0)
    expect(saved()).toHaveLength(1)
    expect(saved()[0].segments[0].questions[0].user_option).toBe('2')
  })

  it('takes the saved copy without a request and resumes its time', async () => {
    // 590 of 600 s are spent, so the countdown resumes at 10 s.
    const { calls, timer, card } = await open({ 'GET prep/attempts/attempted/101': notAttempted }, { restore: [savedCopy({ elapsed: 590 })] })
    expect(card()).toBe('प्र1')
    await vi.advanceTimersByTimeAsync(500)
    expect(events).toContain(BUS.hideAppBar)
    expect(events).toContain(BUS.hideBottomNav)
    // In total 2010 ms have passed, yet the timer shows 00:09 and not 00:08: counting begins a
    // little after the page opens, so the first second is not charged in full.
    await vi.advanceTimersByTimeAsync(1510)
    expect(timer()).toBe('00:09')
    expect(calls.map((c) => c.target)).toEqual(['prep/attempts/attempted/101'])
  })

  it('waits for the stored copies before reading a fresh test', async () => {
    const { calls, card } = await open({ 'GET prep/attempts/attempted/101': notAttempted }, { restore: null })
    // The attempt check is long finished after 800 ms. Without the wait for storage, a questions
    // request would have gone out by now and the final list of calls would show it.
    await vi.advanceTimersByTimeAsync(800)
    await store.dispatch('app/exams/RestoreMocktests', [savedCopy({ elapsed: 40 })])
    await vi.advanceTimersByTimeAsync(0)
    expect(card()).toBe('प्र1')
    expect(calls.map((c) => c.target)).toEqual(['prep/attempts/attempted/101'])
  })

  it('reads and saves a shuffled test when none is saved', async () => {
    const { calls, card } = await open({
      'GET prep/attempts/attempted/101': notAttempted,
      'GET prep/mocktests/public/101/questions?shuffle=1': () => ({ data: twoSections() }),
    })
    await vi.advanceTimersByTimeAsync(500)
    // The path carries shuffle=1: the engine asks for a shuffled test, unlike the preview page,
    // which reads the questions in their given order.
    expect(calls.map((c) => c.target)).toContain('prep/mocktests/public/101/questions?shuffle=1')
    expect(card()).toBe('प्र1')
    expect(saved()).toHaveLength(1)
    expect(saved()[0]).toMatchObject({ id: 101, taker_id: 1 })
  })

  it('goes to the preview when the test cannot be read and there is no page to go back to', async () => {
    // The router starts directly on the engine's address, so there is no earlier page in its
    // history and the refusal has to lead to a named page instead.
    const { router } = await open({
      'GET prep/attempts/attempted/101': notAttempted,
      'GET prep/mocktests/public/101/questions?shuffle=1': () => ({ status: 401, body: { message: 'Please unlock this mock test first.' } }),
    })
    await vi.advanceTimersByTimeAsync(500)
    expect(router.currentRoute.value.name).toBe('exams-mocktest-preview')
  })
})

describe('taking the test', () => {
  it('moves with Save and Mark & Next across sections, saving at each move', async () => {
    const { button, card } = await open({ 'GET prep/attempts/attempted/101': notAttempted }, { restore: [savedCopy()] })
    await store.dispatch('app/exams/UpdateSelectedTestLanguage', 'en')
    await vi.advanceTimersByTimeAsync(0)
    const radios = () => document.querySelectorAll<HTMLInputElement>('.question-card input[type="radio"]')
    // Index 1 is the second option, which is stored as the string '2': options are numbered from
    // one.
    radios()[1].click()
    await vi.advanceTimersByTimeAsync(0)
    button('Save').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(card()).toBe('Q2')
    // The write follows once the next question has been drawn.
    await vi.advanceTimersByTimeAsync(300)
    // Save records the answer with review false; 'Mark & Next' below sets review to true.
    expect(stored()?.[0].segments[0].questions[0]).toMatchObject({ user_option: '2', review: false })
    button('Mark & Next').click()
    await vi.advanceTimersByTimeAsync(0)
    // The first click marks Q2 and the second marks Q3, the last of its section, so the next card
    // is Q4 from the second section.
    button('Mark & Next').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(card()).toBe('Q4')
    expect(saved()[0].segments[0].questions.map((x) => x.review)).toEqual([false, true, true])
    // q() sets no review field, so this false was filled in by the time Q4 is on screen; it does
    // not come from the fixture.
    expect(saved()[0].segments[1].questions[0].review).toBe(false)
    expect(document.querySelectorAll('.question-tab')).toHaveLength(2)
  })

  it('skips a section without questions', async () => {
    const test = savedCopy({
      segments: [
        { id: 1, title: 'One', questions: [q(1)] },
        { id: 2, title: 'Empty', questions: [] },
        { id: 3, title: 'Three', questions: [q(3)] },
      ],
    })
    const { button, card } = await open({ 'GET prep/attempts/attempted/101': notAttempted }, { restore: [test] })
    await store.dispatch('app/exams/UpdateSelectedTestLanguage', 'en')
    expect(document.body.textContent).not.toContain('Empty')
    // Q1 is the last question of its section and the next section is empty, so one step must land
    // on Q3 rather than on a blank card.
    button('Mark & Next').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(card()).toBe('Q3')
  })

  // With the test's own duration at 0, the sections decide: 300 + 300 = 600 s gives 10:00. When
  // they are 0 too, the timer stands at 00:00, and that must not count as time over: no submission
  // follows within 5 s.
  it.each([
    [0, [300, 300], '10:00'],
    [0, [0, 0], '00:00'],
  ])('a test of duration %i with sections of %j counts from %s', async (duration, sections, shown) => {
    const test = savedCopy({ duration })
    test.segments.forEach((s, i) => (s.duration = sections[i]))
    const { timer, calls } = await open({ 'GET prep/attempts/attempted/101': notAttempted }, { restore: [test] })
    expect(timer()).toBe(shown)
    await vi.advanceTimersByTimeAsync(5000)
    expect(submits(calls)).toHaveLength(0)
  })
})

describe('submitting', () => {
  it('sends one submission at a time, also when the time runs out meanwhile', async () => {
    // Keeps the submission unanswered, so that the time can run out and a second click can follow
    // while it is under way.
    let answer: (v: unknown) => void = () => undefined
    const { calls, button, router, openSubmit } = await open(
      {
        'GET prep/attempts/attempted/101': notAttempted,
        'POST prep/attempts/submit': () => new Promise((resolve) => (answer = resolve)),
      },
      { restore: [savedCopy({ elapsed: 597 })] },
    )
    await vi.advanceTimersByTimeAsync(1000)
    await openSubmit()
    button('Submit').click()
    // Three seconds were left, so ten are more than enough for the countdown to reach its end
    // while the first submission is still waiting.
    await vi.advanceTimersByTimeAsync(10_000)
    await openSubmit()
    // The button may be gone while a submission is pending, hence the `?.`; either way no second
    // request may result.
    button('Submit')?.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(submits(calls)).toHaveLength(1)
    // Index 0 is the attempt check, so index 1 is the submission. It carries the time spent when
    // the user pressed Submit, 597, not the end of the countdown.
    expect(calls[1].body).toMatchObject({ prep_mocktest_id: 101, data: { id: 101, elapsed: 597 } })
    answer({ data: attempt })
    await vi.advanceTimersByTimeAsync(0)
    expect(saved()).toEqual([])
    expect(store.getters['app/exams/attempt']).toEqual(attempt)
    expect(router.currentRoute.value.fullPath).toBe('/exams/attempt/result/101')
  })

  it('submits by itself once the time is over', async () => {
    const { calls } = await open(
      { 'GET prep/attempts/attempted/101': notAttempted, 'POST prep/attempts/submit': () => ({ data: attempt }) },
      { restore: [savedCopy({ elapsed: 600 })] },
    )
    await vi.advanceTimersByTimeAsync(2100)
    expect(submits(calls)).toHaveLength(1)
  })

  it('keeps the test and the open dialog on screen until the result page has replaced the engine', async () => {
    let admit: (go: boolean) => void = () => undefined
    const { router, calls, openSubmit } = await open(
      { 'GET prep/attempts/attempted/101': notAttempted, 'POST prep/attempts/submit': () => ({ data: attempt }) },
      { restore: [savedCopy({ elapsed: 599 })] },
    )
    // This guard holds the move to the result page until `admit` is called, while other moves
    // pass. That stretches the moment in which the saved copy is already removed but the engine is
    // still mounted.
    router.beforeEach((to) => (to.name === 'exams-attempt-result' ? new Promise<boolean>((resolve) => (admit = resolve)) : true))
    await vi.advanceTimersByTimeAsync(1000)
    await openSubmit()
    await vi.advanceTimersByTimeAsync(2100)
    expect(submits(calls)).toHaveLength(1)
    // The store is empty here although the page still shows the test, so the page must not fall
    // back to its loading text when its copy disappears.
    expect(saved()).toEqual([])
    expect(document.body.textContent).toContain('Are you ready?')
    expect(document.body.textContent).not.toContain('Loading, Please wait...')
    admit(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.name).toBe('exams-attempt-result')
  })

  it('keeps the test and its answers after a failed submission, to be sent again', async () => {
    // Read by the stub at each request, so one route can refuse the first submission and accept
    // the second.
    let fail = true
    const test = savedCopy({ elapsed: 10 })
    test.segments[0].questions[0].user_option = '3'
    const { calls, button, router, openSubmit } = await open(
      {
        'GET prep/attempts/attempted/101': notAttempted,
        'POST prep/attempts/submit': () => {
          if (fail) return { status: 503, body: { message: 'Could not save your attempt.' } }
          return { data: attempt }
        },
      },
      { restore: [test] },
    )
    const submit = async () => {
      await openSubmit()
      button('Submit').click()
      await vi.advanceTimersByTimeAsync(0)
    }
    await submit()
    // The wait indicator has to be taken down after a failure too, or the user could not press
    // Submit again.
    expect(events).toContain(BUS.hideWait)
    expect(saved()[0].segments[0].questions[0].user_option).toBe('3')
    expect(router.currentRoute.value.name).toBe('exams-mocktest')
    fail = false
    await submit()
    expect(submits(calls)).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('exams-attempt-result')
  })
})

describe('leaving', () => {
  it('brings the bars back and writes the test with its time before it goes', async () => {
    const { wrapper } = await open({ 'GET prep/attempts/attempted/101': notAttempted }, { restore: [savedCopy({ elapsed: 100 })] })
    await vi.advanceTimersByTimeAsync(4010)
    wrapper.unmount()
    // Only the last two events are compared, because the hide events sent on opening come earlier
    // in the list.
    expect(events.slice(-2)).toEqual([BUS.showBottomNav, BUS.showAppBar])
    // 4010 ms add three counted seconds to 100, for the same late start of the count as above.
    // Leaving writes at once: no timer is advanced between unmount and this check.
    expect(stored()?.[0]).toMatchObject({ id: 101, elapsed: 103 })
  })

  it.each(['pagehide', 'beforeunload'])('writes the test at once on %s', async (event) => {
    await open({ 'GET prep/attempts/attempted/101': notAttempted }, { restore: [savedCopy({ elapsed: 50 })] })
    await vi.advanceTimersByTimeAsync(3010)
    window.dispatchEvent(new Event(event))
    // Storage is read straight after the event, with no time advanced: a delayed write would be
    // lost when the browser closes the page. 3010 ms turn 50 into 52.
    expect(stored()?.[0]).toMatchObject({ id: 101, elapsed: 52 })
  })
})
