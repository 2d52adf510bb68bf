/*
 * Mounts the question card on an app store and checks which texts, which chosen option and which
 * clock reading it shows. A reactive question goes in as a prop and the test language through a
 * store action, then the tests read the rendered texts back in page order. The second group keeps
 * one mounted card and swaps its props, so anything left over from the first question would show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountWithApp } from '@/test-support'
import { createAppStore } from '@/core/store'
import type { Question } from '../records'
import QuestionCard from './QuestionCard.vue'

/**
 * Reactive, because the card writes the user's choice into the very record it is given. Option C
 * has an empty Hindi twin by default, which is why the Hindi lists below hold an empty text in
 * fourth place.
 */
const question = (fields: Partial<Question> = {}): Question =>
  reactive({
    id: 1,
    title: '<p>English title</p>',
    title_hi: '<p>हिंदी शीर्षक</p>',
    description: '<p>a</p>',
    description_hi: '<p>b</p>',
    option_a: '<p>A-en</p>',
    option_b: '<p>B-en</p>',
    option_c: '<p>C-en</p>',
    option_d: '<p>D-en</p>',
    option_a_hi: '<p>A-hi</p>',
    option_b_hi: '<p>B-hi</p>',
    option_c_hi: '',
    option_d_hi: '<p>D-hi</p>',
    ...fields,
  }) as Question

/**
 * Without a language nothing is dispatched and the store's starting language applies. The dispatch
 * comes before mounting, so the card's first title is already in that language; the test of the
 * kept title depends on this order.
 */
async function mountCard(q: Question, language?: string) {
  const store = createAppStore()
  if (language) await store.dispatch('app/exams/UpdateSelectedTestLanguage', language)
  const mounted = await mountWithApp(QuestionCard, { store, props: { question: q, currentQuestionId: q.id } })
  await flushPromises()
  return mounted
}
const texts = (w: Awaited<ReturnType<typeof mountCard>>['wrapper']) => w.findAll('.latex-html').map((x) => x.text())

afterEach(() => (document.body.innerHTML = ''))

describe('question-card and the test language', () => {
  it('shows the Hindi twins at the start, with no English in place of an empty one', async () => {
    const { wrapper } = await mountCard(question({ title_hi: '' }))
    expect(texts(wrapper)).toEqual(['', 'A-hi', 'B-hi', '', 'D-hi'])
    expect(wrapper.text()).not.toContain('English title')
  })

  it('shows the English texts for "en"', async () => {
    const { wrapper } = await mountCard(question(), 'en')
    expect(texts(wrapper)).toEqual(['English title', 'A-en', 'B-en', 'C-en', 'D-en'])
  })

  it('keeps the title shown before when switched to an empty Hindi title', async () => {
    const { wrapper, store } = await mountCard(question({ title_hi: '' }), 'en')
    await store.dispatch('app/exams/UpdateSelectedTestLanguage', 'hi')
    await flushPromises()
    expect(texts(wrapper)[0]).toBe('English title')
    expect(texts(wrapper)[1]).toBe('A-hi')
  })

  // The limit counts the markup too: one letter inside its p element makes 3 + 1 + 4 = 8
  // characters and stays hidden, two letters make 9 and show. The default question has the
  // 8-character one, so the other lists hold five texts, not six.
  it.each([
    ['<p>a</p>', false],
    ['<p>ab</p>', true],
  ])('description %s (of the shown language) is shown: %s', async (description, shown) => {
    const { wrapper } = await mountCard(question({ description, description_hi: description }), 'en')
    expect(texts(wrapper).includes(description.replace(/<\/?p>/g, ''))).toBe(shown)
  })

  it('writes the chosen option code into the question', async () => {
    const q = question()
    const { wrapper } = await mountCard(q)
    expect('user_option' in q).toBe(false)
    // Index 2 is the third radio, option C, whose code is '3'.
    await wrapper.findAll('input[type="radio"]')[2].setValue(true)
    expect(q.user_option).toBe('3')
  })
})

describe('question-card kept for the next question', () => {
  it('shows the next question afresh: its texts (an empty title stays empty), its answer and its clock', async () => {
    const first = question({ user_option: '2', elapsed: 75 })
    const next = question({ id: 2, title_hi: '', option_a_hi: '<p>A2-hi</p>', elapsed: 5 })
    const { wrapper } = await mountCard(first)
    const checked = () => wrapper.findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked)
    expect(checked()).toEqual([false, true, false, false])
    expect(wrapper.find('.question-card-timer').text()).toContain('01:15')

    await wrapper.setProps({ question: next, currentQuestionId: next.id } as never)
    await flushPromises()
    // Here the empty Hindi title does replace the old one: a title is kept over a language switch,
    // not over a change of question.
    expect(texts(wrapper)).toEqual(['', 'A2-hi', 'B-hi', '', 'D-hi'])
    expect(checked()).toEqual([false, false, false, false])
    expect(wrapper.find('.question-card-timer').text()).toContain('00:05')
  })
})
