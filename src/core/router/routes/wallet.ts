import type { RouteRecordRaw } from 'vue-router'
import { SIGNED_IN as signedIn, SIX_ROLES } from '../meta'

/** Donations, kCoins products and orders, coupons and the referral programme. */
export const walletRoutes: RouteRecordRaw[] = [
  { path: '/donate', name: 'donate', component: () => import('@/features/wallet/pages/donate.vue'), meta: { title: 'Donate', ...signedIn, roles: SIX_ROLES } },
  { path: '/products', name: 'products', component: () => import('@/features/wallet/pages/products.vue'), meta: { title: 'kCoins', ...signedIn, roles: SIX_ROLES } },
  { path: '/products/:id', name: 'product', component: () => import('@/features/wallet/pages/product.vue'), meta: { title: 'kCoins', ...signedIn, roles: SIX_ROLES } },
  { path: '/invoice/:id', name: 'invoice', component: () => import('@/features/wallet/pages/invoice.vue'), meta: { title: 'Invoice', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/payment-help/:id',
    name: 'payment-help',
    component: () => import('@/features/wallet/pages/payment-help.vue'),
    meta: { title: 'PAYMENTHELP', ...signedIn, roles: SIX_ROLES },
  },
  { path: '/my-orders', name: 'my-orders', component: () => import('@/features/wallet/pages/my-orders.vue'), meta: { title: 'My Orders', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/redeem/coupon',
    name: 'redeem-coupon',
    component: () => import('@/features/wallet/pages/redeem-coupon.vue'),
    meta: { title: 'Redeem', ...signedIn, roles: SIX_ROLES, translate: true },
  },
  {
    path: '/referral-program',
    name: 'referral-program',
    component: () => import('@/features/wallet/pages/referral-program.vue'),
    meta: { title: 'REFERRALPROGRAM', ...signedIn, roles: SIX_ROLES, translate: true },
  },
]
