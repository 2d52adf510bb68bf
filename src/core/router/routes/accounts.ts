import { defineComponent } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { appStore } from '@/core/store'
import { SIGNED_IN as signedIn } from '../meta'

// The route only runs its entry hook; vue-router still wants a component on the record.
const NoPage = defineComponent({ render: () => null })

/** Signs out (the service is asked to revoke the token) and always ends on the sign-in page. */
export async function logoutOnEnter(): Promise<{ name: string }> {
  try {
    await appStore.dispatch('auth/logout')
  } catch (reason) {
    console.log('logout failed:', reason)
  }
  return { name: 'login' }
}

/** Signing in and up, password recovery, verification and the account's own changes. */
export const accountRoutes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('@/features/accounts/pages/Login.vue'), meta: { title: '', guest: true } },
  { path: '/logout', name: 'logout', component: NoPage, beforeEnter: logoutOnEnter },
  { path: '/register', name: 'register', component: () => import('@/features/accounts/pages/Register.vue'), meta: { title: '', guest: true } },
  {
    path: '/forgot/password',
    name: 'forgot-password',
    component: () => import('@/features/accounts/pages/ForgotPassword.vue'),
    meta: { title: 'AUTH:FORGOT_PASSWORD:TITLE-TEXT', guest: true },
  },
  {
    path: '/forgot/password/mobile',
    name: 'forgot-password-mobile',
    component: () => import('@/features/accounts/pages/ForgotPasswordMobile.vue'),
    meta: { title: 'AUTH:FORGOT_PASSWORD:TITLE-TEXT', guest: true },
  },
  {
    path: '/verify/email',
    name: 'verify-email',
    component: () => import('@/features/accounts/pages/VerifyEmail.vue'),
    meta: { title: 'AUTH:VERIFY_EMAIL:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/verify/mobile',
    name: 'verify-mobile',
    component: () => import('@/features/accounts/pages/VerifyMobile.vue'),
    meta: { title: 'AUTH:VERIFY_MOBILE:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/update/email',
    name: 'update-email',
    component: () => import('@/features/accounts/pages/UpdateEmail.vue'),
    meta: { title: 'AUTH:UPDATE_EMAIL:TITLE-TEXT', needsAuth: true },
  },
  {
    // The mobile change has no title key of its own and carries the profile page's.
    path: '/update/mobile',
    name: 'update-mobile',
    component: () => import('@/features/accounts/pages/UpdateMobile.vue'),
    meta: { title: 'AUTH:UPDATE_PROFILE:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/update/password',
    name: 'update-password',
    component: () => import('@/features/accounts/pages/UpdatePassword.vue'),
    meta: { title: 'AUTH:UPDATE_PASSWORD:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/update/profile',
    name: 'update-profile',
    component: () => import('@/features/accounts/pages/UpdateProfile.vue'),
    meta: { title: 'AUTH:UPDATE_PROFILE:TITLE-TEXT', ...signedIn },
  },
]

export const blockedUsersRoutes: RouteRecordRaw[] = [
  {
    path: '/ugcp/blocked/users',
    name: 'blocked-users',
    component: () => import('@/features/accounts/pages/BlockedUsers.vue'),
    meta: { title: 'Blocked', ...signedIn },
  },
]
