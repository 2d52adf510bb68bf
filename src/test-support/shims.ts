// What jsdom lacks and the widget kit or the pages call: installed once for
// every test by the setup file.

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as unknown as MediaQueryList
}
if (!('ResizeObserver' in window)) {
  ;(window as unknown as Record<string, unknown>).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
}
if (!('IntersectionObserver' in window)) {
  ;(window as unknown as Record<string, unknown>).IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() { return [] }
  }
}
// The kit's overlays (dialogs, menus, tooltips) place themselves by the visual viewport.
if (!window.visualViewport) {
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: Object.assign(new EventTarget(), { width: 400, height: 800, offsetLeft: 0, offsetTop: 0, scale: 1, pageLeft: 0, pageTop: 0 }),
  })
}
window.scrollTo = (() => undefined) as typeof window.scrollTo
