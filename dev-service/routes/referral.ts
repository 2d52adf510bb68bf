import { httpError, type Registrar } from '../http'
import { requireUser, users } from '../users'

// A user who joined without a referral code attaches the code (the referrer's
// `uid`) once; both then get a coupon at the real service.

export default function register(r: Registrar) {
  r.get('auth/attach/referee/:code', (ctx) => {
    const user = requireUser(ctx)
    const code = ctx.params.code.trim().toUpperCase()
    if (user.referee_uid) throw httpError(422, 'You have already been referred by someone.')
    if (code === user.uid.toUpperCase()) throw httpError(422, 'You cannot use your own referral code.')
    const referrer = users.get().find((u) => u.uid.toUpperCase() === code)
    if (!referrer) throw httpError(404, 'This referral code is not valid.')
    user.referee_uid = referrer.uid
    return { message: 'Referral code applied. You both will get a coupon.' }
  })
}
