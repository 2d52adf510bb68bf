// jsdom has no visual viewport; the widget kit's overlays (dialogs, menus) place themselves by it.
export function installVisualViewport(): void {
  if ('visualViewport' in window && window.visualViewport) return
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: Object.assign(new EventTarget(), { width: 400, height: 800, offsetLeft: 0, offsetTop: 0, scale: 1, pageLeft: 0, pageTop: 0 }),
  })
}
