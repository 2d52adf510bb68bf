/*
 * Checks that the clock counts real time and not timer calls. The harness starts at 10 seconds and
 * records what onTick receives; pass moves time and timers together, while holdBack moves the time
 * alone, as when a browser delays timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { useSecondsClock } from './use-seconds-clock'

/**
 * Both are shared with the harness from outside the tests, so they are reset before each one.
 */
const ticks: number[] = []
const running = ref(true)

const Harness = defineComponent({
  setup() {
    const { elapsed } = useSecondsClock({ startTime: () => 10, running: () => running.value, onTick: (e) => ticks.push(e), now: () => Date.now() })
    return () => h('span', elapsed.value)
  },
})

const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/** The clock moves on while no timer runs. */
const holdBack = (ms: number) => vi.setSystemTime(Date.now() + ms)

// A harness left mounted would keep its clock and go on adding to the shared ticks.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  ticks.length = 0
  running.value = true
})
afterEach(() => vi.useRealTimers())

describe('seconds clock', () => {
  it('counts one second at a time from its start', async () => {
    const w = mount(Harness)
    // The extra 10 ms leave room for a timer that wakes just after its second.
    await pass(3010)
    expect(ticks).toEqual([11, 12, 13])
    expect(w.text()).toBe('13')
  })

  it('counts the real seconds when timers are held back, as in a hidden tab', async () => {
    mount(Harness)
    holdBack(45_000)
    await vi.advanceTimersByTimeAsync(1010)
    // 10 + 45 + 1 gives one tick of 56; the missed seconds are not reported one by one.
    expect(ticks).toEqual([56])
  })

  it('catches up at once when the page shows again', async () => {
    mount(Harness)
    holdBack(20_500)
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // 20.5 seconds count as 20 whole ones, and the tick comes from the event itself, before any
    // timer runs.
    expect(ticks).toEqual([30])
  })

  it('stops counting while stopped and goes on from where it stood', async () => {
    mount(Harness)
    await pass(2010)
    running.value = false
    await pass(5000)
    running.value = true
    await pass(1010)
    // The five stopped seconds are left out, so counting resumes at 13 and not 18.
    expect(ticks).toEqual([11, 12, 13])
  })

  it('stops with its component', async () => {
    const w = mount(Harness)
    w.unmount()
    await pass(5000)
    expect(ticks).toEqual([])
  })
})
