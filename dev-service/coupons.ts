import { loadFixture, seeded } from './db'
import type { StoredUser } from './users'

// Coin coupons and who redeemed which. A coupon's coins may come as numbers or
// as their text, as the real service's do.

export interface Coupon {
  id: number
  uid: string
  title: string
  title_hi: string
  amount: number
  currency: string
  data: { kcoin: number | string; gcoin: number | string }
}

export const coupons = seeded(() => loadFixture<Coupon[]>('coupons-coupons.json'))
/** "user id:coupon id" of every redemption; the student has redeemed the referral reward. */
export const redemptions = seeded(() => new Set<string>(['1:1']))

const whole = (v: unknown) => Math.trunc(Number(v)) || 0
const key = (user: StoredUser, coupon: Coupon) => `${user.id}:${coupon.id}`

export const isRedeemed = (user: StoredUser, coupon: Coupon) => redemptions.get().has(key(user, coupon))

/** Credits the coupon's coins once; false when this user redeemed it before. */
export function redeem(user: StoredUser, coupon: Coupon): boolean {
  if (isRedeemed(user, coupon)) return false
  redemptions.get().add(key(user, coupon))
  user.wallet.kcoin += whole(coupon.data.kcoin)
  user.wallet.gcoin += whole(coupon.data.gcoin)
  user.wallet.coins = user.wallet.kcoin + user.wallet.gcoin
  return true
}
