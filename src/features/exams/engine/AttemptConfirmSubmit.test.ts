/*
 * Checks the dialog shown before a test is submitted: the four counts it derives from the
 * questions, and the answer it emits for its two buttons. The dialog's content is looked up in the
 * document body and not in the wrapper, so the body is emptied after each test to keep one dialog
 * from being found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-support'
import type { Mocktest, Question } from '../records'
import AttemptConfirmSubmit from './AttemptConfirmSubmit.vue'

const q = (id: number, fields: Partial<Question> = {}) => ({ id, title: '', option_a: '', option_b: '', option_c: '', option_d: '', ...fields }) as Question

// Ten questions over two sections: four answered (one of them marked), two marked without an answer.
const mocktest: Mocktest = {
  id: 1,
  title: 'T',
  duration: 600,
  segments: [
    { id: 1, title: 'A', questions: [q(1, { user_option: '1' }), q(2, { user_option: '2', review: true }), q(3, { review: true }), q(4, { user_option: null, review: false }), q(5)] },
    { id: 2, title: 'B', questions: [q(6, { user_option: '3' }), q(7, { user_option: '4' }), q(8, { review: true }), q(9), q(10, { review: false })] },
  ],
}

afterEach(() => (document.body.innerHTML = ''))

/**
 * Joins the cells of one count row into a single string; a row that is not there gives an empty
 * string, so the comparison fails plainly.
 */
const row = (name: string) =>
  [...(document.querySelector(`[data-count="${name}"]`)?.querySelectorAll('td') ?? [])].map((td) => td.textContent?.trim()).join(' | ')

describe('attempt-confirm-submit', () => {
  it('counts all, attempted, skipped and marked questions', async () => {
    await mountWithApp(AttemptConfirmSubmit, { props: { show: true, mocktest } })
    await flushPromises()
    expect(document.body.textContent).toContain('Are you ready?')
    expect(document.body.textContent).toContain('Once you submit this test, you can not attempt it again.')
    expect(row('total')).toBe('Total Questions | 10 Qs.')
    expect(row('attempted')).toBe('Attempted | 4 Qs.')
    // Skipped is 10 - 4 = 6 and takes in questions that are marked but unanswered. Marked counts
    // 2, 3 and 8, so question 2 appears under both Attempted and Marked, and the rows overlap.
    expect(row('skipped')).toBe('Skipped | 6 Qs.')
    expect(row('marked')).toBe('Marked for Review | 3 Qs.')
  })

  it.each([
    ['Cancel', false],
    ['Submit', true],
  ])('%s answers %s', async (label, value) => {
    const { wrapper } = await mountWithApp(AttemptConfirmSubmit, { props: { show: true, mocktest } })
    await flushPromises()
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
    button.click()
    // The exact list also proves that one click emits one event.
    expect(wrapper.findComponent(AttemptConfirmSubmit).emitted('clicked')).toEqual([[value]])
  })
})
