import { FileReply, httpError, type Ctx, type Registrar } from '../http'
import { nextId, seeded } from '../db'
import { requireUser } from '../users'

// The media store: uploaded images kept in memory and served back at the
// address the upload answers with. Uploads are multipart, as the app sends them.

interface StoredFile {
  type: string
  bytes: Buffer
}

const files = seeded(() => new Map<string, StoredFile>())
/** Set through __test/: the next upload fails, as the service does now and then. */
const failNext = seeded(() => false)

/** The image kind the bytes themselves show; a declared type alone is not trusted. */
function imageType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The parts of a multipart body; anything else gives none. */
export async function multipartParts(ctx: Ctx): Promise<FormData | null> {
  const type = String(ctx.headers['content-type'] ?? '')
  if (!type.startsWith('multipart/form-data')) return null
  try {
    return await new Response(new Uint8Array(ctx.raw), { headers: { 'Content-Type': type } }).formData()
  } catch {
    throw httpError(400, 'Malformed multipart body.')
  }
}

/** Keeps the image of part `field` and answers with its address; 422 when there is none or it is no image. */
export async function storeImage(ctx: Ctx, field: string): Promise<string> {
  const part = (await multipartParts(ctx))?.get(field)
  const missing = () => httpError(422, 'Please choose an image.', [{ field, message: 'An image file is required.' }])
  if (!part || typeof part === 'string') throw missing()
  const bytes = Buffer.from(await part.arrayBuffer())
  if (!bytes.length) throw missing()
  const type = imageType(bytes)
  if (!type) throw httpError(422, 'Only images can be uploaded.', [{ field, message: 'The file is not an image.' }])
  const name = `${nextId()}.${EXTENSIONS[type]}`
  files.get().set(name, { type, bytes })
  return `http://${ctx.headers.host ?? 'localhost'}/media/files/${name}`
}

export default function register(r: Registrar) {
  r.post('media/upload', async (ctx) => {
    requireUser(ctx)
    if (failNext.get()) {
      failNext.set(false)
      throw httpError(500, 'The upload failed, please try again.')
    }
    return { url: await storeImage(ctx, 'file') }
  })

  r.get('media/files/:name', ({ params }) => {
    const file = files.get().get(params.name)
    if (!file) throw httpError(404, 'No such file.')
    return new FileReply(file.type, file.bytes)
  })

  r.post('profile/update/avatar', async (ctx) => {
    const user = requireUser(ctx)
    user.avatar = await storeImage(ctx, 'avatar')
    return { message: 'Your picture has been updated.' }
  })

  r.post('__test/media/fail-next', () => {
    failNext.set(true)
    return { message: '' }
  })
}
