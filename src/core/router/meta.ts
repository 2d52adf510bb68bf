import type { Role } from '@/core/types'

declare module 'vue-router' {
  interface RouteMeta {
    /** Message key of the page title; empty or absent shows the application title. */
    title?: string
    /** A guest is sent to `register`, the target kept as the intended route. */
    needsAuth?: boolean
    /** An unverified user is sent to a verification page. */
    verified?: boolean
    /** Only for guests; a signed-in user is refused. */
    guest?: boolean
    /** Roles admitted; absent admits every role. Checked for every stored user, signed-in route or not. */
    roles?: readonly Role[]
    /** Carried by two records; nothing reads it. */
    translate?: boolean
  }
}

/** Signed in and verified. */
export const SIGNED_IN = { needsAuth: true, verified: true } as const

export const SIX_ROLES: readonly Role[] = ['student', 'teacher', 'manager', 'moderator', 'admin', 'superadmin']
export const EIGHT_ROLES: readonly Role[] = ['admin', 'superadmin', 'manager', 'moderator', 'teacher', 'parent', 'student', 'member']
export const KNOWN_ROLES: readonly Role[] = ['member', 'student', 'parent', 'teacher', 'manager', 'moderator', 'admin', 'superadmin']

export {}
