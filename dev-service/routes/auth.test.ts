/*
 * Runs the three account route groups behind a real HTTP server and drives them with fetch, so
 * paths, JSON bodies and bearer tokens pass through the router as they would for a browser. The
 * server is started once, while the stored data are reset before each test, so a test may change
 * accounts and settings without touching the next. One-time codes are read back through a
 * `__test/` route, and the state of an account is read from `auth/me` with the token that a
 * sign-in returned.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRouter } from '../router'
import { resetAll } from '../db'
import { userByToken } from '../users'
import auth from './auth'
import verification from './verification'
import passwordReset from './password-reset'

let server: Server
let base = ''

beforeAll(async () => {
  const { registrar, handle } = createRouter(userByToken)
  for (const register of [auth, verification, passwordReset]) register(registrar)
  server = createServer((req, res) => void handle(req, res, '*'))
  // Port 0 asks the system for any free port. The real number is known only once the server
  // listens, so the base address is built after this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  base = `http://localhost:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
// Besides keeping the output quiet, the spy records what the service prints, which the first test
// searches for the code.
beforeEach(() => {
  resetAll()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Paths are given without a leading slash, because `base` ends in one. An undefined body sends
 * none at all, and a reply that is not JSON gives a null body instead of an exception, so the
 * status can still be checked.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json().catch(() => null)) as Record<string, unknown> }
}
/**
 * The address is encoded because it forms one segment of the path.
 */
const codeFor = async (kind: string, to: string) => (await call('GET', `__test/codes/${kind}/${encodeURIComponent(to)}`)).body.code as string
const me = async (token: string) => (await call('GET', 'auth/me', undefined, token)).body

describe('sign-up by e-mail and verification', () => {
  it('creates an unverified user whose code, printed to the console only, verifies the e-mail', async () => {
    // The empty `password_confirm` does no harm: the sign-up route never reads that field.
    const signup = await call('POST', 'auth/signup', { username: 'sunita', email: 'sunita@korvel.test', password: 'secret123', password_confirm: '' })
    expect(signup.status).toBe(200)
    // The word boundaries look for a number of exactly six digits: 123456 would fail the test,
    // while a longer number such as a 13-digit time would not.
    expect(JSON.stringify(signup.body)).not.toMatch(/\b\d{6}\b/)
    const code = await codeFor('verify', 'sunita@korvel.test')
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code))

    // Sign-up by e-mail returns no token, so the test signs in first. An account that is not yet
    // verified can do so.
    const { token } = (await call('POST', 'auth/authorise', { email: 'sunita@korvel.test', password: 'secret123' })).body as { token: string }
    expect(await me(token)).toMatchObject({ username: 'sunita', verified: false, active: false, email_verified: false })

    // Makes sure the guess is wrong: it is 000000 unless that is the real code, and then 111111.
    const wrong = await call('GET', `auth/confirm/email/${code === '000000' ? '111111' : '000000'}`, undefined, token)
    expect(wrong).toMatchObject({ status: 422, body: { errors: [{ field: 'token' }] } })
    expect((await call('GET', `auth/confirm/email/${code}`, undefined, token)).status).toBe(200)
    expect(await me(token)).toMatchObject({ verified: true, active: true, email_verified: true })
    // A code works once.
    expect((await call('GET', `auth/confirm/email/${code}`, undefined, token)).status).toBe(422)
  })

  // The lists are compared in order, so they also fix the order of the checks: username, e-mail,
  // password. In the second row "ravi" is long enough and fails because the name is taken.
  it.each([
    [{ username: 'ab', email: 'x@korvel.test', password: 'secret123' }, ['username']],
    [{ username: 'ravi', email: 'student@korvel.test', password: '123' }, ['username', 'email', 'password']],
    [{ username: 'fresh', email: 'not-an-address', password: 'secret123' }, ['email']],
  ])('refuses %j with errors on %j', async (body, fields) => {
    const reply = await call('POST', 'auth/signup', body)
    expect(reply.status).toBe(422)
    expect((reply.body.errors as { field: string }[]).map((e) => e.field)).toEqual(fields)
  })
})

describe('sign-up by mobile', () => {
  it('signs the new user in and verifies the number with the OTP', async () => {
    // This route ignores the empty username and builds one from the last four digits, here
    // starting from "user0001". Its reply carries a token at once, unlike sign-up by e-mail.
    const reply = await call('POST', 'auth/signup/mobile', { username: '', mobile: '9000000001', password: 'secret123' })
    const token = reply.body.token as string
    expect(await me(token)).toMatchObject({ mobile: '9000000001', mobile_verified: false, email: null })
    // Sign-up has already sent a code. This asks for another, and the test goes on with the one
    // the service reports afterwards.
    await call('POST', 'auth/resend/mobile/verification/code', {}, token)
    const code = await codeFor('verify', '9000000001')
    expect((await call('GET', `auth/confirm/mobile/${code}`, undefined, token)).status).toBe(200)
    expect(await me(token)).toMatchObject({ mobile_verified: true, verified: true })
  })

  it('refuses a number in use and a 9-digit one under the mobile field', async () => {
    for (const mobile of ['9876543210', '987654321']) {
      const reply = await call('POST', 'auth/signup/mobile', { mobile, password: 'secret123' })
      // An array in `toMatchObject` must match in length, so the mobile error has to be the only
      // one; the password is valid for that reason.
      expect(reply).toMatchObject({ status: 422, body: { errors: [{ field: 'mobile' }] } })
    }
  })
})

describe('Google', () => {
  it.each([
    ['auth/authenticated/google/with/token/?access_token=', 'dev-google-token:'],
    ['auth/authenticated/google/?code=', 'dev-google-code:'],
  ])('%s signs in the account of that address, or creates a verified one', async (path, prefix) => {
    // The first address belongs to a seeded account, which must be reused. The second is unknown,
    // and its part before the "@" becomes the username.
    const existing = await call('GET', path + encodeURIComponent(`${prefix}student@korvel.test`))
    expect(await me(existing.body.token as string)).toMatchObject({ username: 'ravi' })
    const created = await call('GET', path + encodeURIComponent(`${prefix}new.person@gmail.test`))
    expect(await me(created.body.token as string)).toMatchObject({ username: 'new.person', verified: true })
    // A value without the expected prefix yields no address, so it ends in 401 and creates no
    // account.
    expect((await call('GET', `${path}ya29.real-token`)).status).toBe(401)
  })
})

describe('password recovery', () => {
  it('sets the new password with the reset code, as typed, and ends every session', async () => {
    const { token } = (await call('POST', 'auth/authorise', { email: 'student@korvel.test', password: 'secret123' })).body as { token: string }
    expect((await call('POST', 'auth/forgot/password/', { email: 'student@korvel.test' })).status).toBe(200)
    const code = await codeFor('reset', 'student@korvel.test')
    // A failed confirmation must not use up the code: the same one has to work in the next
    // request.
    const mismatch = await call('POST', 'auth/reset/password', { email: 'student@korvel.test', token: code, password: 'newpass1', password_confirm: 'newpass2' })
    expect(mismatch).toMatchObject({ status: 422, body: { errors: [{ field: 'password_confirm' }] } })
    // The spaces belong to the password. The two sign-ins at the end prove it: the spaced form
    // works and the trimmed one gets 401.
    const done = await call('POST', 'auth/reset/password', { email: 'student@korvel.test', token: code, password: ' newpass1 ', password_confirm: ' newpass1 ' })
    expect(done.status).toBe(200)
    // This token was issued before the reset, so it must have stopped working.
    expect((await call('GET', 'auth/me', undefined, token)).status).toBe(401)
    expect((await call('POST', 'auth/authorise', { email: 'student@korvel.test', password: ' newpass1 ' })).status).toBe(200)
    expect((await call('POST', 'auth/authorise', { email: 'student@korvel.test', password: 'newpass1' })).status).toBe(401)
  })

  it('answers an unknown address as a known one, and refuses a wrong code under its field', async () => {
    const unknown = await call('POST', 'auth/forgot/password/', { email: 'nobody@korvel.test' })
    const known = await call('POST', 'auth/forgot/password/', { email: 'student@korvel.test' })
    // Status and body are compared as a whole, so the reply cannot tell a caller whether an
    // address has an account.
    expect(unknown).toEqual(known)
    const wrong = await call('POST', 'auth/reset/password-mobile', { mobile: '9876543210', token: '12345', password: 'newpass1', password_confirm: 'newpass1' })
    expect(wrong).toMatchObject({ status: 422, body: { errors: [{ field: 'token' }] } })
  })

  it('reports an empty number under the mobile field', async () => {
    expect(await call('POST', 'auth/forgot/password-mobile', { mobile: '' })).toMatchObject({ status: 422, body: { errors: [{ field: 'mobile' }] } })
  })
})

it('serves auth_config, which tests may change', async () => {
  expect((await call('GET', 'globals/auth_config')).body).toEqual({
    value: { mobile_signin: true, google_signin: true, mobile_signup: true, google_signup: true },
    value_hi: null,
  })
  // Null is a value to store here, not a request for the default. The reset before each test
  // brings the default back.
  await call('POST', '__test/globals/auth_config', { value: null })
  expect((await call('GET', 'globals/auth_config')).body.value).toBeNull()
})
