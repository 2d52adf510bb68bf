/*
 * Checks the navigation rules first as plain decisions and then through a running router. The
 * direct tests hand a target, an origin and a user to the rule functions and compare the outcome.
 * The router tests wrap the guard around faked dependencies that record what it dispatches, emits
 * and keeps, so both the order of its effects and the page finally shown can be checked. The last
 * groups use the real store and storage, for unknown route names and for signing out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_LOCATION } from 'vue-router'
import { appStore } from '@/core/store'
import { apiClient } from '@/core/http/client'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { stubService, testRouter, type Stub } from '@/test-support'
import type { User } from '@/core/types'
import {
  checkRouteRoles,
  createNavigationGuard,
  decide,
  isSameRoute,
  verificationPageFor,
  type GuardDeps,
  type GuardRoute,
  type Outcome,
} from './guard'

// The real records with their pages left out: these tests are about the rules, not the pages.
const table = await testRouter()
/**
 * Resolving only matches the path against the records; it starts no navigation, so no guard runs.
 */
const at = (path: string): GuardRoute => table.resolve(path)

/**
 * Every verification flag is set, so the users derived from this one differ by role alone and a
 * refusal can only come from the role rules.
 */
const student: User = { id: 1, role: 'student', verified: true, email_verified: true, mobile: '9876543210', mobile_verified: true }
const member: User = { ...student, id: 2, role: 'member' }
const parent: User = { ...student, id: 3, role: 'parent' }
const shouting: User = { ...student, id: 4, role: 'STUDENT' }
const roleless: User = { ...student, id: 5, role: undefined }
/**
 * Has neither a mobile nor an e-mail unless a case adds them, so each case shows exactly the
 * fields that choose the verification page.
 */
const unverified = (fields: Partial<User>): User => ({ id: 9, role: 'student', verified: false, ...fields })

const admit: Outcome = { admit: true }
/**
 * Has no intended route: of the refusals tested here, only a guest's keeps the target for later.
 */
const refused = (type: string, message: string, redirect: unknown) => ({ alert: { type, message }, redirect })
/**
 * The message shows the role in upper case, whatever its case in the user record.
 */
const roleRefusal = (role: string, redirect: unknown) =>
  refused('error', `You are ${role}', You can not access this resource.`, redirect)
const toVerify = (name: string) => refused('error', 'Please verify your account before accessing this page.', { name })

describe('decide', () => {
  // A row names the target, the origin, the user and the outcome. A refusal returns to the
  // origin's path without query or hash, so /feed?page=3#x becomes /feed. It goes to home instead
  // when the origin would refuse the same user again, as with a member coming from /tags or a
  // signed-in user coming from another sign-in page. The verification flags may come as booleans
  // or as 0 and 1, and both must decide alike.
  it.each([
    ['a guest on /videos, which lists roles but needs no sign-in', '/videos', '/', null, admit],
    ['a guest on /learn', '/learn', '/', null, admit],
    ['a guest on the home page', '/', '/login', null, admit],
    ['a parent on /exams, back to the list without its page query', '/exams', '/feed?page=3#x', parent, roleRefusal('PARENT', '/feed')],
    ['a parent on /feed', '/feed', '/', parent, admit],
    ['a parent on /games/signs-practice', '/games/signs-practice', '/', parent, admit],
    ['a parent on /exams', '/exams', '/feed', parent, roleRefusal('PARENT', '/feed')],
    ['a student whose role is upper case on /exams', '/exams', '/', shouting, admit],
    ['a user without a role on /exams', '/exams', '/', roleless, refused('error', 'You can not access this resource.', '/')],
    ['a signed-in user on /login', '/login', '/exams/7?tab=2', student, refused('info', 'You are already Logged in.', '/exams/7')],
    ['a signed-in user on /register as the first address', '/register', START_LOCATION, student, refused('info', 'You are already Logged in.', '/')],
    ['a member on /notes from a page a member may not see either', '/notes', '/tags?page=3', member, roleRefusal('MEMBER', { name: 'home' })],
    ['a signed-in user on /login from another sign-in page', '/login', '/forgot/password?email=a%40k.test', student, refused('info', 'You are already Logged in.', { name: 'home' })],
    ['an unverified user with a mobile and an unverified e-mail on /exams', '/exams', '/', unverified({ mobile: '9876500001', email_verified: false }), toVerify('verify-mobile')],
    ['an unverified user with only an e-mail', '/exams', '/', unverified({ email: 'n@k.test', email_verified: false }), toVerify('verify-email')],
    ['an unverified user with a mobile and a verified e-mail', '/exams', '/', unverified({ mobile: '9876500001', email_verified: true }), toVerify('verify-email')],
    ['an unverified user with a mobile and an e-mail verified, the flags as 0 and 1', '/exams', '/', unverified({ verified: 0, mobile: '9876500001', email_verified: 1 }), toVerify('verify-email')],
    ['a user whose verified comes as 1', '/exams', '/', { ...student, verified: 1 }, admit],
    ['an unverified user with a new, unverified mobile', '/notes', '/', unverified({ temp_mobile: '9876500001', mobile_verified: false }), toVerify('verify-mobile')],
    ['an unverified user on the e-mail verification page', '/verify/email', '/', unverified({ email_verified: false }), admit],
    ['an unverified user on /graph, which needs sign-in only', '/graph', '/', unverified({}), admit],
    ['a signed-in user on an unknown address', '/no/such/page', '/', member, admit],
  ])('%s', (_what, target, from, user, outcome) => {
    // START_LOCATION is already a route object, so it is passed on unresolved; its path is "/",
    // which is why that row expects "/" as the redirect.
    const origin = typeof from === 'string' ? at(from) : (from as GuardRoute)
    expect(decide(at(target as string), origin, user as User | null)).toEqual(outcome)
  })

  // The message is a key here, not a finished text, so the alert carries translate. The intended
  // route keeps query and hash, unlike a redirect back, because the guest is meant to reach this
  // exact address; query values stay text, so page is '2'.
  it('keeps the whole target of a guest as the intended route and sends the guest to register', () => {
    expect(decide(at('/exams/12?page=2#top'), at('/'), null)).toEqual({
      alert: { type: 'info', message: 'AUTH_REQUIRED', translate: true },
      redirect: { name: 'register' },
      intended: { name: 'exam', path: '/exams/12', hash: '#top', query: { page: '2' }, params: { id: '12' }, fullPath: '/exams/12?page=2#top' },
    })
  })
})

describe('checkRouteRoles', () => {
  // Roles match without regard to case on either side. A listed role that is not a known one
  // admits nobody, not even a user whose role has the same name: ['wizard'] refuses a wizard.
  it.each([
    ['no roles listed', undefined, null, true],
    ['roles listed, no user', ['student'], null, false],
    ['roles listed, user without role', ['student'], {}, false],
    ['listed in upper case', ['ADMIN'], { role: 'admin' }, true],
    ['user role in mixed case', ['admin'], { role: 'Admin' }, true],
    ['only unknown roles listed', ['wizard'], { role: 'wizard' }, false],
    ['a known role that is not the user’s', ['admin', 'wizard'], { role: 'student' }, false],
  ])('%s', (_what, roles, user, expected) => {
    // Without roles the meta is left empty rather than given an empty list, and such a route
    // admits even a missing user.
    expect(checkRouteRoles({ meta: roles ? { roles: roles as never } : {} }, user as User | null)).toBe(expected)
  })
})

describe('verificationPageFor', () => {
  it('agrees with the verify bar: a mobile decides by the e-mail flag', () => {
    // An e-mail flag that is missing counts as not verified, so a user with a mobile goes to the
    // mobile page.
    expect(verificationPageFor(unverified({ mobile: '1', email_verified: undefined }))).toBe('verify-mobile')
    // For a new mobile still held in temp_mobile, the mobile flag decides instead: verified leads
    // on to the e-mail page, although the e-mail flag is absent.
    expect(verificationPageFor(unverified({ temp_mobile: '1', mobile_verified: true }))).toBe('verify-email')
  })
})

describe('isSameRoute', () => {
  it('compares parameters and query by their JSON text, so key order counts', () => {
    // The copy is a different object, so the match below has to come from comparing the contents
    // and not from identity.
    const a = { ...at('/tags?page=1&x=2') }
    expect(isSameRoute(a, at('/tags?page=1&x=2'))).toBe(true)
    // The texts are {"page":"1","x":"2"} and {"x":"2","page":"1"}, which differ although the
    // values agree.
    expect(isSameRoute(a, { ...a, query: { x: '2', page: '1' } })).toBe(false)
    expect(isSameRoute(a, at('/tags?page=1&x=2#h'))).toBe(false)
  })
})

/**
 * Builds guard dependencies that keep their records in arrays the test can read. Dispatches go to
 * calls, emitted routes to routed and intended routes to kept, each in the order it happened.
 */
function fakeDeps(user: User | null) {
  const calls: [string, unknown][] = []
  const routed: unknown[] = []
  const kept: unknown[] = []
  const deps: GuardDeps = {
    dispatch: async (type, payload) => {
      calls.push([type, payload])
      if (type === 'auth/getUserFromLocalStorage') {
        // A missing sign-in is reported by throwing this bare string, not an Error, so the guard
        // must treat the rejection itself as "guest".
        if (!user) throw 'NO_STORAGE_TOKEN'
        return user
      }
    },
    emit: (_event, payload) => routed.push(payload),
    keepIntended: async (route) => kept.push(route),
  }
  return { deps, calls, routed, kept }
}

/**
 * Starts a router on the given page under the guard and hands back the records with the start
 * navigation already wiped, so a test sees only what its own push caused.
 */
async function routerWith(user: User | null, start = '/') {
  const fake = fakeDeps(user)
  const router = await testRouter(start, { guard: createNavigationGuard(() => fake.deps) })
  // Emptied in place: the dependencies hold these same arrays, so assigning new ones would leave
  // the test reading lists that nothing writes to.
  fake.calls.length = 0
  fake.routed.length = 0
  return { router, ...fake }
}

describe('navigationGuard in the router', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it('empties the form errors first, then reads the stored sign-in', async () => {
    const { router, calls } = await routerWith(student)
    await router.push('/exams')
    // The exact list also proves that an admitted navigation dispatches nothing further, such as
    // an alert.
    expect(calls.map(([type]) => type)).toEqual(['setFormErrors', 'auth/getUserFromLocalStorage'])
    expect(calls[0][1]).toEqual([])
  })

  it('sends a guest to register, keeps the target and emits routed only for register', async () => {
    const { router, calls, routed, kept } = await routerWith(null)
    // The push rejects although the redirect lands, so a caller has to expect a rejection and look
    // at the current route for the result.
    await expect(router.push('/exams?x=1')).rejects.toThrow()
    expect(router.currentRoute.value.name).toBe('register')
    expect(kept).toEqual([expect.objectContaining({ name: 'exams', fullPath: '/exams?x=1' })])
    expect(calls).toContainEqual(['setAlert', { type: 'info', message: 'AUTH_REQUIRED', translate: true }])
    // The refused /exams emits nothing; the one entry comes from the redirect's own pass through
    // the guard.
    expect(routed.map((r) => (r as GuardRoute).name)).toEqual(['register'])
  })

  // The redirect for /login points at /exams, where the user already is. The push must still
  // settle and the alert must still appear, though the page does not change.
  it('settles a refusal that ends on the page already shown', async () => {
    const { router, calls } = await routerWith(student, '/exams')
    await expect(router.push('/login')).rejects.toBeTruthy()
    expect(router.currentRoute.value.fullPath).toBe('/exams')
    expect(calls).toContainEqual(['setAlert', { type: 'info', message: 'You are already Logged in.' }])
  })

  // The page shown was /feed?page=3, and the refusal moves to plain /feed, so the query is lost on
  // purpose and not left over.
  it('returns a refused member to the previous path without its query', async () => {
    const { router } = await routerWith(member, '/feed?page=3')
    await expect(router.push('/videos')).rejects.toBeTruthy()
    expect(router.currentRoute.value.fullPath).toBe('/feed')
  })

  it('sends a user whose role no longer admits the page shown home, instead of back to that page for ever', async () => {
    const fake = fakeDeps(student)
    // The dispatch below reads this variable at each call, so changing it later acts like a role
    // change between two navigations.
    let user = student
    fake.deps.dispatch = async (type) => (type === 'auth/getUserFromLocalStorage' ? user : undefined)
    const router = await testRouter('/tags?page=3', { guard: createNavigationGuard(() => fake.deps) })
    // Changed only after the start, because /tags must first admit the student. From here on both
    // /notes and /tags refuse the member, so going back would be refused again and only home ends
    // the chain.
    user = member
    await expect(router.push('/notes')).rejects.toBeTruthy()
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('emits routed once for an admitted navigation, with the target', async () => {
    const { router, routed } = await routerWith(student)
    await router.push('/notes/4')
    // The length is checked on its own, since emitting twice would report one page change as two
    // to the listeners.
    expect(routed).toHaveLength(1)
    expect((routed[0] as GuardRoute).fullPath).toBe('/notes/4')
  })

  it('aborts a navigation to the same route instead of leaving it pending', async () => {
    const guard = createNavigationGuard(() => fakeDeps(student).deps)
    const here = at('/tags?page=2')
    // The guard is called directly with one route as both target and origin, and false is
    // vue-router's signal to cancel the navigation.
    await expect(guard(here, here)).resolves.toBe(false)
  })
})

describe('unknown route names', () => {
  // Only setTimeout is faked, so promises and the router's own work run as usual. vi.waitFor moves
  // the faked clock forward between its checks, which lets delayed work run without a real wait.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('are refused with a warning and end on the current path without query and hash', async () => {
    const { router } = await routerWith(student, '/tags?page=3#highlight-7')
    await expect(router.push({ name: 'no-such-page' })).rejects.toThrow()
    // The warning is read from the app's store, not from the faked dependencies: the name fails
    // while it is being resolved, before there is a target route for the guard to judge.
    expect(appStore.getters.getAlert).toMatchObject({ type: 'warning', message: 'no-such-page does not exists.' })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/tags'))
  })

  // The name exam exists but needs an id, so resolving it throws for a different reason. That
  // error reaches the caller with no alert and no move to another page.
  it('leave other resolve errors to the caller', async () => {
    const { router } = await routerWith(student, '/tags')
    // The store is shared by the tests in this file, so the previous test's warning would
    // otherwise still be there and fail the null check.
    await appStore.dispatch('clearAlert')
    await expect(router.push({ name: 'exam' })).rejects.toThrow()
    expect(appStore.getters.getAlert.message).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/tags')
  })
})

describe('logout route', () => {
  let api: Stub
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The stub answers the one request that signing out is expected to make, so no service is
    // needed.
    api = stubService(apiClient, { 'GET auth/revoke/token?isRevokeAll=1': () => ({}) })
  })
  afterEach(() => vi.restoreAllMocks())

  // No faked dependencies are passed here, so the sign-in has to come from what the test puts in
  // storage.
  const appRouter = () => testRouter('/', { guard: createNavigationGuard(), entryHooks: true })

  it.each([
    ['a guest', null],
    ['a signed-in user', student],
  ])('signs %s out and ends on login', async (_who, user) => {
    // Stored before the router is made, because the start navigation already passes through the
    // guard.
    if (user) {
      await appStorage.setItem(STORAGE_KEYS.authtoken, 'token-1')
      await appStorage.setItem(STORAGE_KEYS.user, user)
    }
    const router = await appRouter()
    // Logging out ends on another page, so the push itself may reject; the wait below looks at
    // where the router arrives instead.
    await router.push('/logout').catch(() => undefined)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // Exactly one revoke call is expected in both rows, so a guest's visit asks the service as
    // well and a signed-in user's does not ask twice.
    expect(api.calls.map((c) => `${c.method} ${c.target}`)).toEqual(['GET auth/revoke/token?isRevokeAll=1'])
    expect(await appStorage.getItem(STORAGE_KEYS.user)).toBeNull()
  })
})
