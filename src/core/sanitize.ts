import DOMPurify from 'dompurify'

/**
 * The one cleaner for every HTML text the app shows: drops scripts, event
 * handler attributes and script addresses. Links keep `target`.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html), { ADD_ATTR: ['target'] })
}

// Kept in the text helpers so that escaping does not pull the cleaner into the first bundle.
export { escapeHtml } from './text'
