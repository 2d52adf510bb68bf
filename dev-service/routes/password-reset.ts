/*
 * Lets someone who forgot their password get a code by email or mobile and trade it for a new
 * password. Each channel has two steps: the first sends a code for the purpose 'reset' to a
 * matching account, the second finds the account again and leaves the rest to `resetPassword`.
 */
import type { Registrar } from '../http'
import { revokeTokens, text, type StoredUser } from '../users'
import { byEmail, byMobile, EMAIL, formFailure, MOBILE, passwordErrors } from '../accounts'
import { sendCode, takeCode } from '../codes'

export default function register(r: Registrar) {
  // Whether an account exists is not told: the reply is the same either way.
  r.post('auth/forgot/password', ({ body }) => {
    // Trimming first means an address of spaces alone is reported as missing, not as badly formed.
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

  // `user` is undefined when no account matches. That case ends in the same error as a wrong code,
  // so this step does not tell whether an account exists either.
  function resetPassword(user: StoredUser | undefined, to: string, body: Record<string, unknown>) {
    const token = text(body.token)
    const password = text(body.password)
    const errors = passwordErrors(password, text(body.password_confirm))
    // Put in front, so a missing code is listed before the password errors.
    if (!token) errors.unshift({ field: 'token', message: 'The reset code is required.' })
    // Form errors end the request before `takeCode` is called, so a password that is refused does
    // not cost the user their code.
    if (errors.length) throw formFailure(errors)
    if (!user || !takeCode('reset', to, token)) {
      throw formFailure([{ field: 'token', message: 'The reset code is not valid or has expired.' }])
    }
    user.password = password
    // Tokens issued under the old password stop working, so open sessions have to log in again.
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
}
