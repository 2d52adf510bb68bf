import DOMPurify from 'dompurify'

// Outside HTML (questions, quotes, posts) formats text; it must never pose as
// the app. Form controls could draw a fake sign-in form, and anything lifted out
// of the flow could lay itself over the app's own screens.
const POSING_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'dialog', 'style']

// `position` values that keep content in its place in the flow; every other
// value (fixed, absolute, sticky, inherit from a placed parent, …) is dropped.
const FLOWING_POSITIONS = new Set(['static', 'relative'])

// The widget kit's classes place its bars, drawers and overlays (`v-…`), and its
// utilities place anything (`position-fixed`): outside HTML may not borrow them.
const isKitClass = (name: string) => name.startsWith('v-') || name.startsWith('position-')

function keepInFlow(node: Element): void {
  if (node.hasAttribute('class')) {
    for (const name of [...node.classList]) if (isKitClass(name)) node.classList.remove(name)
    if (!node.classList.length) node.removeAttribute('class')
  }
  if (!node.hasAttribute('style')) return
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) {
    node.removeAttribute('style')
    return
  }
  const position = style.getPropertyValue('position')
  if (position && !FLOWING_POSITIONS.has(position)) style.removeProperty('position')
  style.removeProperty('z-index')
  // Only what the browser's own style parser read is written back, so no
  // spelling of a property it reads (escapes, comments, case) gets past.
  const kept = style.cssText
  if (kept) node.setAttribute('style', kept)
  else node.removeAttribute('style')
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType === 1) keepInFlow(node as Element)
})

/**
 * The one cleaner for every HTML text the app shows: drops scripts, event
 * handler attributes and script addresses, form controls, style sheets, and
 * styles or classes that would lay content over the screen. Links keep `target`.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html), { ADD_ATTR: ['target'], FORBID_TAGS: POSING_TAGS })
}

// Kept in the text helpers so that escaping does not pull the cleaner into the first bundle.
export { escapeHtml } from './text'
