/*
 * Checks the row of numbered question tabs: the state and icon on a tab, which tab is selected,
 * and the index emitted on a click. One mount covers it all, with a question for each of the four
 * states.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-support'
import type { Question } from '../records'
import QuestionTabs from './QuestionTabs.vue'

const q = (id: number, fields: Partial<Question> = {}) => ({ id, title: '', option_a: '', option_b: '', option_c: '', option_d: '', ...fields }) as Question

afterEach(() => (document.body.innerHTML = ''))

describe('question tabs', () => {
  it('numbers the questions with their states, marks the current one and reports a choice', async () => {
    const questions = [q(1, { user_option: '1' }), q(2, { review: true }), q(3, { review: true, user_option: '2' }), q(4)]
    // modelValue is an index from zero, so 2 selects the tab labelled 3.
    const { wrapper } = await mountWithApp(QuestionTabs, { props: { questions, modelValue: 2 } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['1', '2', '3', '4'])
    expect(tabs.map((t) => t.attributes('data-state'))).toEqual(['answered', 'marked', 'marked-answered', 'none'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    expect(tabs[0].find('.mdi-check-circle').classes()).toContain('text-primary')
    expect(tabs[1].find('.mdi-star').classes()).toContain('text-orange')
    await tabs[3].trigger('click')
    // The fourth tab emits its index 3, not its label or the question's id, which are both 4.
    expect(wrapper.findComponent(QuestionTabs).emitted('update:modelValue')).toEqual([[3]])
  })
})
