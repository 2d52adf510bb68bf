/*
 * Runs the media routes behind a real HTTP server, so uploads and the addresses they answer with
 * are tested with plain fetch calls. The server is started once, while the stored state is reset
 * and a new token issued to the first user before each test. `upload` encodes its parts with
 * `multipart`, sends them under that token and returns the status with the JSON body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRouter } from '../router'
import { resetAll } from '../db'
import { issueToken, userByToken, users } from '../users'
import register from './media'

let server: Server
let base = ''
let token = ''

beforeAll(async () => {
  const { registrar, handle } = createRouter(userByToken)
  register(registrar)
  server = createServer((req, res) => void handle(req, res, '*'))
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // must therefore be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  base = `http://localhost:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => {
  // The reset comes first, so the token is issued for the state the test then runs with.
  resetAll()
  token = issueToken(users.get()[0])
})

/**
 * The first eight bytes are the PNG signature that `imageType` compares. The rest is no real
 * picture, which is enough because only the leading bytes are looked at.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/** A multipart body written out by hand: the test page's FormData does not travel through Node's fetch. */
type Part = string | { type: string; bytes: Uint8Array | string }
/**
 * A string becomes a plain field. An object also gets a filename, which makes the parser return a
 * file instead of text, the difference `storeImage` checks.
 */
function multipart(parts: Record<string, Part>) {
  const boundary = 'dev-service-test-boundary'
  const chunks: Buffer[] = []
  for (const [name, part] of Object.entries(parts)) {
    const file = typeof part === 'string' ? '' : `; filename="upload"\r\nContent-Type: ${part.type}`
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n`))
    // The bytes are added as a buffer of their own: put into the header string, a byte such as
    // 0x89 would be re-encoded as UTF-8 and change.
    chunks.push(Buffer.from(typeof part === 'string' ? part : part.bytes), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}

/**
 * The default is evaluated at each call, so it picks up the current test's token. An empty string
 * leaves the header out and makes the caller a guest.
 */
async function upload(path: string, parts: Record<string, Part>, auth = token) {
  const { body, type } = multipart(parts)
  const r = await fetch(base + path, { method: 'POST', body, headers: { 'Content-Type': type, ...(auth ? { Authorization: `Bearer ${auth}` } : {}) } })
  return { status: r.status, body: (await r.json()) as Record<string, unknown> }
}

const png = { type: 'image/png', bytes: PNG }

describe('media/upload', () => {
  it('keeps a multipart image and serves its bytes back at the address it answers with', async () => {
    const sent = await upload('media/upload', { file: png, identity: 'feed', width: '1200' })
    expect(sent.status).toBe(200)
    const served = await fetch(String(sent.body.url))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['no file', { identity: 'feed' }, 422],
    ['a file that is no image, whatever its declared type', { file: { type: 'image/png', bytes: '{"a":1}' } }, 422],
  ])('refuses %s', async (_case, parts, status) => {
    expect(await upload('media/upload', parts)).toMatchObject({ status, body: { errors: [{ field: 'file' }] } })
  })

  it('refuses a JSON body, a guest, and the one upload after the test switch', async () => {
    const json = await fetch(base + 'media/upload', { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{"file":{}}' })
    // For a JSON content type `multipartParts` returns null, so this ends as a missing image
    // (422), not as a malformed body (400).
    expect(json.status).toBe(422)
    expect((await upload('media/upload', { file: png }, '')).status).toBe(401)
    await fetch(base + '__test/media/fail-next', { method: 'POST' })
    expect((await upload('media/upload', { file: png })).status).toBe(500)
    expect((await upload('media/upload', { file: png })).status).toBe(200)
  })
})

describe('profile/update/avatar', () => {
  it('takes the part "avatar" as the user\'s new picture', async () => {
    // The avatar route looks only at the part `avatar`, so a good image sent as `file` still
    // counts as missing.
    expect((await upload('profile/update/avatar', { file: png })).status).toBe(422)
    expect((await upload('profile/update/avatar', { avatar: png })).status).toBe(200)
    const served = await fetch(users.get()[0].avatar)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })
})
