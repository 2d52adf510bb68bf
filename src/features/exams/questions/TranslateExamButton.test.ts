/*
 * Clicks the translate button twice under fake time and follows two effects: the language held in
 * the store, which changes at once, and the wait messages on the event bus, the second of which
 * comes 500 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-support'
import { BUS, eventBus } from '@/core/event-bus'
import TranslateExamButton from './TranslateExamButton.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('translate-exam-button', () => {
  it('flips the test language between Hindi and English, with a wait of 500 ms', async () => {
    const emitted: [string, unknown][] = []
    // The replacement records each event and passes none on, so no listener reacts to the wait
    // messages during the test.
    vi.spyOn(eventBus, 'emit').mockImplementation((name, payload) => void emitted.push([name, payload]))
    const { wrapper, store } = await mountWithApp(TranslateExamButton)
    const button = wrapper.get('button')
    const language = () => store.getters['app/exams/selectedTestLanguage']

    expect(language()).toBe('hi')
    await button.trigger('click')
    expect(language()).toBe('en')
    expect(emitted).toEqual([[BUS.showWait, 'Translating...']])
    await vi.advanceTimersByTimeAsync(500)
    expect(emitted.at(-1)).toEqual([BUS.hideWait, undefined])

    await button.trigger('click')
    expect(language()).toBe('hi')
  })
})
