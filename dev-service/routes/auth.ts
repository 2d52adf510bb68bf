import { httpError, type Registrar } from '../http'
import { issueToken, publicUser, requireUser, revokeTokens, text, users } from '../users'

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
}
