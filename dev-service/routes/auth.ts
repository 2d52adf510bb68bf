/*
 * Registers the routes for signing in, signing up and signing out, and the setting that says which
 * ways in are offered. A route first checks its input, then finds or creates a user in the shared
 * store and answers with a new token, which `requireUser` turns back into that user on later
 * requests. Sign-up by e-mail differs: it sends a code and returns the user without a token.
 * Names, addresses and numbers are trimmed before use, but passwords are taken exactly as typed.
 */
import { httpError, type FieldError, type Registrar } from '../http'
import { seeded } from '../db'
import { issueToken, publicUser, requireUser, revokeTokens, text, users } from '../users'
import { byEmail, byMobile, createUser, EMAIL, formFailure, freeUsername, MOBILE, passwordErrors, USERNAME } from '../accounts'
import { sendCode } from '../codes'

/** What the sign-in pages may offer; browser tests change it through __test/. */
const defaultAuthConfig = () => ({ mobile_signin: true, google_signin: true, mobile_signup: true, google_signup: true })
/**
 * Typed as unknown because the test route may store any JSON value, null included.
 */
const authConfig = seeded<unknown>(defaultAuthConfig)

/** Dev stand-in for Google: "dev-google-token:<email>" and "dev-google-code:<email>" are accepted. */
function googleSignIn(given: string, prefix: string) {
  const email = given.startsWith(prefix) ? given.slice(prefix.length).trim() : ''
  if (!EMAIL.test(email)) throw httpError(401, 'Google could not confirm this sign-in.')
  // An existing account is used as it stands and its flags are not touched. Only a newly created
  // one is marked as verified here.
  const user =
    byEmail(email) ??
    createUser({
      username: freeUsername(email.split('@')[0]),
      email,
      password: '',
      email_verified: true,
      verified: true,
      active: true,
    })
  // Checked before the token is issued, so a banned user gets 403 and no new session.
  if (user.banned) throw httpError(403, 'This account has been banned.')
  return { message: 'Welcome!', token: issueToken(user) }
}

export default function register(r: Registrar) {
  r.post('auth/authorise', ({ body }) => {
    const email = text(body.email).trim().toLowerCase()
    const password = text(body.password)
    // Both fields are checked before anything is thrown, so an empty form gets two errors in one
    // reply.
    const errors = []
    if (!email) errors.push({ field: 'email', message: 'Email is required.' })
    if (!password) errors.push({ field: 'password', message: 'Password is required.' })
    if (errors.length) throw httpError(422, 'Please check the form.', errors)
    const user = users.get().find((u) => u.email?.toLowerCase() === email)
    // An unknown address and a wrong password get the same reply, so it does not show which of the
    // two was wrong.
    if (!user || user.password !== password) {
      throw httpError(401, 'Invalid email or password.', [{ field: 'password', message: 'Wrong password for this account.' }])
    }
    return { message: 'Welcome back!', token: issueToken(user) }
  })

  r.post('auth/authorise/mobile', ({ body }) => {
    const mobile = text(body.mobile).trim()
    const password = text(body.password)
    // Exactly ten digits are needed after trimming: "987654321" has nine and is refused before any
    // user is looked up.
    if (!/^\d{10}$/.test(mobile)) {
      throw httpError(422, 'Please check the form.', [{ field: 'mobile', message: 'Mobile number should only be 10 digits in length.' }])
    }
    const user = users.get().find((u) => u.mobile === mobile)
    if (!user || user.password !== password) {
      throw httpError(401, 'Invalid mobile number or password.', [{ field: 'password', message: 'Wrong password for this account.' }])
    }
    return { message: 'Welcome back!', token: issueToken(user) }
  })

  r.get('auth/me', (ctx) => publicUser(requireUser(ctx)))

  r.get('auth/revoke/token', (ctx) => {
    const user = requireUser(ctx)
    revokeTokens(user)
    return { message: 'Signed out.' }
  })

  r.get('globals/auth_config', () => ({ value: authConfig.get(), value_hi: null }))

  r.post('auth/signup', ({ body }) => {
    const username = text(body.username).trim()
    const email = text(body.email).trim()
    const password = text(body.password)
    const errors: FieldError[] = []
    // The chain gives at most one username error: "ab" reports only its length. The last test
    // ignores letter case, so "Ravi" clashes with "ravi".
    if (username.length < 4) errors.push({ field: 'username', message: 'Username should be at least 4 characters long.' })
    else if (!USERNAME.test(username)) errors.push({ field: 'username', message: 'Username may hold letters, digits, "_" and "." only.' })
    else if (users.get().some((u) => u.username.toLowerCase() === username.toLowerCase())) {
      errors.push({ field: 'username', message: 'This username is already taken.' })
    }
    if (!EMAIL.test(email)) errors.push({ field: 'email', message: 'Please give a valid email address.' })
    else if (byEmail(email)) errors.push({ field: 'email', message: 'An account with this email already exists.' })
    errors.push(...passwordErrors(password))
    // Errors of all fields are thrown together, and before the user is created, so a refused form
    // leaves nothing behind.
    if (errors.length) throw formFailure(errors)
    const user = createUser({ username, email, password })
    sendCode('verify', email)
    return { message: 'Account created. We have sent a code to your email.', data: publicUser(user) }
  })

  r.post('auth/signup/mobile', ({ body }) => {
    const mobile = text(body.mobile).trim()
    const password = text(body.password)
    const errors: FieldError[] = []
    if (!MOBILE.test(mobile)) errors.push({ field: 'mobile', message: 'Mobile number should only be 10 digits in length.' })
    else if (byMobile(mobile)) errors.push({ field: 'mobile', message: 'An account with this mobile number already exists.' })
    errors.push(...passwordErrors(password))
    if (errors.length) throw formFailure(errors)
    // 9000000001 starts from "user0001". Two numbers can share their last four digits, so the name
    // goes through `freeUsername`.
    const user = createUser({ username: freeUsername(`user${mobile.slice(-4)}`), mobile, password })
    sendCode('verify', mobile)
    return { message: 'Account created. We have sent an OTP to your mobile.', token: issueToken(user) }
  })

  r.get('auth/authenticated/google/with/token', ({ query }) => googleSignIn(text(query.access_token), 'dev-google-token:'))
  r.get('auth/authenticated/google', ({ query }) => googleSignIn(text(query.code), 'dev-google-code:'))

  // A test-only door: change the setting.
  r.post('__test/globals/auth_config', ({ body }) => {
    // The `in` test tells a missing key from a null one: {"value": null} stores null, while {}
    // restores the default.
    authConfig.set('value' in body ? body.value : defaultAuthConfig())
    return { value: authConfig.get() }
  })
}
