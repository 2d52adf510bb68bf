/*
 * Exercises the page-by-page list and its end marker without a network or a real viewport. The
 * list tests call reachedEnd by hand, as a marker would, with a mocked fetchPage whose recorded
 * arguments show which pages were asked for and in what order. The marker test replaces
 * IntersectionObserver with a stub that reports at once, so mounting a small host component is
 * enough to drive onInView.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useEndlessList, useEndMarker, type ListPage } from './useEndlessList'

/**
 * Page 2 holds 21 and 22, so the collected items show both which pages were added and in what
 * order.
 */
const pageOf = (n: number, lastPage: number): ListPage<number> => ({ items: [n * 10 + 1, n * 10 + 2], lastPage })

describe('useEndlessList', () => {
  it('asks for each page once, in order, and stops once the page after lastPage is due', async () => {
    const fetchPage = vi.fn(async (n: number) => pageOf(n, 3))
    const list = useEndlessList(fetchPage)
    // Six reports for three pages: after page 3 the page number is 4, above lastPage 3, so the
    // other three return before fetching.
    for (let i = 0; i < 6; i++) await list.reachedEnd()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(list.items.value).toEqual([11, 12, 21, 22, 31, 32])
  })

  // The list assumes one page until told otherwise, so page 1 is asked for even when the reply
  // then says 0; page 2 is past either value.
  it.each([0, 1])('a first reply with lastPage %s ends the list after the first page', async (lastPage) => {
    const fetchPage = vi.fn(async (n: number) => pageOf(n, lastPage))
    const list = useEndlessList(fetchPage)
    await list.reachedEnd()
    await list.reachedEnd()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.items.value).toHaveLength(2)
  })

  it('asks for a failed page again at the next report and keeps what it has', async () => {
    let fail = true
    const fetchPage = vi.fn(async (n: number) => {
      if (n === 2 && fail) {
        fail = false
        throw new Error('offline')
      }
      return pageOf(n, 2)
    })
    const list = useEndlessList(fetchPage)
    await list.reachedEnd()
    // This call's fetch throws, yet the await resolves because reachedEnd catches the error; the
    // page number stays at 2.
    await list.reachedEnd()
    expect(list.items.value).toEqual([11, 12])
    expect(list.loading.value).toBe(false)
    await list.reachedEnd()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([11, 12, 21, 22])
  })

  it('ignores a report that comes while a page is on its way', async () => {
    let release!: () => void
    // The promise stays open until release is called. The first reachedEnd runs fetchPage before
    // it yields, so release is already set when the test uses it.
    const fetchPage = vi.fn((n: number) => new Promise<ListPage<number>>((r) => (release = () => r(pageOf(n, 5)))))
    const list = useEndlessList(fetchPage)
    const first = list.reachedEnd()
    void list.reachedEnd()
    release()
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.page.value).toBe(2)
  })
})

describe('useEndMarker', () => {
  it('reports when the marker comes into view and looks again after the content changed', async () => {
    // The second look at the marker is put off with setTimeout, so the test must control timers.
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
          // Reporting inside observe makes a repeated observe count as a fresh sighting, which is
          // what the second look relies on.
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
    // The watcher runs on Vue's next flush and only then sets its timer, so the flush must come
    // before the timers are run.
    await nextTick()
    vi.runAllTimers()
    expect(onInView).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
})
