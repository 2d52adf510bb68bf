/*
 * These tests drive the quiz rules as plain functions and then the composable built on them, with
 * `ask` and `hasUser` passed in as fakes, so no component is mounted and no request leaves the
 * test. Each composable test scripts the replies in the order they will be asked for, calls
 * `fetchQuestion`, and reads the refs the card would show. The cases with several replies matter
 * most: they fix when the quiz asks again, when it stops, and which of two overlapping fetches may
 * write.
 */
import { describe, expect, it, vi } from 'vitest'
import { isAnswered, isUsable, MAX_TRIES, scoreAfter, useQuickQuiz } from './quiz'
import type { QuizQuestion } from './types'

/**
 * The defaults make a question that passes `isUsable`, so a test spells out just the field that
 * matters to it. The right option is '2' unless overridden.
 */
const q = (id: number, extra: Partial<QuizQuestion> = {}): QuizQuestion => ({ id, has_options: 1, language: '', correct_option: '2', ...extra })

/**
 * Hands the resolver out so that a test decides when a reply arrives. The Promise constructor runs
 * its callback synchronously, so `resolve` is set before the return, which is what the `!` on its
 * declaration relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('quick quiz rules', () => {
  it.each([
    [q(1), true],
    [q(1, { language: null }), true],
    [q(1, { language: undefined }), true],
    [q(1, { language: 'en' }), false],
    [q(1, { language: 'hi' }), false],
    [q(1, { has_options: 0 }), false],
    [q(1, { has_options: undefined }), false],
    [null, false],
  ])('question %j usable: %s', (question, want) => {
    expect(isUsable(question)).toBe(want)
  })

  // An empty or missing option parses to NaN, and NaN > 0 is false, so it counts as unanswered
  // just as '0' does.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['4', true],
  ])('user_option %j counts as answered: %s', (user_option, want) => {
    expect(isAnswered({ user_option })).toBe(want)
  })

  it('scores right, wrong, wrong as 1, 0.75, 0.5 and a first wrong answer as -0.25', () => {
    let score = 0
    // Each answer builds on the score before it: 0 + 1 = 1, then 1 - 0.25 = 0.75, then 0.75 - 0.25
    // = 0.5.
    const seen = ['2', '1', '3'].map((o) => (score = scoreAfter(score, { correct_option: '2', user_option: o })))
    expect(seen).toEqual([1, 0.75, 0.5])
    // The right option may come as a number while the chosen one is a string; both are turned into
    // numbers before they are compared.
    expect(scoreAfter(0, { correct_option: 3, user_option: '1' })).toBe(-0.25)
    expect(scoreAfter(0, { correct_option: 3, user_option: '3' })).toBe(1)
    // Without a chosen option the parsed value is NaN, which fails the `> -1` check, so the score
    // is returned unchanged instead of losing a quarter point.
    expect(scoreAfter(0, { correct_option: 3 })).toBe(0)
  })
})

describe('useQuickQuiz', () => {
  const reply = (data: unknown) => Promise.resolve(data)

  it('asks again at once past unusable questions and shows the first usable one', async () => {
    // The first reply has no usable question, which costs one try. In the second, question 2 is
    // passed over within the list, so question 3 is shown after two requests.
    const ask = vi
      .fn()
      .mockReturnValueOnce(reply([q(1, { language: 'en' })]))
      .mockReturnValueOnce(reply([q(2, { has_options: 0 }), q(3)]))
    const quiz = useQuickQuiz({ ask, hasUser: () => true })
    await quiz.fetchQuestion()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(quiz.item.value.id).toBe(3)
    expect(quiz.loading.value).toBe(false)
    expect(quiz.gaveUp.value).toBe(false)
  })

  it(`stops after ${MAX_TRIES} replies without a usable question and says so`, async () => {
    const ask = vi.fn(() => reply([q(9, { language: 'hi' })]))
    const quiz = useQuickQuiz({ ask, hasUser: () => true })
    await quiz.fetchQuestion()
    expect(ask).toHaveBeenCalledTimes(MAX_TRIES)
    expect(quiz.gaveUp.value).toBe(true)
    expect(quiz.loading.value).toBe(false)
    // The card still holds its initial empty object, because giving up sets the flag without
    // touching `item`.
    expect(quiz.item.value).toEqual({})
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('status 500'))],
    ['a reply without a list', () => reply(undefined)],
  ])('keeps the question on screen after %s', async (_name, failing) => {
    // The failing reply is given as a function, so its rejected promise is created when `ask` is
    // called and is handled at once. Neither failure is retried, hence two calls in all: a
    // rejection ends in the catch, and a reply that is not a list returns early.
    const ask = vi.fn().mockReturnValueOnce(reply([q(1)])).mockImplementationOnce(failing)
    const quiz = useQuickQuiz({ ask, hasUser: () => true })
    await quiz.fetchQuestion()
    await quiz.fetchQuestion()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(quiz.item.value.id).toBe(1)
    expect(quiz.loading.value).toBe(false)
  })

  it('asks nothing without a signed-in user', async () => {
    const ask = vi.fn()
    const quiz = useQuickQuiz({ ask, hasUser: () => false })
    await quiz.fetchQuestion()
    expect(ask).not.toHaveBeenCalled()
  })

  it('lets only the newest request change the card', async () => {
    const first = deferred<unknown>()
    const ask = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(reply([q(2)]))
    const quiz = useQuickQuiz({ ask, hasUser: () => true })
    // Deliberately not awaited: this fetch takes number 1 and waits on the deferred reply while
    // the next one takes number 2. When the late reply comes, 1 no longer equals `newest`, so
    // neither the card nor `loading` is written by it.
    const older = quiz.fetchQuestion()
    await quiz.fetchQuestion()
    first.resolve([q(1)])
    await older
    expect(quiz.item.value.id).toBe(2)
    expect(quiz.loading.value).toBe(false)
  })

  it('scores a question once only', async () => {
    const quiz = useQuickQuiz({ ask: () => reply([q(1, { correct_option: '3' })]), hasUser: () => true })
    await quiz.fetchQuestion()
    quiz.answer('3')
    // If this second answer counted, the score would drop to 0.75 and the chosen option would
    // become '1'.
    quiz.answer('1')
    expect(quiz.score.value).toBe(1)
    expect(quiz.item.value.user_option).toBe('3')
  })
})
