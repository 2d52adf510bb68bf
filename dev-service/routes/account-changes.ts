import type { FieldError, Registrar } from '../http'
import { publicUser, requireUser, text, users, type StoredUser } from '../users'
import { EMAIL, formFailure, MOBILE } from '../accounts'
import { sendCode } from '../codes'

// The signed-in user's own changes: username, e-mail address, mobile number and
// password. Each change but the username's is confirmed with the current password.

const NAME = /^[a-z0-9_.]{4,}$/

function currentPasswordErrors(user: StoredUser, given: string): FieldError[] {
  if (!given) return [{ field: 'password', message: 'Your current password is required.' }]
  if (given !== user.password) return [{ field: 'password', message: 'The current password is not right.' }]
  return []
}

const someoneElse = (user: StoredUser, has: (other: StoredUser) => boolean) => users.get().some((other) => other.id !== user.id && has(other))

export default function register(r: Registrar) {
  // Usernames are kept in one form, lower case, whatever the letters sent.
  r.post('auth/update/username', (ctx) => {
    const user = requireUser(ctx)
    const username = text(ctx.body.username).trim().toLowerCase()
    if (!NAME.test(username)) {
      throw formFailure([{ field: 'username', message: 'Username should be at least 4 letters, digits, "_" or "." long.' }])
    }
    if (someoneElse(user, (other) => other.username.toLowerCase() === username)) {
      throw formFailure([{ field: 'username', message: 'This username is already taken.' }])
    }
    user.username = username
    return { message: 'Your username has been updated.', data: publicUser(user) }
  })

  // The new address waits in temp_email for its code; until then the account
  // waits for activation again, which is what the verification page asks a code for.
  r.post('auth/update/email', (ctx) => {
    const user = requireUser(ctx)
    const email = text(ctx.body.email).trim()
    const errors: FieldError[] = []
    if (!EMAIL.test(email)) errors.push({ field: 'email', message: 'Please give a valid email address.' })
    else if (email.toLowerCase() === user.email?.toLowerCase()) errors.push({ field: 'email', message: 'This is your email address already.' })
    else if (someoneElse(user, (other) => [other.email, other.temp_email].some((e) => e?.toLowerCase() === email.toLowerCase()))) {
      errors.push({ field: 'email', message: 'An account with this email already exists.' })
    }
    errors.push(...currentPasswordErrors(user, text(ctx.body.password)))
    if (errors.length) throw formFailure(errors)
    Object.assign(user, { temp_email: email, active: false })
    sendCode('verify', email)
    return { message: `We have sent a code to ${email}.` }
  })

  // The new number waits in temp_mobile for its code, and the mobile counts as unverified till then.
  r.post('auth/update/mobile', (ctx) => {
    const user = requireUser(ctx)
    const mobile = text(ctx.body.mobile).trim()
    const errors: FieldError[] = []
    if (!MOBILE.test(mobile)) errors.push({ field: 'mobile', message: 'Mobile number should only be 10 digits in length.' })
    else if (mobile === user.mobile) errors.push({ field: 'mobile', message: 'This is your mobile number already.' })
    else if (someoneElse(user, (other) => other.mobile === mobile || other.temp_mobile === mobile)) {
      errors.push({ field: 'mobile', message: 'An account with this mobile number already exists.' })
    }
    errors.push(...currentPasswordErrors(user, text(ctx.body.password)))
    if (errors.length) throw formFailure(errors)
    Object.assign(user, { temp_mobile: mobile, mobile_verified: false })
    sendCode('verify', mobile)
    return { message: `We have sent an OTP to ${mobile}.` }
  })

  // Signed-in sessions stay signed in with the new password.
  r.post('auth/update/password', (ctx) => {
    const user = requireUser(ctx)
    const next = text(ctx.body.password_new)
    const errors = currentPasswordErrors(user, text(ctx.body.password))
    if (next.length < 6) errors.push({ field: 'password_new', message: 'New password should be at least 6 characters long.' })
    if (text(ctx.body.password_new_confirm) !== next) {
      errors.push({ field: 'password_new_confirm', message: 'New password and New password confirm should match.' })
    }
    if (errors.length) throw formFailure(errors)
    user.password = next
    return { message: 'Your password has been changed.' }
  })
}
