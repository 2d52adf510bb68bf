/*
 * Checks the exam clock as the user reads it and as its parent hears it: the text on screen, the
 * tick events and the finished event. Time is faked, and the seconds helper moves it forward, so
 * the tests run through whole countdowns without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-support'
import DisplayTimer from './DisplayTimer.vue'

// Date and performance are faked along with the timers, so a clock that reads the time sees the
// same seconds pass as its timers do.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function mountTimer(props: { duration: number; startTime: number; start: boolean }) {
  const { wrapper } = await mountWithApp(DisplayTimer, { props })
  const timer = wrapper.findComponent(DisplayTimer)
  const seconds = async (n: number) => {
    // Each timer wakes a few milliseconds after its whole second.
    await vi.advanceTimersByTimeAsync(n * 1000 + 5)
  }
  return { wrapper, timer, seconds, text: () => wrapper.get('[role="timer"]').text() }
}

describe('display-timer', () => {
  it('counts down from the seconds left and reports the seconds used', async () => {
    // startTime is the seconds already used: 600 - 590 leaves 10 on the display, while tick
    // reports the used side, 591.
    const { timer, seconds, text } = await mountTimer({ duration: 600, startTime: 590, start: true })
    expect(text()).toBe('00:10')
    await seconds(1)
    expect(text()).toBe('00:09')
    expect(timer.emitted('tick')).toEqual([[591]])
  })

  it('finishes once, one second after reaching zero, and then stays at 00:00', async () => {
    const { timer, seconds, text } = await mountTimer({ duration: 600, startTime: 598, start: true })
    // 598 + 2 reaches the limit of 600 and shows zero, but finished comes only with second 601.
    await seconds(2)
    expect(text()).toBe('00:00')
    expect(timer.emitted('finished')).toBeUndefined()
    await seconds(1)
    expect(timer.emitted('finished')).toHaveLength(1)
    await seconds(5)
    expect(timer.emitted('finished')).toHaveLength(1)
    // The last tick is still 601 after five more seconds, so ticking ends together with finishing.
    expect(timer.emitted('tick')?.at(-1)).toEqual([601])
    expect(text()).toBe('00:00')
  })

  it('stays idle until started', async () => {
    const { wrapper, timer, seconds, text } = await mountTimer({ duration: 3725, startTime: 0, start: false })
    await seconds(3)
    expect(text()).toBe('01:02:05')
    expect(timer.emitted('tick')).toBeUndefined()
    await wrapper.setProps({ start: true } as never)
    // The three idle seconds are not made up for: one second after the start, 3725 has become
    // 3724.
    await seconds(1)
    expect(text()).toBe('01:02:04')
  })

  it('with no limit counts up and never finishes', async () => {
    // A duration of 0 means no limit, so the text shows the seconds used, 5 + 2, and not a
    // remainder.
    const { timer, seconds, text } = await mountTimer({ duration: 0, startTime: 5, start: true })
    await seconds(2)
    expect(text()).toBe('00:07')
    expect(timer.emitted('finished')).toBeUndefined()
  })
})
