/*
 * Checks the question card in both languages and before and after an answer, and the single option
 * row that draws the result marks. The card does not record the answer itself: it emits the chosen
 * option, and the marked rows appear once the question object carries that option. The row is then
 * tested alone with combinations of its own number, the answer and the right option.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mountWithApp } from '@/test-support'
import InstantQuestionCard from './InstantQuestionCard.vue'
import IconHtml from './IconHtml.vue'
import type { QuizQuestion } from './types'

/**
 * The descriptions are empty and option_d_hi has no text, so the defaults already cover a hidden
 * description and a missing twin. Fields in extra are spread last and win.
 */
const question = (extra: Partial<QuizQuestion> = {}): QuizQuestion => ({
  id: 1,
  title: '<p>Capital of India?</p>',
  title_hi: '<p>भारत की राजधानी?</p>',
  description: '',
  description_hi: '',
  option_a: 'Mumbai',
  option_b: 'Delhi',
  option_c: 'Kolkata',
  option_d: 'Chennai',
  option_a_hi: 'मुंबई',
  option_b_hi: 'दिल्ली',
  option_c_hi: 'कोलकाता',
  option_d_hi: '',
  correct_option: '2',
  has_options: 1,
  language: '',
  ...extra,
})

/**
 * Reads text without tags in document order: the question first, then options a to d. Empty
 * descriptions add no entry, which is why the lists below have five.
 */
const texts = () => [...document.querySelectorAll('.latex-html')].map((e) => e.textContent)

describe('instant-question-card', () => {
  afterEach(() => (document.body.innerHTML = ''))

  it('shows the English texts in English and the Hindi twins, empty or not, in Hindi', async () => {
    const { store } = await mountWithApp(InstantQuestionCard, { props: { question: question() } })
    expect(texts()).toEqual(['Capital of India?', 'Mumbai', 'Delhi', 'Kolkata', 'Chennai'])
    await store.dispatch('setCurrLocale', 'hi')
    await nextTick()
    // The option without a Hindi twin keeps nothing of the English text.
    expect(texts()).toEqual(['भारत की राजधानी?', 'मुंबई', 'दिल्ली', 'कोलकाता', ''])
  })

  // Pins the limit from both sides: 8 characters stay hidden and 9 are shown. The Hindi text is
  // filled in both cases, so it does not decide in English.
  it.each([
    ['12345678', false],
    ['123456789', true],
  ])('shows an English description of %j: %s', async (description, shown) => {
    await mountWithApp(InstantQuestionCard, { props: { question: question({ description, description_hi: 'विवरण' }) } })
    expect(texts().includes(description)).toBe(shown)
  })

  it('emits the chosen option and shows the marked rows once answered', async () => {
    // Made reactive because the test plays the parent and writes user_option later; on a plain
    // object the mounted card would not notice the change.
    const q = reactive(question())
    const { wrapper } = await mountWithApp(InstantQuestionCard, { props: { question: q } })
    const card = wrapper.findComponent(InstantQuestionCard)
    // Options are numbered from 1 while the list starts at 0, so the radio at index 2 emits '3'.
    await wrapper.findAll('input[type="radio"]')[2].setValue(true)
    expect(card.emitted('selected')).toEqual([['3']])
    q.user_option = '3'
    await nextTick()
    expect(wrapper.findAll('input[type="radio"]')).toHaveLength(0)
    // Option 2 is right and 3 was chosen, so the second row turns green, the third red and the
    // others stay unmarked.
    expect(wrapper.findAll('.icon-html').map((r) => r.attributes('data-marker'))).toEqual(['none', 'green', 'red', 'none'])
  })
})

describe('icon-html', () => {
  afterEach(() => (document.body.innerHTML = ''))

  // The row number is a number while the answer and right option are strings, and they must still
  // match. Row 4 is green when 2 was answered wrongly, but unmarked without an answer, so the
  // solution is not given away early. A wrong choice turns red yet keeps the blank circle.
  it.each([
    [3, '3', '3', 'green', 'mdi-checkbox-marked-circle-outline'],
    [1, '3', '3', 'none', 'mdi-checkbox-blank-circle-outline'],
    [2, '2', '4', 'red', 'mdi-checkbox-blank-circle-outline'],
    [4, '2', '4', 'green', 'mdi-checkbox-marked-circle-outline'],
    [4, undefined, '4', 'none', 'mdi-checkbox-blank-circle-outline'],
  ])('row %d with answer %s and right option %s is %s', async (optionId, userOption, correctOption, marker, icon) => {
    const { wrapper } = await mountWithApp(IconHtml, { props: { optionId, userOption, correctOption, html: '<b>x</b>' } })
    expect(wrapper.get('.icon-html').attributes('data-marker')).toBe(marker)
    expect(wrapper.get('.v-icon').classes()).toContain(icon)
  })
})
