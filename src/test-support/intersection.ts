import { vi } from 'vitest'

type Watched = { cb: IntersectionObserverCallback; el?: Element }

/**
 * Puts a stand-in for IntersectionObserver in the globals (taken out by
 * `vi.unstubAllGlobals()`). Each `observe` reports the element in view when
 * `inViewWhenObserved(first)` says so, `first` being whether this observer
 * looks at an element for the first time; `report()` then tells every observer
 * that its element is in view, as a scroll to it would.
 */
export function standInIntersectionObserver(inViewWhenObserved: (first: boolean) => boolean = () => true) {
  const observers: Watched[] = []
  const entry = (target: Element, isIntersecting: boolean) => [{ isIntersecting, target } as unknown as IntersectionObserverEntry]
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      entry: Watched
      seen = false
      constructor(cb: IntersectionObserverCallback) {
        this.entry = { cb }
        observers.push(this.entry)
      }
      observe(el: Element) {
        this.entry.el = el
        const first = !this.seen
        this.seen = true
        this.entry.cb(entry(el, inViewWhenObserved(first)), this as unknown as IntersectionObserver)
      }
      unobserve() {}
      disconnect() {}
    },
  )
  return {
    report: () => observers.forEach((o) => o.el && o.cb(entry(o.el, true), {} as IntersectionObserver)),
  }
}
