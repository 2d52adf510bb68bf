/**
 * The HTML without its script elements, for user HTML before it is sent.
 * Parsed into a template, whose content belongs to an inert document: no
 * handler of the text runs and no image loads while it is cleaned (a plain
 * detached element would fetch `<img src>` and fire its `onerror`).
 */
export function stripScripts(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = String(html ?? '')
  template.content.querySelectorAll('script').forEach((s) => s.remove())
  return template.innerHTML
}

/** Scrolls the window so that the element shows `offset` pixels below the top. */
export function scrollToElement(el: Element | null | undefined, offset = 100): void {
  if (!el) return
  const top = el.getBoundingClientRect().top + window.scrollY - offset
  window.scrollTo({ top, behavior: 'smooth' })
}

/**
 * A yes/no field of the service, which may come as true/false, 1/0 or "1"/"0":
 * set for `true` or any value whose number is not 0. Absent, null, "", "0",
 * false and text that is no number are clear.
 */
export const isFlagSet = (value: unknown): boolean => {
  if (typeof value === 'boolean') return value
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** True when every value has the same JSON text as the first (key order counts). */
export function allEqual(...values: unknown[]): boolean {
  if (values.length < 2) return true
  const first = JSON.stringify(values[0])
  return values.every((v) => JSON.stringify(v) === first)
}

export function flatten<T>(list: unknown[]): T[] {
  const out: T[] = []
  for (const item of list) {
    if (Array.isArray(item)) out.push(...flatten<T>(item))
    else out.push(item as T)
  }
  return out
}

export function randomColor(): string {
  const digits = '0123456789ABCDEF'
  let color = '#'
  for (let i = 0; i < 6; i++) color += digits[Math.floor(Math.random() * 16)]
  return color
}

export function shadeColor(color: string, factor?: number): string {
  let hex = String(color).replace(/[^0-9a-fA-F]/g, '')
  if (hex.length < 6) hex = hex.slice(0, 3).split('').map((c) => c + c).join('')
  const f = factor ?? 0
  let out = '#'
  for (let i = 0; i < 3; i++) {
    const v = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
    const scaled = Math.min(255, Math.max(0, v + v * f))
    out += Math.floor(scaled + 0.5).toString(16).padStart(2, '0')
  }
  return out
}

export const randomShade = (factor: number) => shadeColor(randomColor(), factor)

export function slugify(text: string): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9_ ]+/g, '')
    .replace(/ +/g, '-')
}

export function downloadImage(url: string, name?: string): void {
  const slug = name ? slugify(name) : ''
  const link = document.createElement('a')
  link.href = url
  link.download = `${slug || 'myImage'}.png`
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export async function fetchBlobUrl(url: string): Promise<string> {
  const reply = await fetch(url)
  // An error page is no picture: saving it would hand the user a broken file.
  if (!reply.ok) throw new Error(`The picture could not be fetched (${reply.status}).`)
  return URL.createObjectURL(await reply.blob())
}

export async function downloadImageViaBlob(url: string, name?: string): Promise<void> {
  downloadImage(await fetchBlobUrl(url), name)
}
