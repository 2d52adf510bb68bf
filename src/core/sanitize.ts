import DOMPurify from 'dompurify'

/**
 * The one cleaner for every HTML text the app shows: drops scripts, event
 * handler attributes and script addresses. Links keep `target`.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html), { ADD_ATTR: ['target'] })
}

/** Escapes a text for use inside HTML. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}
