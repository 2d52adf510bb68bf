import type {
  LocationQuery,
  NavigationGuardReturn,
  RouteLocationNormalized,
  RouteLocationRaw,
  RouteParamsGeneric,
  Router,
} from 'vue-router'
import { appStore } from '@/core/store'
import type { AlertRequest } from '@/core/store/root'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { BUS, eventBus } from '@/core/event-bus'
import { allEqual, isFlagSet } from '@/core/utils'
import type { User } from '@/core/types'
import { KNOWN_ROLES } from './meta'

export { routeTitle, setDocumentTitle } from './title'

/** The route a guest wanted, kept under `intended` for the accounts pages to replay. */
export interface IntendedRoute {
  name: string
  path: string
  hash: string
  query: LocationQuery
  params: RouteParamsGeneric
  fullPath: string
}

/** What the guard sees of a route. */
export type GuardRoute = Pick<RouteLocationNormalized, 'path' | 'hash' | 'query' | 'params' | 'fullPath' | 'meta'> & {
  name?: RouteLocationNormalized['name'] | null
  matched: readonly unknown[]
}

/** A refusal or a redirect: the alert to show and where the navigation goes instead. */
export interface Refusal {
  admit?: false
  alert: AlertRequest
  redirect: RouteLocationRaw
  intended?: IntendedRoute
}

export type Outcome = { admit: true } | Refusal

/** One rule of the guard: an outcome when it decides, nothing to leave it to the next rule. */
export type Rule = (to: GuardRoute, from: GuardRoute, user: User | null) => Outcome | undefined

/** The path shown when the navigation began, without its query and hash ("/" on the first one). */
export const previousPath = (from: Pick<GuardRoute, 'path'>): string => from.path || '/'

const refuse = (from: Pick<GuardRoute, 'path'>, type: string, message: string): Refusal => ({
  alert: { type, message },
  redirect: previousPath(from),
})

export function isSameRoute(to: GuardRoute, from: GuardRoute): boolean {
  return to.name === from.name && allEqual(to.params, from.params) && allEqual(to.query, from.query) && to.hash === from.hash
}

export function checkRouteRoles(route: Pick<GuardRoute, 'meta'>, user: Pick<User, 'role'> | null | undefined): boolean {
  const roles = route.meta?.roles
  if (!roles) return true
  if (!user || !user.role) return false
  const wanted = roles.map((r) => String(r).toLowerCase())
  if (!wanted.some((r) => (KNOWN_ROLES as readonly string[]).includes(r))) return false
  return wanted.includes(String(user.role).toLowerCase())
}

/** The verification page for an unverified user; the verify bar makes the same choice. */
export function verificationPageFor(user: User): 'verify-email' | 'verify-mobile' {
  const hasMobile = !!user.mobile || (!!user.temp_mobile && !isFlagSet(user.mobile_verified))
  if (!hasMobile) return 'verify-email'
  return isFlagSet(user.email_verified) ? 'verify-email' : 'verify-mobile'
}

export function intendedRouteOf(to: GuardRoute): IntendedRoute {
  return {
    name: String(to.name ?? ''),
    path: to.path,
    hash: to.hash ?? '',
    query: { ...to.query },
    params: { ...to.params },
    fullPath: to.fullPath,
  }
}

export const unknownNameMessage = (name: unknown) => `${String(name)} does not exists.`

/** A target that no record carries; only a navigation by name can get here, every path matches the catch-all. */
export const unknownTarget: Rule = (to, from) =>
  to.matched.length === 0 ? refuse(from, 'warning', unknownNameMessage(to.name)) : undefined

/**
 * A refusal goes back to the previous path, unless this user would be refused
 * there as well (a role changed since, a query dropped): going back would be
 * refused in turn, for ever. Then it goes home.
 */
const refuseBack = (from: GuardRoute, type: string, message: string, refusedThere: boolean): Refusal =>
  refusedThere ? { alert: { type, message }, redirect: { name: 'home' } } : refuse(from, type, message)

export const guestOnly: Rule = (to, from, user) =>
  user && to.meta?.guest ? refuseBack(from, 'info', 'You are already Logged in.', !!from.meta?.guest) : undefined

export const needsVerification: Rule = (to, _from, user) =>
  user && to.meta?.verified && !isFlagSet(user.verified)
    ? {
        alert: { type: 'error', message: 'Please verify your account before accessing this page.' },
        redirect: { name: verificationPageFor(user) },
      }
    : undefined

export const roleCheck: Rule = (to, from, user) => {
  if (!user) return undefined
  if (checkRouteRoles(to, user)) return { admit: true }
  const message = user.role
    ? `You are ${String(user.role).toUpperCase()}', You can not access this resource.`
    : 'You can not access this resource.'
  return refuseBack(from, 'error', message, !checkRouteRoles(from, user))
}

export const guestNeedsAuth: Rule = (to, _from, user) =>
  !user && to.meta?.needsAuth
    ? {
        alert: { type: 'info', message: 'AUTH_REQUIRED', translate: true },
        redirect: { name: 'register' },
        intended: intendedRouteOf(to),
      }
    : undefined

export const guestAdmitted: Rule = (_to, _from, user) => (user ? undefined : { admit: true })

/** The rules that judge a target once the stored sign-in is known, in their order. */
export const signInRules: readonly Rule[] = [guestOnly, needsVerification, roleCheck, guestNeedsAuth, guestAdmitted]

export function decide(to: GuardRoute, from: GuardRoute, user: User | null, rules: readonly Rule[] = signInRules): Outcome {
  for (const rule of rules) {
    const outcome = rule(to, from, user)
    if (outcome) return outcome
  }
  // Every target falls under the role check or one of the guest rules.
  return { admit: true }
}

export interface GuardDeps {
  dispatch: (type: string, payload?: unknown) => Promise<unknown>
  emit: (event: typeof BUS.routed, payload: unknown) => void
  keepIntended: (route: IntendedRoute) => Promise<unknown>
}

const appDeps = (): GuardDeps => ({
  dispatch: (type, payload) => appStore.dispatch(type, payload),
  emit: (event, payload) => eventBus.emit(event, payload),
  keepIntended: (route) => appStorage.setItem(STORAGE_KEYS.intended, route),
})

/** Carries an outcome out: the alert, the intended route, `routed` on admission; returns the router's answer. */
export function applyOutcome(outcome: Outcome, to: GuardRoute, deps: GuardDeps): NavigationGuardReturn {
  if (outcome.admit) {
    deps.emit(BUS.routed, to)
    return true
  }
  // The intended route is written without waiting; storage keeps issue order, so later reads see it.
  if (outcome.intended) deps.keepIntended(outcome.intended).catch(() => undefined)
  void deps.dispatch('setAlert', outcome.alert)
  return outcome.redirect
}

async function storedSignIn(deps: GuardDeps): Promise<User | null> {
  try {
    return (await deps.dispatch('auth/getUserFromLocalStorage')) as User
  } catch (reason) {
    console.log('navigation without sign-in:', reason)
    return null
  }
}

export function createNavigationGuard(deps: () => GuardDeps = appDeps) {
  return async function navigationGuard(to: GuardRoute, from: GuardRoute): Promise<NavigationGuardReturn> {
    // The router settles most of these as duplicates before it asks; the rest are aborted, never left pending.
    if (isSameRoute(to, from)) return false
    const d = deps()
    void d.dispatch('setFormErrors', [])
    const unknown = unknownTarget(to, from, null)
    if (unknown) return applyOutcome(unknown, to, d)
    return applyOutcome(decide(to, from, await storedSignIn(d)), to, d)
  }
}

export const navigationGuard = createNavigationGuard()

/**
 * vue-router throws on a route name that no record carries before any guard
 * runs, so the wrapped push/replace calls this instead. It refuses the name as
 * the guard would and returns to the current path without its query and hash.
 * Returns false when `location` is not an unknown name (the caller rethrows).
 */
export function onUnknownRoute(location: RouteLocationRaw, router: Router, deps: GuardDeps = appDeps()): boolean {
  const name = typeof location === 'object' && location && 'name' in location ? location.name : undefined
  if (name === undefined || name === null || router.hasRoute(name)) return false
  const current = router.currentRoute.value
  void deps.dispatch('setFormErrors', [])
  const outcome = refuse(current, 'warning', unknownNameMessage(name))
  void deps.dispatch('setAlert', outcome.alert)
  if (current.fullPath !== outcome.redirect) router.replace(outcome.redirect).catch(() => undefined)
  return true
}

export const refuseUnknownName = onUnknownRoute
