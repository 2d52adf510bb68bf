import { randomInt } from 'node:crypto'
import { httpError, type FieldError, type Registrar } from '../http'
import { nextId, seeded } from '../db'
import { issueToken, publicUser, requireUser, revokeTokens, text, users, type StoredUser } from '../users'

type CodeKind = 'verify' | 'reset'

/** Codes sent to an address or number, by kind; the newest replaces the older. */
const codes = seeded(() => new Map<string, string>())
const codeKey = (kind: CodeKind, to: string) => `${kind}:${to.toLowerCase()}`

/** The service sends codes by mail or text message; here they go to this console only. */
function sendCode(kind: CodeKind, to: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.get().set(codeKey(kind, to), code)
  const what = kind === 'verify' ? 'verification' : 'password reset'
  console.log(`[dev-service] ${what} code for ${to}: ${code}`)
}

function takeCode(kind: CodeKind, to: string | null | undefined, given: string): boolean {
  if (!to || !given) return false
  const key = codeKey(kind, to)
  if (codes.get().get(key) !== given) return false
  codes.get().delete(key)
  return true
}

/** What the sign-in pages may offer; browser tests change it through __test/. */
const defaultAuthConfig = () => ({ mobile_signin: true, google_signin: true, mobile_signup: true, google_signup: true })
const authConfig = seeded<unknown>(defaultAuthConfig)

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i
const MOBILE = /^\d{10}$/
const USERNAME = /^[a-z0-9_.]+$/i
const formFailure = (errors: FieldError[]) => httpError(422, 'Please check the form.', errors)

const byEmail = (email: string) => users.get().find((u) => u.email?.toLowerCase() === email.toLowerCase())
const byMobile = (mobile: string) => users.get().find((u) => u.mobile === mobile)

function passwordErrors(password: string, confirm?: string): FieldError[] {
  const errors: FieldError[] = []
  if (password.length < 6) errors.push({ field: 'password', message: 'Password should be at least 6 characters long.' })
  if (confirm !== undefined && confirm !== password) {
    errors.push({ field: 'password_confirm', message: 'Password and Password confirm should match.' })
  }
  return errors
}

const newUid = () =>
  Array.from({ length: 6 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[randomInt(0, 32)]).join('')

function freeUsername(wanted: string): string {
  const base = wanted.replace(/[^a-z0-9_.]/gi, '').toLowerCase() || 'user'
  let name = base
  for (let n = 2; users.get().some((u) => u.username === name); n++) name = `${base}${n}`
  return name
}

function createUser(fields: Partial<StoredUser> & Pick<StoredUser, 'username' | 'password'>): StoredUser {
  const user: StoredUser = {
    id: nextId(),
    uid: newUid(),
    email: null,
    temp_email: null,
    mobile: null,
    temp_mobile: null,
    email_verified: false,
    mobile_verified: false,
    verified: false,
    active: false,
    role: 'student',
    banned: false,
    avatar: '',
    referee_uid: null,
    wallet: { coins: 0, kcoin: 0, gcoin: 0 },
    profile: { first_name: '', last_name: '', dob: '', gender: '', state: '', city: '', about: '' },
    notifications_count: 0,
    ...fields,
  }
  users.get().push(user)
  return user
}

/** Dev stand-in for Google: "dev-google-token:<email>" and "dev-google-code:<email>" are accepted. */
function googleSignIn(given: string, prefix: string) {
  const email = given.startsWith(prefix) ? given.slice(prefix.length).trim() : ''
  if (!EMAIL.test(email)) throw httpError(401, 'Google could not confirm this sign-in.')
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
  if (user.banned) throw httpError(403, 'This account has been banned.')
  return { message: 'Welcome!', token: issueToken(user) }
}

export default function register(r: Registrar) {
  r.post('auth/authorise', ({ body }) => {
    const email = text(body.email).trim().toLowerCase()
    const password = text(body.password)
    const errors = []
    if (!email) errors.push({ field: 'email', message: 'Email is required.' })
    if (!password) errors.push({ field: 'password', message: 'Password is required.' })
    if (errors.length) throw httpError(422, 'Please check the form.', errors)
    const user = users.get().find((u) => u.email?.toLowerCase() === email)
    if (!user || user.password !== password) {
      throw httpError(401, 'Invalid email or password.', [{ field: 'password', message: 'Wrong password for this account.' }])
    }
    return { message: 'Welcome back!', token: issueToken(user) }
  })

  r.post('auth/authorise/mobile', ({ body }) => {
    const mobile = text(body.mobile).trim()
    const password = text(body.password)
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
    if (username.length < 4) errors.push({ field: 'username', message: 'Username should be at least 4 characters long.' })
    else if (!USERNAME.test(username)) errors.push({ field: 'username', message: 'Username may hold letters, digits, "_" and "." only.' })
    else if (users.get().some((u) => u.username.toLowerCase() === username.toLowerCase())) {
      errors.push({ field: 'username', message: 'This username is already taken.' })
    }
    if (!EMAIL.test(email)) errors.push({ field: 'email', message: 'Please give a valid email address.' })
    else if (byEmail(email)) errors.push({ field: 'email', message: 'An account with this email already exists.' })
    errors.push(...passwordErrors(password))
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
    const user = createUser({ username: freeUsername(`user${mobile.slice(-4)}`), mobile, password })
    sendCode('verify', mobile)
    return { message: 'Account created. We have sent an OTP to your mobile.', token: issueToken(user) }
  })

  r.get('auth/authenticated/google/with/token', ({ query }) => googleSignIn(text(query.access_token), 'dev-google-token:'))
  r.get('auth/authenticated/google', ({ query }) => googleSignIn(text(query.code), 'dev-google-code:'))

  r.post('auth/resend/email/verification/code', (ctx) => {
    const user = requireUser(ctx)
    const to = user.temp_email || user.email
    if (!to) throw formFailure([{ field: 'email', message: 'There is no email address to verify.' }])
    if (!user.temp_email && user.email_verified) throw httpError(400, 'Your email is already verified.')
    sendCode('verify', to)
    return { message: `We have sent a new code to ${to}.` }
  })

  r.post('auth/resend/mobile/verification/code', (ctx) => {
    const user = requireUser(ctx)
    const to = user.temp_mobile || user.mobile
    if (!to) throw formFailure([{ field: 'mobile', message: 'There is no mobile number to verify.' }])
    if (!user.temp_mobile && user.mobile_verified) throw httpError(400, 'Your mobile number is already verified.')
    sendCode('verify', to)
    return { message: `We have sent a new OTP to ${to}.` }
  })

  const refusedCode = () => httpError(422, 'Invalid verification code.', [{ field: 'token', message: 'The code is not valid or has expired.' }])

  r.get('auth/confirm/email/:code', (ctx) => {
    const user = requireUser(ctx)
    if (!takeCode('verify', user.temp_email || user.email, ctx.params.code.trim())) throw refusedCode()
    if (user.temp_email) {
      user.email = user.temp_email
      user.temp_email = null
    }
    Object.assign(user, { email_verified: true, active: true, verified: true })
    return { message: 'Your email is verified.' }
  })

  r.get('auth/confirm/mobile/:code', (ctx) => {
    const user = requireUser(ctx)
    if (!takeCode('verify', user.temp_mobile || user.mobile, ctx.params.code.trim())) throw refusedCode()
    if (user.temp_mobile) {
      user.mobile = user.temp_mobile
      user.temp_mobile = null
    }
    Object.assign(user, { mobile_verified: true, verified: true })
    return { message: 'Your mobile number is verified.' }
  })

  // Whether an account exists is not told: the reply is the same either way.
  r.post('auth/forgot/password', ({ body }) => {
    const email = text(body.email).trim()
    if (!email) throw formFailure([{ field: 'email', message: 'Email is required.' }])
    if (!EMAIL.test(email)) throw formFailure([{ field: 'email', message: 'Please give a valid email address.' }])
    const user = byEmail(email)
    if (user?.email) sendCode('reset', user.email)
    return { message: 'If an account uses this email, a reset code has been sent to it.' }
  })

  r.post('auth/forgot/password-mobile', ({ body }) => {
    const mobile = text(body.mobile).trim()
    if (!mobile) throw formFailure([{ field: 'mobile', message: 'Mobile number is required.' }])
    if (!MOBILE.test(mobile)) throw formFailure([{ field: 'mobile', message: 'Mobile number should only be 10 digits in length.' }])
    if (byMobile(mobile)) sendCode('reset', mobile)
    return { message: 'If an account uses this number, an OTP has been sent to it.' }
  })

  function resetPassword(user: StoredUser | undefined, to: string, body: Record<string, unknown>) {
    const token = text(body.token)
    const password = text(body.password)
    const errors = passwordErrors(password, text(body.password_confirm))
    if (!token) errors.unshift({ field: 'token', message: 'The reset code is required.' })
    if (errors.length) throw formFailure(errors)
    if (!user || !takeCode('reset', to, token)) {
      throw formFailure([{ field: 'token', message: 'The reset code is not valid or has expired.' }])
    }
    user.password = password
    revokeTokens(user)
    return { message: 'Your password has been changed. Please login with the new one.' }
  }

  r.post('auth/reset/password', ({ body }) => {
    const email = text(body.email).trim()
    return resetPassword(byEmail(email), email, body)
  })

  r.post('auth/reset/password-mobile', ({ body }) => {
    const mobile = text(body.mobile).trim()
    return resetPassword(byMobile(mobile), mobile, body)
  })

  // Test-only doors of this stand-in: read a code that went "out", change the setting.
  r.get('__test/codes/:kind/:to', ({ params }) => {
    const code = codes.get().get(codeKey(params.kind as CodeKind, params.to))
    if (!code) throw httpError(404, 'No code was sent there.')
    return { code }
  })

  r.post('__test/globals/auth_config', ({ body }) => {
    authConfig.set('value' in body ? body.value : defaultAuthConfig())
    return { value: authConfig.get() }
  })
}
