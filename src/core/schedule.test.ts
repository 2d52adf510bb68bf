/*
 * Checks the helpers that put work off until the browser is idle, has painted or has finished its
 * queued tasks. Browser signals are replaced by stubs and fake timers, so a test fires each one by
 * hand and can look at the state in between. `whenIdle` and `afterPaint` both return a function
 * that cancels the work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, nextTask, whenIdle } from './schedule'

// The last test waits on real timers, so fake ones left in place would keep it from finishing.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('work left for an idle moment', () => {
  it('runs only once the page has loaded and the browser reports it idle', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const requestIdleCallback = vi.fn()
    vi.stubGlobal('requestIdleCallback', requestIdleCallback)
    const work = vi.fn()
    whenIdle(work, { timeout: 2000, afterLoad: true })
    expect(requestIdleCallback).not.toHaveBeenCalled()
    // The load event merely leads to the idle request; the work waits until the captured callback
    // is called.
    window.dispatchEvent(new Event('load'))
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 })
    expect(work).not.toHaveBeenCalled()
    requestIdleCallback.mock.calls[0][0]()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs after the next paint where the browser gives no idle signal, and not once cancelled', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as the frame's handle. Nothing takes a callback
    // out of the array again, so cancelled work has to stay undone even when its frame is run.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const work = vi.fn()
    const dropped = vi.fn()
    whenIdle(work, { timeout: 5000 })
    whenIdle(dropped)()
    vi.advanceTimersByTime(10)
    expect(work).not.toHaveBeenCalled()
    frames.forEach((frame) => frame(0))
    // The frame does not run the work itself but leaves it to a timer, which advancing by 0 ms
    // lets fire.
    vi.advanceTimersByTime(0)
    expect(work).toHaveBeenCalledTimes(1)
    // Going past the 5000 ms timeout shows that no leftover timer runs the work a second time.
    vi.advanceTimersByTime(5000)
    expect(work).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })
})

describe('work after the next paint', () => {
  it('runs once, after the frame, or after a short wait on a page that draws none', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const drawn = vi.fn()
    const hidden = vi.fn()
    afterPaint(drawn)
    afterPaint(hidden)
    frames[0](0)
    vi.advanceTimersByTime(0)
    expect(drawn).toHaveBeenCalledTimes(1)
    expect(hidden).not.toHaveBeenCalled()
    // No frame has been run for `hidden`, so the fallback wait, over by 250 ms, is what starts it.
    vi.advanceTimersByTime(250)
    expect(hidden).toHaveBeenCalledTimes(1)
    // A frame that arrives after the fallback must not run the work again.
    frames[1](0)
    vi.advanceTimersByTime(300)
    expect(drawn).toHaveBeenCalledTimes(1)
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it('never runs once cancelled', () => {
    vi.useFakeTimers()
    const work = vi.fn()
    afterPaint(work)()
    vi.advanceTimersByTime(1000)
    expect(work).not.toHaveBeenCalled()
  })
})

it('nextTask resolves after the tasks already queued', async () => {
  const order: string[] = []
  // Queued before `nextTask` is called, so its entry has to come first in the order.
  setTimeout(() => order.push('queued'), 0)
  await nextTask()
  order.push('after')
  expect(order).toEqual(['queued', 'after'])
})
