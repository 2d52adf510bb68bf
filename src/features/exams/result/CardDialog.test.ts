/*
 * Opens the answer analysis of a scored attempt and checks how it joins two sources: the attempt
 * gives the user's choice and time, while the service gives the question's texts, one request at a
 * time as questions are selected. Most tests open the dialog through one helper, act on its tabs
 * or switch, and read chips, icons and texts from the document. Others hold back or fail a reply,
 * or count requests to show that loaded data is used again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, type Stub, type StubRoutes } from '@/test-support'
import type { Attempt } from '../records'
import CardDialog from './CardDialog.vue'

/**
 * Three outcomes in two sections: question 11 is right with 65 seconds spent, question 12 is wrong
 * with none, and question 21 was never answered and has no time at all.
 */
const attemptData = {
  id: 101,
  title: 'SSC CGL Practice Set 1',
  title_hi: 'एसएससी सीजीएल अभ्यास सेट 1',
  segments: [
    {
      id: 1,
      title: 'General Awareness',
      title_hi: 'सामान्य जागरूकता',
      questions: [
        { id: 11, user_option: '2', correct_option: '2', elapsed: 65 },
        { id: 12, user_option: '1', correct_option: '3', elapsed: 0 },
      ],
    },
    { id: 2, title: 'Reasoning', title_hi: 'तर्कशक्ति', questions: [{ id: 21, correct_option: '4' }] },
  ],
} as unknown as Attempt['data']

/**
 * The choice '4' and the 999 seconds disagree with the attempt on purpose: if the reply's values
 * won, D would be marked as the choice and the time would read 16:39. The tests expect the
 * attempt's own values instead.
 */
const questionOf = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `<p>Question ${id}</p>`,
  title_hi: `<p>प्रश्न ${id}</p>`,
  description: '<p></p>',
  option_a: 'Ganga',
  option_b: 'Kosi',
  option_c: 'Son',
  option_d: 'Gandak',
  correct_option: { 11: '2', 12: '3', 21: '4' }[id],
  explanation: `<p>Because ${id}.</p>`,
  explanation_hi: `<p>क्योंकि ${id}।</p>`,
  explanation_video: '',
  user_option: '4',
  elapsed: 999,
  ...fields,
})

let api: Stub | null = null
afterEach(() => {
  api = null
  document.body.innerHTML = ''
})

/**
 * Mounted closed, then given its language, then opened: the question is first requested with the
 * language already set, and the opening is a real change of the show prop.
 */
async function open(routes: StubRoutes, language = 'en') {
  api = stubService(apiClient, routes)
  const mounted = await mountWithApp(CardDialog, { props: { mocktest: attemptData, show: false } })
  await mounted.store.dispatch('app/exams/UpdateSelectedTestLanguage', language)
  await mounted.wrapper.setProps({ show: true } as never)
  await flushPromises()
  return mounted
}

/**
 * Looked up anew at each call and in the whole document, because the dialog's content is rendered
 * outside the wrapper.
 */
const card = () => document.querySelector('.card-dialog') as HTMLElement
/**
 * Gives each option chip as its letter and its green, red or blue class, or null for a chip with
 * none of them.
 */
const chips = () => [...card().querySelectorAll('.question-card .v-chip')].map((c) => [c.textContent?.trim(), [...c.classList].find((k) => /^bg-(green|red|blue)$/.test(k)) ?? null])
const tab = (n: number) => card().querySelectorAll('.question-tabs .v-tab')[n] as HTMLElement

describe('answer analysis', () => {
  it('opens on the first question with the attempt’s choice, its time and the right marks', async () => {
    await open({ 'GET prep/questions/public/11': () => questionOf(11) })
    expect(card().querySelector('.v-toolbar-title')?.textContent).toContain('SSC CGL Practice Set 1')
    expect(card().querySelector('.question-card')?.textContent).toContain('Question 11')
    expect(card().querySelector('.question-card')?.textContent).toContain('Time: 1:05')
    // Choice and right option are both '2', so B alone is coloured, and green stands for both.
    expect(chips()).toEqual([['A', null], ['B', 'bg-green'], ['C', null], ['D', null]])
    const marks = [...card().querySelectorAll('.question-tabs .v-tab .v-icon')].map((i) => [...i.classList].find((k) => k.startsWith('mdi-')))
    // Two marks only: these tabs belong to the first section, with 11 answered rightly and 12
    // wrongly.
    expect(marks).toEqual(['mdi-check-bold', 'mdi-close-thick'])
  })

  it('a wrong answer shows the red choice and the blue right option, and no time when none was spent', async () => {
    await open({ 'GET prep/questions/public/11': () => questionOf(11), 'GET prep/questions/public/12': () => questionOf(12) })
    tab(1).click()
    await flushPromises()
    // The choice '1' turns A red and the right option '3' turns C blue; the other two stay plain.
    expect(chips()).toEqual([['A', 'bg-red'], ['B', null], ['C', 'bg-blue'], ['D', null]])
    expect(card().querySelector('.question-card')?.textContent).not.toContain('Time')
  })

  it('drops a reply that arrives for a question no longer selected', async () => {
    let releaseFirst!: () => void
    // The route for question 11 waits for this promise, so its reply can be let go after question
    // 12 has been selected and shown.
    const first = new Promise<void>((r) => (releaseFirst = r))
    await open({
      'GET prep/questions/public/11': async () => {
        await first
        return questionOf(11)
      },
      'GET prep/questions/public/12': () => questionOf(12),
    })
    tab(1).click()
    await flushPromises()
    releaseFirst()
    await flushPromises()
    expect(card().querySelector('.question-card')?.textContent).toContain('Question 12')
  })

  it('the answers switch hides marks, colours and the explanation, and shows them again without a request', async () => {
    await open({ 'GET prep/questions/public/11': () => questionOf(11) })
    // Counted after opening, so the equal count at the end proves that the explanation came back
    // from data already held.
    const calls = api!.calls.length
    ;(card().querySelector('.answers-switch') as HTMLElement).click()
    await flushPromises()
    expect(chips().every(([, colour]) => colour === null)).toBe(true)
    expect(card().querySelectorAll('.question-tabs .v-tab .v-icon')).toHaveLength(0)
    expect(card().querySelector('.answer-card')?.textContent?.trim()).toBe('')
    ;(card().querySelector('.answers-switch') as HTMLElement).click()
    await flushPromises()
    expect(card().querySelector('.answer-card')?.textContent).toContain('Because 11.')
    expect(api!.calls.length).toBe(calls)
  })

  it('follows the test language, Hindi texts without fallback', async () => {
    await open({ 'GET prep/questions/public/11': () => questionOf(11) }, 'hi')
    expect(card().querySelector('.v-toolbar-title')?.textContent).toContain('एसएससी सीजीएल अभ्यास सेट 1')
    expect(card().querySelector('.question-card')?.textContent).toContain('प्रश्न 11')
    expect(card().querySelector('.question-card')?.textContent).toContain('समय: 1:05')
    // The section not selected is named in Hindi too, so the tabs follow the test language as well
    // as the card.
    expect(card().querySelector('.section-tabs')?.textContent).toContain('तर्कशक्ति')
  })

  it('a tap on another section selects its first question; reopening shows the question last shown', async () => {
    const { wrapper } = await open({ 'GET prep/questions/public/11': () => questionOf(11), 'GET prep/questions/public/21': () => questionOf(21) })
    ;(card().querySelectorAll('.section-tabs .v-tab')[1] as HTMLElement).click()
    await flushPromises()
    expect(card().querySelector('.question-card')?.textContent).toContain('Question 21')
    await wrapper.setProps({ show: false } as never)
    await flushPromises()
    // Counted while closed: reopening must show question 21 again from what was loaded, without
    // another request.
    const calls = api!.calls.length
    await wrapper.setProps({ show: true } as never)
    await flushPromises()
    expect(card().querySelector('.question-card')?.textContent).toContain('Question 21')
    expect(api!.calls.length).toBe(calls)
    // The event carries the new value of show, so it fires on opening as well as on closing.
    // Mounting with show false adds no entry.
    expect(wrapper.findComponent(CardDialog).emitted('closed')).toEqual([[true], [false], [true]])
  })

  // The ids have 11, 10 and 12 characters, and only the one with exactly 11 gets a frame.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
  ])('explanation video %s: embedded %s', async (videoId, embedded) => {
    await open({ 'GET prep/questions/public/11': () => questionOf(11, { explanation_video: videoId }) })
    const frame = card().querySelector('.answer-card iframe') as HTMLIFrameElement | null
    expect(!!frame).toBe(embedded)
    if (frame) expect(frame.getAttribute('src')).toBe(`https://www.youtube.com/embed/${videoId}?autoplay=0&modestbranding=1&loop=0&controls=1&playsinline=0&rel=0&enablejsapi=0`)
  })

  it('a failed question request leaves both cards away and the wait bar lowered', async () => {
    const waits: string[] = []
    const { eventBus, BUS } = await import('@/core/event-bus')
    const onShow = () => waits.push('show')
    const onHide = () => waits.push('hide')
    eventBus.on(BUS.showWait, onShow)
    eventBus.on(BUS.hideWait, onHide)
    await open({
      'GET prep/questions/public/11': () => ({ status: 500, body: {} }),
    })
    // Both listeners come off before the expectations, so a failing one cannot leave them on the
    // shared bus.
    eventBus.off(BUS.showWait, onShow)
    eventBus.off(BUS.hideWait, onHide)
    expect(card().querySelector('.question-card')).toBeNull()
    // One hide for one show: a failed request must lower the wait bar just as a good one does.
    expect(waits).toEqual(['show', 'hide'])
  })

  it('reports the question shown, from the top of its card, with the explanation and answer offered', async () => {
    await open({ 'GET prep/questions/public/11': () => questionOf(11), 'GET prep/questions/public/12': () => questionOf(12) })
    tab(1).click()
    await flushPromises()
    const report = card().querySelector('.question-card .report-question-button') as HTMLElement
    report.click()
    await flushPromises()
    // The third request is the report dialog reading question 12 for itself; it does not take over
    // the card's copy.
    expect(api!.calls.map((c) => c.target)).toEqual(['prep/questions/public/11', 'prep/questions/public/12', 'prep/questions/public/12'])
    // Searched in the document rather than in the card, because the report dialog is an overlay of
    // its own.
    const ticks = [...document.querySelectorAll('.report-question .v-checkbox')].map((c) => c.textContent?.trim())
    expect(ticks).toContain('Incorrect Answer')
    expect(document.querySelector('.report-question__title')?.textContent).toBe('Question 12')
  })
})
