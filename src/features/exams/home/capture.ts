// A transparent pixel stands in for a picture that cannot be fetched, so one
// unreachable picture does not spoil the whole capture.
const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/**
 * The element drawn as it shows on screen, as a PNG data URL with a
 * transparent background. The drawing library is loaded on first use only.
 */
export async function captureElementImage(element: HTMLElement): Promise<string> {
  const { toPng } = await import('html-to-image')
  return toPng(element, { imagePlaceholder: BLANK_PIXEL, skipFonts: true, cacheBust: false })
}
