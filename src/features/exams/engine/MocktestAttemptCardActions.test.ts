/*
 * Checks the button bar under a question. The bar writes review and user_option straight into the
 * question object it is given, and emits next when the engine should move on. The tests therefore
 * look at two things after a click: the fields of the question they passed in, and the number of
 * next events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountWithApp } from '@/test-support'
import type { Question } from '../records'
import MocktestAttemptCardActions from './MocktestAttemptCardActions.vue'

/**
 * The question is reactive so that a write by the bar also redraws its labels and disabled states.
 */
const question = (fields: Partial<Question> = {}) =>
  reactive({ id: 1, title: '', option_a: '', option_b: '', option_c: '', option_d: '', ...fields }) as Question

async function mountBar(item: Question) {
  const { wrapper } = await mountWithApp(MocktestAttemptCardActions, { props: { item } })
  const bar = wrapper.findComponent(MocktestAttemptCardActions)
  // Buttons are found by their exact label, which changes with the question's state, so a lookup
  // must follow the redraw it depends on.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, bar, button }
}

afterEach(() => (document.body.innerHTML = ''))

describe('mocktest-attempt-card-actions', () => {
  it('writes review false into a question shown for the first time and offers Save and Clear only once answered', async () => {
    const item = question()
    const { button } = await mountBar(item)
    // The question came without a review field; showing it is enough to set false, with no click.
    expect(item.review).toBe(false)
    expect(button('Save').attributes('disabled')).toBeDefined()
    expect(button('Clear').attributes('disabled')).toBeDefined()
    // Marking needs no answer, unlike Save and Clear.
    expect(button('Mark & Next').attributes('disabled')).toBeUndefined()
  })

  it('Save unmarks a marked, answered question and moves on', async () => {
    const item = question({ review: true, user_option: '2' })
    const { bar, button } = await mountBar(item)
    await button('Save').trigger('click')
    expect(item.review).toBe(false)
    expect(bar.emitted('next')).toHaveLength(1)
  })

  it('Mark & Next marks and moves on; Unmark unmarks and stays', async () => {
    const item = question()
    const { bar, button, wrapper } = await mountBar(item)
    await button('Mark & Next').trigger('click')
    expect(item.review).toBe(true)
    expect(bar.emitted('next')).toHaveLength(1)
    await wrapper.vm.$nextTick()
    await button('Unmark').trigger('click')
    expect(item.review).toBe(false)
    // The single event is the one from Mark & Next; Unmark added none.
    expect(bar.emitted('next')).toHaveLength(1)
  })

  it('Clear on a marked, answered question leaves it marked', async () => {
    const item = question({ review: true, user_option: '4' })
    const { button } = await mountBar(item)
    await button('Clear').trigger('click')
    // Clear sets the answer to null and leaves review alone, so the question goes from marked and
    // answered to just marked.
    expect(item).toMatchObject({ review: true, user_option: null })
  })

  it('reads Unmark from the start for a resumed marked question, and follows the next question', async () => {
    const { button, wrapper } = await mountBar(question({ review: true }))
    // The lookup gives undefined when no button has this label, so toBeDefined is a real check
    // here.
    expect(button('Unmark')).toBeDefined()
    const next = question({ id: 2 })
    await wrapper.setProps({ item: next } as never)
    expect(button('Mark & Next')).toBeDefined()
    // The false must also be written when the item prop changes, not just on mounting, because the
    // same bar is reused for the next question.
    expect(next.review).toBe(false)
  })
})
