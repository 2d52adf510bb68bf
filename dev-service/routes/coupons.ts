import { httpError, type Registrar } from '../http'
import { paged } from '../lists'
import { requireVerified, type StoredUser } from '../users'
import { coupons, isRedeemed, redeem } from '../coupons'

// Coupons (available and redeemed, newest first), redemption by code in any
// letter case, and the donation page's preface setting (whose picture carries
// a handler, as outside HTML may: the page shows it through the sanitiser).

const newestFirst = (user: StoredUser, redeemed: boolean) =>
  coupons
    .get()
    .filter((c) => isRedeemed(user, c) === redeemed)
    .sort((a, b) => b.id - a.id)

export default function register(r: Registrar) {
  r.get('coupons/available', (ctx) => paged(newestFirst(requireVerified(ctx), false), ctx.query, 30))
  r.get('coupons/redeemed', (ctx) => paged(newestFirst(requireVerified(ctx), true), ctx.query, 30))

  r.get('coupons/redeem/:code', (ctx) => {
    const user = requireVerified(ctx)
    const code = ctx.params.code.trim().toUpperCase()
    const coupon = coupons.get().find((c) => c.uid.toUpperCase() === code)
    if (!coupon) throw httpError(404, 'Invalid coupon code.')
    if (!redeem(user, coupon)) throw httpError(422, 'You have already redeemed this coupon.')
    return { message: 'Coupon redeemed, coins have been added to your wallet.' }
  })

  r.get('globals/donate_preface', () => ({
    value: '<p>Korvel is free for everyone. Your donation keeps the <strong>mock tests</strong> running.</p><img src="/img/coins/coin-single-50.png" alt="" width="24" height="24" onload="window.__prefaceRan = true">',
    value_hi: '<p>कोरवेल सभी के लिए मुफ़्त है। आपका दान <strong>मॉक टेस्ट</strong> चालू रखता है।</p>',
  }))
}
