/*
 * Plays the quick quiz in its dialog against a stubbed question request and checks when questions
 * are fetched, how answers move the score and which buttons are open at each step. Replies are
 * served in order by a helper that also signs a user in, because the quiz asks for nothing without
 * one. The dialog is searched through the document and not through the mounted wrapper, since its
 * content is drawn elsewhere in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { mountWithApp, settle, stubService } from '@/test-support'
import { createAppStore } from '@/core/store'
import QuickQuiz from './QuickQuiz.vue'
import { QUESTION_PATH } from '../api'
import { MAX_TRIES } from './quiz'

const KEY = `GET ${QUESTION_PATH}` as const
/**
 * The right option is '3', so a click on the radio at index 2 is correct and any other is wrong.
 */
const question = (id: number, extra = {}) => ({
  id,
  title: `<p>Question ${id}</p>`,
  title_hi: `<p>प्रश्न ${id}</p>`,
  option_a: 'A',
  option_b: 'B',
  option_c: 'C',
  option_d: 'D',
  correct_option: '3',
  has_options: 1,
  language: '',
  ...extra,
})

/**
 * Matches the beginning of the trimmed text, so anything a button shows after its label does not
 * matter.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.v-dialog button')].find((b) => b.textContent?.trim().startsWith(text))!
const score = () => document.querySelector('[data-testid="quiz-score"]')
const dialogText = () => document.querySelector('.v-dialog')?.textContent ?? ''

/**
 * Replies are used in order and the last one repeats: with three, calls take index 0, 1, 2 and
 * then 2 again. The user is committed before mounting because the first question is fetched on
 * mount. Opening is left to the caller, so a test can let that fetch settle first.
 */
async function openQuiz(replies: (() => unknown)[]) {
  let n = 0
  const api = stubService(apiClient, { [KEY]: () => (replies[Math.min(n++, replies.length - 1)])() })
  const store = createAppStore()
  store.commit('auth/SET_USER', { id: 7, username: 'ravi' })
  const mounted = await mountWithApp(QuickQuiz, { store })
  return { ...mounted, api, open: async () => {
    await mounted.wrapper.get('button').trigger('click')
    await settle()
  } }
}

describe('quick-quiz', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('fetches its first question on mount, before the dialog is opened', async () => {
    const api = stubService(apiClient, { [KEY]: () => ({ data: [question(1)] }) })
    const { store } = await mountWithApp(QuickQuiz)
    await settle()
    // Without a signed-in user nothing is asked.
    expect(api.calls).toHaveLength(0)
    // The same store now has a user, so the second mount sends the one request. Opening the dialog
    // afterwards uses the question already fetched, and the count stays at 1.
    store.commit('auth/SET_USER', { id: 7 })
    const again = await mountWithApp(QuickQuiz, { store })
    await settle()
    expect(api.calls).toHaveLength(1)
    await again.wrapper.get('button').trigger('click')
    await settle()
    expect(api.calls).toHaveLength(1)
    await vi.waitFor(() => expect(dialogText()).toContain('Question 1'))
  })

  // A right answer adds 1 and a wrong one takes off a quarter, so 1 - 0.25 gives 0.75. The score
  // is red at 0 and green at both later values. Skip and Next Question swap: the first is open
  // before an answer, the second after it.
  it('moves the score with each answer and the buttons with the card', async () => {
    const quiz = await openQuiz([() => ({ data: [question(1)] }), () => ({ data: [question(2)] }), () => ({ data: [question(3)] })])
    await settle()
    await quiz.open()
    await vi.waitFor(() => expect(dialogText()).toContain('Question 1'))
    expect(score()?.textContent?.trim()).toBe('Score: 0')
    expect(score()?.className).toContain('red')
    expect(byText('Skip').disabled).toBe(false)
    expect(byText('Next Question').disabled).toBe(true)

    // A function and not a stored list, because the radios must be looked up again once the next
    // question is drawn.
    const radios = () => document.querySelectorAll<HTMLInputElement>('.v-dialog input[type="radio"]')
    radios()[2].click()
    await settle()
    expect(score()?.textContent?.trim()).toBe('Score: 1')
    expect(score()?.className).toContain('green')
    expect(byText('Skip').disabled).toBe(true)
    expect(byText('Next Question').disabled).toBe(false)

    byText('Next Question').click()
    await settle()
    expect(dialogText()).toContain('Question 2')
    radios()[0].click()
    await settle()
    expect(score()?.textContent?.trim()).toBe('Score: 0.75')
    expect(score()?.className).toContain('green')

    // Skipping changes nothing but the question.
    byText('Next Question').click()
    await settle()
    byText('Skip').click()
    await settle()
    expect(score()?.textContent?.trim()).toBe('Score: 0.75')
  })

  // The single reply repeats and its language, hi, makes it unusable, so each try fails until
  // MAX_TRIES is reached. All of these calls belong to the fetch on mount, as opening the dialog
  // adds none. Skip stays enabled as the way to ask again.
  it('tells the user when no usable question came after a few tries, and lets them try again', async () => {
    const quiz = await openQuiz([() => ({ data: [question(1, { language: 'hi' })] })])
    await settle()
    await quiz.open()
    expect(quiz.api.calls).toHaveLength(MAX_TRIES)
    expect(document.querySelector('[data-testid="quiz-gave-up"]')).not.toBeNull()
    expect(byText('Skip').disabled).toBe(false)
  })

  // The button changes the locale in the store, not just the card, which is why the score label
  // turns Hindi as well.
  it('switches the card to Hindi from its own language button', async () => {
    const quiz = await openQuiz([() => ({ data: [question(1)] })])
    await settle()
    await quiz.open()
    await vi.waitFor(() => expect(dialogText()).toContain('Question 1'))
    document.querySelector<HTMLButtonElement>('[data-testid="locale-toggle"]')!.click()
    await settle()
    expect(quiz.store.getters.getCurrLocale).toBe('hi')
    expect(dialogText()).toContain('प्रश्न 1')
    expect(score()?.textContent?.trim()).toBe('स्कोर: 0')
  })
})
