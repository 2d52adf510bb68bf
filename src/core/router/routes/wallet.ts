/*
 * Declares the route records of the wallet pages, which the route index places between the quiz
 * and the learn lists. The records share one access rule, a verified sign-in plus one of
 * `SIX_ROLES`, and differ in path, page and title.
 */
import type { RouteRecordRaw } from 'vue-router'
import { SIGNED_IN as signedIn, SIX_ROLES } from '../meta'

/** Donations, kCoins products and orders, coupons and the referral programme. */
export const walletRoutes: RouteRecordRaw[] = [
  { path: '/donate', name: 'donate', component: () => import('@/features/wallet/pages/Donate.vue'), meta: { title: 'Donate', ...signedIn, roles: SIX_ROLES } },
  { path: '/products', name: 'products', component: () => import('@/features/wallet/pages/Products.vue'), meta: { title: 'kCoins', ...signedIn, roles: SIX_ROLES } },
  { path: '/products/:id', name: 'product', component: () => import('@/features/wallet/pages/Product.vue'), meta: { title: 'kCoins', ...signedIn, roles: SIX_ROLES } },
  { path: '/invoice/:id', name: 'invoice', component: () => import('@/features/wallet/pages/Invoice.vue'), meta: { title: 'Invoice', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/payment-help/:id',
    name: 'payment-help',
    // The id is required, so `/payment-help` by itself falls through to the not-found page.
    component: () => import('@/features/wallet/pages/PaymentHelp.vue'),
    meta: { title: 'PAYMENTHELP', ...signedIn, roles: SIX_ROLES },
  },
  { path: '/my-orders', name: 'my-orders', component: () => import('@/features/wallet/pages/MyOrders.vue'), meta: { title: 'My Orders', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/redeem/coupon',
    name: 'redeem-coupon',
    // `translate` is an extra meta flag next to the access rules. The title helpers read
    // `meta.title` alone, so the flag changes nothing in the titles they build.
    component: () => import('@/features/wallet/pages/RedeemCoupon.vue'),
    meta: { title: 'Redeem', ...signedIn, roles: SIX_ROLES, translate: true },
  },
  {
    path: '/referral-program',
    name: 'referral-program',
    component: () => import('@/features/wallet/pages/ReferralProgram.vue'),
    meta: { title: 'REFERRALPROGRAM', ...signedIn, roles: SIX_ROLES, translate: true },
  },
]
