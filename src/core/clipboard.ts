/**
 * Copies a text. The clipboard API is missing outside secure pages and may be
 * refused by the web view; the hidden text area works in both cases.
 */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // fall through to the text area
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.focus()
  area.select()
  try {
    document.execCommand('copy')
  } finally {
    area.remove()
  }
}
