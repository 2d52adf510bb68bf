/*
 * Sends and accepts the codes that prove a user's email address or mobile number. A pending temp_
 * value takes precedence over the current one, both when a code is sent and when it is taken, so
 * the two steps agree on the address. A correct code moves the pending value into place and sets
 * the verified flags on the stored user.
 */
import { httpError, type Registrar } from '../http'
import { requireUser } from '../users'
import { formFailure } from '../accounts'
import { sendCode, sentCode, takeCode, type CodeKind } from '../codes'

export default function register(r: Registrar) {
  r.post('auth/resend/email/verification/code', (ctx) => {
    const user = requireUser(ctx)
    const to = user.temp_email || user.email
    if (!to) throw formFailure([{ field: 'email', message: 'There is no email address to verify.' }])
    // A verified user with a pending address passes this check, since that new address still needs
    // its code.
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
    // Must run before the pending address is moved and cleared, because the code is looked up by
    // the address it was sent to.
    if (!takeCode('verify', user.temp_email || user.email, ctx.params.code.trim())) throw refusedCode()
    if (user.temp_email) {
      user.email = user.temp_email
      user.temp_email = null
    }
    // Confirming an email also sets active; the mobile route leaves that flag alone.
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

  // A test-only door: read a code that went "out".
  r.get('__test/codes/:kind/:to', ({ params }) => {
    const code = sentCode(params.kind as CodeKind, params.to)
    if (!code) throw httpError(404, 'No code was sent there.')
    return { code }
  })
}
