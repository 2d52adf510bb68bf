/** Reads a file into a data URL, as the image widgets hold their images. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'))
    reader.readAsDataURL(file)
  })
}

/** The bytes of a data URL, typed by its header ("data:image/png;base64,…"). */
export function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',')
  if (!url.startsWith('data:') || comma < 0) throw new Error('Not a data URL.')
  const header = url.slice(5, comma)
  const body = url.slice(comma + 1)
  const type = header.split(';')[0] || 'text/plain'
  if (!/;base64$/i.test(header)) return new Blob([decodeURIComponent(body)], { type })
  const text = atob(body)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

export const isImageFile = (file: Blob | null | undefined): file is Blob => !!file && file.type.startsWith('image/')
