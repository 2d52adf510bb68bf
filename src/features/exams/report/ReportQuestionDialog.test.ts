/*
 * Drives the report dialog as a user would: it opens it, ticks boxes, edits texts and sends, then
 * compares the posted body with the question as it was read. The helpers look elements up by
 * visible text or label in the whole document, and each one that acts waits for the page to settle
 * before the next step. Other tests hold back or refuse a reply to check the states between, and
 * listen on the event bus for the bars being hidden and shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { BUS, eventBus } from '@/core/event-bus'
import { mountWithApp, reportingStore, settle, stubService, type StubRoutes } from '@/test-support'
import ReportQuestionDialog from './ReportQuestionDialog.vue'

// Unmounts every wrapper after its test, so that a dialog left open does not react to the next
// test through the shared event bus.
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The empty language allows both tabs, the description is markup without text, and several Hindi
 * twins are absent. These are the values an editor would hand back as empty text, so a report of
 * the untouched question must still return them as read.
 */
const question = {
  id: 7,
  title: '<p>Who founded the Congress?</p>',
  title_hi: '<p>कांग्रेस की स्थापना किसने की?</p>',
  description: '<p></p>',
  description_hi: '',
  option_a: 'Hume',
  option_b: 'Naoroji',
  option_c: 'Bonnerjee',
  option_d: 'Banerjee',
  option_a_hi: 'ह्यूम',
  correct_option: '1',
  explanation: '<p>In 1885.</p>',
  language: '',
}

const ACCEPTED = { 'POST prep/report/question/': () => ({ message: 'Thank you!' }) }

/**
 * The service is stubbed and the test language set before the mount, so the dialog never sees
 * another state. The dialog is still closed when this returns; openIt opens it.
 */
async function mountDialog(routes: StubRoutes, { withAnswer = true, testLanguage = 'en', id = 7 } = {}) {
  const api = stubService(apiClient, routes)
  const store = reportingStore()
  await store.dispatch('app/exams/UpdateSelectedTestLanguage', testLanguage)
  const { wrapper } = await mountWithApp(ReportQuestionDialog, { store, props: { question_id: id, withAnswer } })
  return { api, store, wrapper }
}

/**
 * Searched in the document, not in the wrapper, because Vuetify renders an overlay outside the
 * component that owns it.
 */
const dialog = () => document.querySelector('.report-question') as HTMLElement | null
/** Open: the overlay holding it is active (a closed one may linger while its transition ends). */
const isOpen = () => !!document.querySelector('.v-overlay--active .report-question')
/**
 * Matches the visible text or the aria-label, so icon buttons are found too. The cast hides a
 * miss: without a match the result is undefined, which is what the toBeTruthy check on 'Add
 * corrections' relies on.
 */
const button = (name: string) => [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name) as HTMLButtonElement
const checkbox = (label: string) =>
  [...dialog()!.querySelectorAll('.v-checkbox')].find((c) => c.textContent?.trim() === label)!.querySelector('input') as HTMLInputElement
/**
 * Vuetify draws a field's label twice, once resting and once floating. Leaving out the floating
 * one gives one entry for each box.
 */
const boxLabels = () => [...dialog()!.querySelectorAll('.tip-editor .v-label.v-field-label:not(.v-field-label--floating)')].map((l) => l.textContent?.trim())
const box = (label: string) =>
  [...dialog()!.querySelectorAll('.tip-editor')].find((b) => b.querySelector('.v-label')?.textContent?.trim() === label)!
const tabNames = () => [...dialog()!.querySelectorAll('.v-tab')].map((t) => t.textContent?.trim())

async function openIt(wrapper: { get: (s: string) => { trigger: (e: string) => Promise<void> } }) {
  await wrapper.get('.report-question-button').trigger('click')
  await settle()
}
async function tap(el: HTMLElement) {
  el.click()
  await settle()
}
/**
 * Setting the value alone tells Vue nothing; the input event is what carries the text into the
 * model.
 */
async function type(el: Element, text: string) {
  const area = el.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Leaves out the GET that reads the question, so the indexes count reports only.
 */
const sent = (api: { calls: { method: string; body: unknown }[] }) => api.calls.filter((c) => c.method === 'POST').map((c) => c.body as { correctionData: Record<string, unknown>; hasCorrection: string[] })

describe('report-question-dialog', () => {
  // The first case ticks option C before the title, although the title's box comes first on
  // screen, so the list must follow the taps. The last case taps one box twice: the second tap
  // takes the tick off and a report with no ticks is still sent.
  it.each([
    [['option_c', 'title'], ['Incorrect Option (C)', 'Incorrect Question']],
    [['option_a', 'correct_option', 'explanation'], ['Incorrect Option (A)', 'Incorrect Answer', 'Incorrect Explanation']],
    [[], ['Incorrect Description', 'Incorrect Description']],
  ])('sends the question as read with the ticks %j in the order ticked, then closes and starts afresh', async (expected, labels) => {
    const { api, wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => question, ...ACCEPTED })
    await openIt(wrapper)
    expect(dialog()!.querySelector('.report-question__title')?.textContent).toBe('Who founded the Congress?')
    for (const label of labels) await tap(checkbox(label))
    await tap(button('REPORT ERRORS'))
    expect(sent(api)).toEqual([{ correctionData: question, hasCorrection: expected }])
    expect(isOpen()).toBe(false)
    await openIt(wrapper)
    expect([...dialog()!.querySelectorAll('.v-checkbox input')].filter((i) => (i as HTMLInputElement).checked)).toHaveLength(0)
    // This button leads into correction mode, so finding it shows that the reopened dialog is back
    // in report mode.
    expect(button('Add corrections')).toBeTruthy()
  })

  it('offers the explanation and answer ticks only with withAnswer', async () => {
    const { wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => question }, { withAnswer: false })
    await openIt(wrapper)
    const labels = [...dialog()!.querySelectorAll('.v-checkbox')].map((c) => c.textContent?.trim())
    // The order is column by column: title, A and C from the first, then description, B and D from
    // the second. The explanation and answer ticks would each end a column.
    expect(labels).toEqual(['Incorrect Question', 'Incorrect Option (A)', 'Incorrect Option (C)', 'Incorrect Description', 'Incorrect Option (B)', 'Incorrect Option (D)'])
  })

  it('shows the title in the test language, whatever the interface says', async () => {
    const { wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => question }, { testLanguage: 'hi' })
    await openIt(wrapper)
    expect(dialog()!.querySelector('.report-question__title')?.textContent).toBe('कांग्रेस की स्थापना किसने की?')
    // The heading stays English while the title is Hindi: the test language rules the question's
    // texts, not the interface.
    expect(dialog()!.querySelector('.report-question__heading')?.textContent).toBe('Report Question')
  })

  // An empty text and null both count as no restriction, so both tabs are offered.
  it.each([
    ['hi', ['हिन्दी']],
    ['en', ['English']],
    ['', ['English', 'हिन्दी']],
    [null, ['English', 'हिन्दी']],
  ])('a question whose language is %j offers the tabs %j', async (language, tabs) => {
    const { wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => ({ ...question, language }) })
    await openIt(wrapper)
    await tap(button('Add corrections'))
    expect(tabNames()).toEqual(tabs)
  })

  // What counts is the text left once the tags are gone. The second description leaves a single
  // space, which trims to nothing, so it gets no box, just like the empty one.
  it.each([
    ['<p></p>', ['Title', 'Option (A)', 'Option (B)', 'Option (C)', 'Option (D)', 'Explanation']],
    ['<p> <br></p>', ['Title', 'Option (A)', 'Option (B)', 'Option (C)', 'Option (D)', 'Explanation']],
    ['<p>Founded in 1885.</p>', ['Title', 'Description', 'Option (A)', 'Option (B)', 'Option (C)', 'Option (D)', 'Explanation']],
  ])('a description %j gives the boxes %j', async (description, labels) => {
    const { wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => ({ ...question, description }) })
    await openIt(wrapper)
    await tap(button('Add corrections'))
    expect(boxLabels()).toEqual(labels)
    expect(dialog()!.querySelector('.report-question__answer')?.textContent).toContain('Correct Option')
  })

  it.each([
    ['while the question is being read', () => new Promise(() => undefined)],
    ['when it could not be read', () => ({ status: 404, body: { message: 'Question not found.' } })],
  ])('cannot send %s', async (_case, answer) => {
    const { api, wrapper } = await mountDialog({ 'GET prep/questions/public/7': answer })
    await openIt(wrapper)
    expect(button('REPORT ERRORS').disabled).toBe(true)
    // A click on a disabled button fires no handler, so nothing may be posted and the dialog stays
    // open.
    await tap(button('REPORT ERRORS'))
    expect(sent(api)).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('keeps mode, ticks, edits and the error under Title when refused, and sends the edit without its script once accepted', async () => {
    // The route reads this flag at each call, so one stub can refuse the first report and accept
    // the second.
    let refuse = true
    const { api, wrapper } = await mountDialog({
      'GET prep/questions/public/7': () => question,
      'POST prep/report/question/': () => (refuse ? { status: 422, body: { message: 'Please check the form.', errors: [{ field: 'title', message: 'The question needs a title.' }] } } : { message: 'Thank you!' }),
    })
    await openIt(wrapper)
    await tap(checkbox('Incorrect Question'))
    await tap(button('Add corrections'))
    await type(box('Option (B)'), 'Dadabhai <script>steal()</script>Naoroji')
    await type(box('Title'), '')
    await tap(button('SUBMIT CORRECTIONS'))
    expect(isOpen()).toBe(true)
    expect(box('Title').textContent).toContain('The question needs a title.')
    // The box keeps the text exactly as typed; script elements are taken out of the data that is
    // sent, not out of the editor.
    expect(box('Option (B)').querySelector('textarea')!.value).toBe('Dadabhai <script>steal()</script>Naoroji')

    refuse = false
    await type(box('Title'), '<p>Who founded the INC?</p>')
    await tap(button('SUBMIT CORRECTIONS'))
    expect(isOpen()).toBe(false)
    // The refused report was posted as well and comes first, so the accepted one is the second
    // entry.
    const [, accepted] = sent(api)
    expect(accepted.hasCorrection).toEqual(['title'])
    // Only the two edited fields differ from the question as read. Taking the script element out
    // of option B joins 'Dadabhai ' and 'Naoroji'.
    expect(accepted.correctionData).toEqual({ ...question, title: '<p>Who founded the INC?</p>', option_b: 'Dadabhai Naoroji' })
  })

  it('sends an edit made in correction mode from report mode too', async () => {
    const { api, wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => question, ...ACCEPTED })
    await openIt(wrapper)
    await tap(button('Add corrections'))
    await type(box('Title'), 'Edited')
    // Switching back to report mode must keep the edit, since both modes send the same data.
    await tap(button('Report errors'))
    await tap(button('REPORT ERRORS'))
    expect(sent(api)[0].correctionData.title).toBe('Edited')
  })

  it('sends once however often it is tapped while a report is on its way', async () => {
    // The route stores its resolver here when the report is posted, so the test decides when the
    // reply arrives. The second tap falls in the time between.
    let answer: (v: unknown) => void = () => undefined
    const { api, wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => question, 'POST prep/report/question/': () => new Promise((r) => (answer = r)) })
    await openIt(wrapper)
    await tap(button('REPORT ERRORS'))
    await tap(button('REPORT ERRORS'))
    expect(sent(api)).toHaveLength(1)
    answer({ message: 'Thank you!' })
    await settle()
    expect(isOpen()).toBe(false)
  })

  it('drops the reply for a question it no longer shows', async () => {
    let first: (v: unknown) => void = () => undefined
    const { wrapper } = await mountDialog({
      'GET prep/questions/public/7': () => new Promise((r) => (first = r)),
      'GET prep/questions/public/8': () => ({ ...question, id: 8, title: '<p>Question eight</p>' }),
    })
    await openIt(wrapper)
    await wrapper.setProps({ question_id: 8 } as never)
    await settle()
    // The reply for question 7 arrives after question 8 is already on screen and must not replace
    // it.
    first(question)
    await settle()
    expect(dialog()!.querySelector('.report-question__title')?.textContent).toBe('Question eight')
  })

  it('hides the bars while open and shows them again on every way of closing, and when it goes', async () => {
    const heard: string[] = []
    const events = [BUS.hideBottomNav, BUS.hideAppBar, BUS.hideAppDrawer, BUS.showBottomNav, BUS.showAppBar] as const
    // Each handler is kept beside its event because off needs the same function that on was given.
    const handlers = events.map((e) => [e, () => heard.push(e)] as const)
    handlers.forEach(([e, h]) => eventBus.on(e, h))
    try {
      const { wrapper } = await mountDialog({ 'GET prep/questions/public/7': () => question })
      await openIt(wrapper)
      expect(heard).toEqual(['hideBottomNav', 'hideAppBar', 'hideAppDrawer'])
      await tap(button('Close'))
      // Opening put three events in the list, so the slice starts at what closing added. The next
      // slice starts at 5, after these 3 + 2.
      expect(heard.slice(3)).toEqual(['showBottomNav', 'showAppBar'])
      await openIt(wrapper)
      // The key event bubbles, so it reaches a handler on an element around the dialog's content.
      document.querySelector('.report-question')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      await settle()
      expect(heard.slice(5)).toEqual(['hideBottomNav', 'hideAppBar', 'hideAppDrawer', 'showBottomNav', 'showAppBar'])
      expect(isOpen()).toBe(false)
      wrapper.unmount()
      expect(heard.slice(-2)).toEqual(['showBottomNav', 'showAppBar'])
    } finally {
      // The bus is shared, so the handlers come off even when an expectation fails.
      handlers.forEach(([e, h]) => eventBus.off(e, h))
    }
  })
})
