/*
 * Runs the referral route on a real HTTP server built from the router, with tokens issued straight
 * from the users module. The stores are reset before each test, because a code can be attached
 * only once per user and would otherwise block the next case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRouter } from '../router'
import { resetAll } from '../db'
import { issueToken, publicUser, userByToken, users } from '../users'
import register from './referral'

let server: Server
let base = ''

beforeAll(async () => {
  const { registrar, handle } = createRouter(userByToken)
  register(registrar)
  server = createServer((req, res) => void handle(req, res, '*'))
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  base = `http://localhost:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => resetAll())

/**
 * Looked up afresh at each call, so the checks read the user as the store holds it now.
 */
const student = () => users.get().find((u) => u.username === 'ravi')!
/**
 * Leaving out the token signs in as ravi; an empty string sends no Authorization header, which
 * makes the caller a guest.
 */
async function attach(code: string, token = issueToken(student())) {
  // Encoding keeps a slash inside the one path segment: ADMN03/x travels as ADMN03%2Fx.
  const r = await fetch(`${base}auth/attach/referee/${encodeURIComponent(code)}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  return { status: r.status, body: (await r.json()) as Record<string, unknown> }
}

describe('auth/attach/referee', () => {
  it('attaches another user\'s code once; the user then names the referrer', async () => {
    const token = issueToken(student())
    expect(await attach('ADMN03', token)).toMatchObject({ status: 200, body: { message: expect.any(String) } })
    expect(publicUser(student())).toMatchObject({ referee_uid: 'ADMN03', referee: { username: 'admin', id: 3 } })
    // The route looks at the stored referee before it looks at the code, so a second code is
    // refused whatever it is.
    expect(await attach('NEWB02', token)).toMatchObject({ status: 422, body: { message: expect.stringMatching(/already/) } })
  })

  it.each([
    ['an unknown code', 'NOSUCH', 404],
    ['the own code', 'RAVI01', 422],
    ['a code holding a slash', 'ADMN03/x', 404],
  ])('refuses %s with a message', async (_case, code, status) => {
    expect(await attach(code)).toMatchObject({ status, body: { message: expect.any(String) } })
    expect(student().referee_uid).toBeNull()
  })

  it('refuses a guest', async () => {
    expect((await attach('ADMN03', '')).status).toBe(401)
  })
})
