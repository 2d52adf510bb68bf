/*
 * Checks that useEndMarker calls back when its marker element is seen, using a stubbed
 * IntersectionObserver since jsdom has none. The stub reports an element as visible as soon as it
 * is observed, so the number of callbacks tells how often the marker was looked at. Small host
 * components supply the marker as a template ref.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useEndMarker } from './use-end-marker'

describe('useEndMarker', () => {
  it('reports when the marker comes into view and looks again after the content changed', async () => {
    // Set before mounting, so that a delayed second look waits for runAllTimers below.
    vi.useFakeTimers()
    const observed: { cb: IntersectionObserverCallback; el: Element[] }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(public cb: IntersectionObserverCallback) {
          observed.push({ cb, el: [] })
        }
        observe(el: Element) {
          observed[0].el.push(el)
          this.cb([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    const onInView = vi.fn()
    const content = ref(0)
    const Host = defineComponent({
      setup() {
        const marker = ref<Element | null>(null)
        useEndMarker(marker, onInView, () => content.value)
        return () => h('div', { ref: marker })
      },
    })
    const wrapper = mount(Host)
    expect(onInView).toHaveBeenCalledTimes(1)
    content.value++
    // The changed content has to be noticed by Vue first; running the timers before this tick
    // could miss the second look.
    await nextTick()
    vi.runAllTimers()
    expect(onInView).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('watches a marker that is drawn after mounting', async () => {
    const seen: Element[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(public cb: IntersectionObserverCallback) {}
        observe(el: Element) {
          seen.push(el)
          this.cb([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    const onInView = vi.fn()
    const shown = ref(false)
    const Host = defineComponent({
      setup() {
        const marker = ref<Element | null>(null)
        useEndMarker(marker, onInView)
        // The ref stays null while the span is drawn, so there is nothing to observe at mounting.
        return () => (shown.value ? h('div', { ref: marker, class: 'marker' }) : h('span'))
      },
    })
    const wrapper = mount(Host)
    expect(onInView).not.toHaveBeenCalled()
    shown.value = true
    await nextTick()
    expect(onInView).toHaveBeenCalledTimes(1)
    // Exactly one element was observed, the marker itself and not the span drawn before it.
    expect(seen).toEqual([wrapper.get('.marker').element])
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
})
