/*
 * Drives the question clock with fake time and checks both the text it shows and the seconds it
 * writes into the question. The question holds the count, so a test can start the clock at a given
 * second and read the result from the same record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mountWithApp } from '@/test-support'
import type { Question } from '../records'
import QuestionCardTimer from './QuestionCardTimer.vue'

// Date and performance are faked along with the timeouts, so a clock that measures time moves in
// step with one that only counts ticks.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const question = (fields: Partial<Question> = {}) => reactive({ id: 4, title: '', option_a: '', option_b: '', option_c: '', option_d: '', ...fields }) as Question
/**
 * Goes 5 ms past the full second, so that a tick due on the second has run before the test looks.
 */
const second = () => vi.advanceTimersByTimeAsync(1005)

describe('question-card-timer', () => {
  it('continues the current question from its seconds and writes them back', async () => {
    const q = question({ elapsed: 65 })
    // The current id is the text '4' while the question's own is the number 4: the two must still
    // match for the clock to run.
    const { wrapper } = await mountWithApp(QuestionCardTimer, { props: { question: q, currentQuestionId: '4' } })
    expect(wrapper.text()).toBe('01:05')
    await second()
    expect(wrapper.text()).toBe('01:06')
    expect(q.elapsed).toBe(66)
  })

  it('starts a question without seconds at 00:00', async () => {
    const q = question()
    await mountWithApp(QuestionCardTimer, { props: { question: q, currentQuestionId: 4 } })
    await second()
    await second()
    await second()
    expect(q.elapsed).toBe(3)
  })

  it('runs only while its question is the current one', async () => {
    const q = question({ elapsed: 10 })
    const { wrapper } = await mountWithApp(QuestionCardTimer, { props: { question: q, currentQuestionId: 4 } })
    await second()
    await wrapper.setProps({ currentQuestionId: 5 } as never)
    await second()
    await second()
    // 10 + 1 = 11: the two seconds after the current id changed are not counted.
    expect(q.elapsed).toBe(11)
  })
})
