/*
 * Follows one full round of the resend timer on a fake clock: counting down, offering the button,
 * spinning after a tap and counting again. The steps share one mounted component, so each depends
 * on the time already advanced before it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-support'
import CountdownTimer from './CountdownTimer.vue'

// Only the timeout functions are faked; other clocks and promises keep running as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('counts down from the duration, offers the button, spins it 3 s after a tap and starts over', async () => {
  const onClicked = vi.fn()
  const { wrapper } = await mountWithApp(CountdownTimer, { attrs: { duration: 30, onClicked } })
  expect(wrapper.text()).toBe('You may resend OTP after 30 seconds.')
  await vi.advanceTimersByTimeAsync(1000)
  expect(wrapper.text()).toBe('You may resend OTP after 29 seconds.')
  // 29 of the 30 seconds have now passed, so the text must still show 1.
  await vi.advanceTimersByTimeAsync(28_000)
  expect(wrapper.text()).toBe('You may resend OTP after 1 seconds.')
  await vi.advanceTimersByTimeAsync(1000)
  const button = wrapper.find('button')
  expect(button.text()).toBe('Resend verification code')

  await button.trigger('click')
  expect(onClicked).toHaveBeenCalledTimes(1)
  expect(wrapper.find('button').attributes('disabled')).toBeDefined()
  // One millisecond short of the 3 seconds, the button is still there; the next one brings the
  // countdown back.
  await vi.advanceTimersByTimeAsync(2999)
  expect(wrapper.find('button').exists()).toBe(true)
  await vi.advanceTimersByTimeAsync(1)
  expect(wrapper.text()).toBe('You may resend OTP after 30 seconds.')
  await vi.advanceTimersByTimeAsync(30_000)
  expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  // Still one call: the second countdown running out does not report a click by itself.
  expect(onClicked).toHaveBeenCalledTimes(1)
})
