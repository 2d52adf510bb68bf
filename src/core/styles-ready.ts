/**
 * Resolves once the page's style sheets apply. The host page loads them
 * without blocking its first paint; mounting before they are in would flash
 * an unstyled frame. Only the style sheets are waited for, never storage or
 * the service.
 */
export function stylesReady(doc: Document = document): Promise<void> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')]
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  ).then(() => undefined)
}
