import { apiClient } from '@/core/http/client'
import { servicePath } from '@/core/http/path'
import type { ErrorReply } from '@/core/http/types'

/** What the service is told about an uploaded image; a part goes only when set. */
export interface MediaUploadParts {
  identity?: string | null
  width?: number | string | null
  height?: number | string | null
  title?: string | null
  findFase?: boolean | number | string | null
}

const PART_ORDER = ['identity', 'width', 'height', 'title', 'findFase'] as const

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The multipart body of an upload: the file first, then each part that is present and not empty, zero or false. */
export function mediaUploadForm(file: Blob, parts: MediaUploadParts): FormData {
  const form = new FormData()
  form.append('file', file, `image.${EXTENSIONS[file.type] ?? 'bin'}`)
  for (const key of PART_ORDER) {
    const value = parts[key]
    if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== false) form.append(key, String(value))
  }
  return form
}

/**
 * Stores an image in the service's media store and resolves with its
 * address. The client's JSON default would turn the form into JSON, so the
 * request names multipart; the browser then sets the boundary itself.
 */
export async function uploadMedia(file: Blob, parts: MediaUploadParts = {}): Promise<string> {
  const reply = await apiClient.post<ErrorReply & { url?: unknown }>('media/upload', mediaUploadForm(file, parts), {
    headers: { 'Content-Type': 'multipart/form-data' },
  })
  const url = reply.data?.url
  if (typeof url !== 'string' || url === '') throw new Error('The upload reply names no address.')
  return url
}

/** Attaches the referrer whose referral code is `code`, sent as one path segment; the reply is not read. */
export async function attachReferee(code: string): Promise<void> {
  await apiClient.get(servicePath('auth', 'attach', 'referee', code))
}

/** Records that the user has opened notification `id`; the reply is not read. */
export async function markNotificationViewed(id: number | string): Promise<void> {
  await apiClient.get(servicePath('notifications', 'viewed', id))
}
