/*
 * Mounts a small element with the directive and moves fake timers to check that a press fires at
 * one second, and not when it ends early or the element goes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { longpress } from './longpress'

/**
 * The directive is applied in a render function, so no template or global registration is needed.
 */
function pressable(handler: () => void) {
  const Box = defineComponent({ render: () => withDirectives(h('div', { class: 'box' }, 'hold me'), [[longpress, handler]]) })
  return mount(Box)
}

// Fake timers are switched on inside each test and would otherwise stay on for the next.
afterEach(() => vi.useRealTimers())

describe('v-longpress', () => {
  it('fires once the element has been pressed for 1000 ms', async () => {
    vi.useFakeTimers()
    const handler = vi.fn()
    const wrapper = pressable(handler)
    await wrapper.find('.box').trigger('pointerdown')
    // One millisecond short of the limit must stay silent; the next one fires.
    vi.advanceTimersByTime(999)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it.each(['pointerup', 'pointerleave', 'pointercancel'])('does not fire when %s comes first', async (end) => {
    vi.useFakeTimers()
    const handler = vi.fn()
    const wrapper = pressable(handler)
    await wrapper.find('.box').trigger('pointerdown')
    vi.advanceTimersByTime(500)
    await wrapper.find('.box').trigger(end)
    vi.advanceTimersByTime(2000)
    expect(handler).not.toHaveBeenCalled()
  })

  it('stops with its element', async () => {
    vi.useFakeTimers()
    const handler = vi.fn()
    const wrapper = pressable(handler)
    await wrapper.find('.box').trigger('pointerdown')
    // Unmounting in mid-press must clear the running timer, not just remove the listeners.
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(handler).not.toHaveBeenCalled()
  })
})
