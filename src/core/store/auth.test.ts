/*
 * Runs the auth module on a fresh store for each test, with the API client answered from a route
 * table the test supplies. Tests dispatch an action or commit a mutation, then compare the places
 * that have to agree: the store's getters, the entries in appStorage and the requests the stub
 * recorded. A sign-in posts the credentials, installs the token it gets and reads the user with
 * that token; the attempted tests and hearted ids are fetched in its wake. Wait-bar events go into
 * one shared list, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { OFFLINE, reportingStore, stubService, type StubRoutes } from '@/test-support'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { BUS, eventBus } from '@/core/event-bus'
import type { AppStore } from '@/core/store'
import type { User } from '@/core/types'
import { displayNameOf } from './auth'

let store: AppStore
let stub: ReturnType<typeof stubService>
/**
 * The bus listeners below are added once for the whole run and hold on to this array, so it has to
 * be emptied in place and never replaced.
 */
const waits: string[] = []
eventBus.on(BUS.showWait, (p) => waits.push(p ? `show:${String(p)}` : 'show'))
eventBus.on(BUS.hideWait, () => waits.push('hide'))

const ravi: User = { id: 7, username: 'ravi', verified: true, profile: { first_name: 'ravi', last_name: 'kumar' } }
const other: User = { id: 9, username: 'someone', profile: {} }

// Each read of the user brings the attempted tests, and each sign-in the user's hearts.
const hearts = { 'GET reactions/hearted/feed': () => [11, 12], 'GET reactions/hearted/feed-comments': () => [31] }
/**
 * Later spreads win, so a test can replace the default answer for the attempted tests or for
 * either hearts list by naming the same route.
 */
function serve(routes: StubRoutes) {
  stub = stubService(apiClient, { 'GET prep/attempts/attempted': () => ({ data: [] }), ...hearts, ...routes })
}
const storedToken = () => appStorage.getItem(STORAGE_KEYS.authtoken)
const storedUser = () => appStorage.getItem<User>(STORAGE_KEYS.user)
// The wait bar is one flag: the last event decides.
const waitBarShown = () => !!waits.at(-1)?.startsWith('show')

beforeEach(() => {
  waits.length = 0
  store = reportingStore()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the sign-in scheme', () => {
  it('auth/login posts the form, installs the token and reads the user with the new bearer token', async () => {
    // An older token is already stored, and the user route answers 401 to any bearer but the new
    // one, so reading the user before the new token is in place would fail the test.
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'previous-token')
    serve({
      'POST auth/authorise': () => ({ message: 'Welcome back!', token: 'new-token' }),
      'GET auth/me': (req) => (req.authorization === 'Bearer new-token' ? ravi : { status: 401, body: { message: 'MISSING OR INVALID TOKEN' } }),
    })
    const form = { username: '', email: 'student@korvel.test', password: 'secret123', password_confirm: '' }
    const reply = await store.dispatch('auth/login', form)
    expect(reply.data).toMatchObject({ token: 'new-token' })
    // Only the first two requests have a fixed place; those for the attempted tests and hearts
    // come after them.
    expect(stub.calls.slice(0, 2).map((c) => `${c.method} ${c.path}`)).toEqual(['POST auth/authorise', 'GET auth/me'])
    expect(stub.calls[0].body).toEqual(form)
    expect(store.getters['auth/auth']).toMatchObject({ authenticated: true, user: { id: 7 } })
    expect(await storedToken()).toBe('new-token')
    // The display name is not in the reply: it is derived from first and last name when the user
    // is set, and the stored copy carries it too.
    expect(await storedUser()).toMatchObject({ id: 7, profile: { display_name: 'Ravi Kumar' } })
    expect(waitBarShown()).toBe(false)
  })

  // The mobile actions post a form, while the Google ones take a string that becomes the end of
  // the request URL. What follows the reply is the same for all four.
  it.each([
    ['auth/loginMobile', { mobile: '9876543210', password: 'x' }, 'POST auth/authorise/mobile'],
    ['auth/registerMobile', { mobile: '9876543210', password: 'x' }, 'POST auth/signup/mobile'],
    ['auth/loginSignupWithGoogle', 'ya29/a+b', 'GET auth/authenticated/google/with/token/'],
    ['auth/loginSignupWithGoogleAuthCode', '4/0A b', 'GET auth/authenticated/google/'],
  ])('%s signs in the same way', async (action, arg, key) => {
    serve({ [key]: () => ({ token: 't-1' }), 'GET auth/me': (req) => (req.authorization === 'Bearer t-1' ? ravi : { status: 401 }) })
    await store.dispatch(action, arg)
    expect(store.getters['auth/user']).toMatchObject({ id: 7 })
    // Both strings hold characters that would change the URL if sent raw: "4/0A b" has to go out
    // as 4%2F0A%20b, or the slash would start a new path segment.
    if (typeof arg === 'string') {
      expect(stub.calls[0].url).toContain(encodeURIComponent(arg))
    }
  })

  it('a refused sign-in rejects with the reply and lowers the wait bar', async () => {
    serve({
      'POST auth/authorise': () => ({ status: 401, body: { message: 'Invalid email or password.', errors: [{ field: 'password', message: 'Wrong.' }] } }),
    })
    const failure = await store.dispatch('auth/login', { email: 'a', password: 'b' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ status: 401 })
    expect(store.getters.getAlert).toMatchObject({ type: 'error', message: 'Invalid email or password.' })
    // The reply's list of field errors ends up as one message per field name, the shape the forms
    // read from the store.
    expect(store.getters.getFormErrors).toEqual({ password: 'Wrong.' })
    expect(waitBarShown()).toBe(false)
  })

  // With no reply there is nothing to hand on, so the caller must cope with an undefined reason
  // and not read a status from it.
  it('a sign-in without a reply rejects with nothing', async () => {
    serve({ 'POST auth/authorise': () => OFFLINE })
    await expect(store.dispatch('auth/login', {})).rejects.toBeUndefined()
  })

  // The three bodies stand for a token that is missing, empty and not a string. None may count as
  // a sign-in, although the status says success.
  it.each([[{ message: 'Welcome back!' }], [{ token: '' }], [{ token: 42 }]])(
    'a 2xx reply %j without a token of its own fails and never goes on with the token stored before',
    async (body) => {
      await appStorage.setItem(STORAGE_KEYS.authtoken, 'someone-elses-token')
      serve({ 'POST auth/authorise': () => body })
      await expect(store.dispatch('auth/login', {})).rejects.toBeUndefined()
      // The list ends after the sign-in request. A read of the user here would go out with the
      // token stored before and could sign in as somebody else.
      expect(stub.calls.map((c) => c.path)).toEqual(['auth/authorise'])
      expect(store.getters['auth/user']).toBeNull()
      expect(waitBarShown()).toBe(false)
    },
  )

  it('a failed user read after the sign-in rejects with nothing', async () => {
    // The token is accepted but the user cannot be read; callers see the same undefined reason as
    // for a sign-in without a reply, not the "FAILED" of auth/fetchUser.
    serve({ 'POST auth/authorise': () => ({ token: 't' }), 'GET auth/me': () => ({ status: 500, body: {} }) })
    await expect(store.dispatch('auth/login', {})).rejects.toBeUndefined()
    expect(waitBarShown()).toBe(false)
  })

  it('auth/register signs up, signs in with the same form and resolves with the sign-up data', async () => {
    serve({
      'POST auth/signup': () => ({ message: 'Account created.', data: { id: 7 } }),
      'POST auth/authorise': () => ({ token: 'fresh' }),
      'GET auth/me': () => other,
    })
    const form = { username: 'neo', email: 'neo@korvel.test', password: 'p', password_confirm: '' }
    // The result is the data of the sign-up reply, not the reply of the sign-in that follows it.
    expect(await store.dispatch('auth/register', form)).toEqual({ id: 7 })
    expect(stub.calls[1].body).toEqual(form)
  })
})

describe('the hearted ids follow the signed-in user', () => {
  const heartedIds = () => [store.getters['app/feed/heartedFeedIds'], store.getters['app/feed/heartedFeedCommentIds']]

  it('a sign-in reads both lists, a sign-out empties them', async () => {
    serve({ 'POST auth/authorise': () => ({ token: 't-1' }), 'GET auth/me': () => ravi, 'GET auth/revoke/token': () => ({}) })
    await store.dispatch('auth/login', {})
    // The lists are not part of what auth/login waits for, so they are polled; the emptying is
    // complete by the time auth/logout resolves and is checked directly.
    await vi.waitFor(() => expect(heartedIds()).toEqual([[11, 12], [31]]))
    await store.dispatch('auth/logout')
    expect(heartedIds()).toEqual([[], []])
  })

  it('a list that arrives after the sign-out is not kept', async () => {
    let answer: (ids: unknown) => void = () => undefined
    // The feed list stays pending until the test calls answer, which lets the whole sign-out run
    // between the request and its reply.
    serve({
      'POST auth/authorise': () => ({ token: 't-1' }),
      'GET auth/me': () => ravi,
      'GET reactions/hearted/feed': () => new Promise((resolve) => (answer = resolve)),
      'GET auth/revoke/token': () => ({}),
    })
    await store.dispatch('auth/login', {})
    await store.dispatch('auth/logout')
    answer([11, 12])
    await vi.waitFor(() => expect(stub.count('GET reactions/hearted/feed')).toBe(1))
    // One timer turn lets the promise steps behind the late reply run. Without it the lists would
    // be checked before the reply had any chance to be stored, and the test could not fail.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(heartedIds()).toEqual([[], []])
  })
})

describe('auth/fetchUser', () => {
  // signInFromStorage clears the sign-in on "NOT_FOUND" and on no other reason, so these statuses
  // decide who is signed out. The action itself leaves the former user in place; clearing is up to
  // its caller.
  it.each([401, 403, 404])('rejects "NOT_FOUND" for %i and keeps the former user', async (status) => {
    store.commit('auth/SET_USER', other)
    serve({ 'GET auth/me': () => ({ status, body: { message: 'MISSING OR INVALID TOKEN' } }) })
    await expect(store.dispatch('auth/fetchUser')).rejects.toBe('NOT_FOUND')
    expect(store.getters['auth/user']).toMatchObject({ id: 9 })
    expect(waitBarShown()).toBe(false)
  })

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a 503', { status: 503, body: { message: 'Down for maintenance.' } }],
    ['no reply', OFFLINE],
  ])('rejects "FAILED" for %s, so a hiccup does not sign anyone out', async (_what, answer) => {
    store.commit('auth/SET_USER', other)
    serve({ 'GET auth/me': () => answer })
    await expect(store.dispatch('auth/fetchUser')).rejects.toBe('FAILED')
    expect(store.getters['auth/user']).toMatchObject({ id: 9 })
  })

  it('rejects "FAILED" when the user cannot be stored', async () => {
    serve({ 'GET auth/me': () => ravi })
    // Every write fails here, so the user arrives but cannot be kept. That counts as a passing
    // failure, not as a refused token.
    vi.spyOn(appStorage, 'setItem').mockRejectedValue(new Error('full'))
    await expect(store.dispatch('auth/fetchUser')).rejects.toBe('FAILED')
  })
})

describe('stored sign-in', () => {
  it('auth/setToken with nothing given and nothing stored clears the sign-in and rejects "NO_STORAGE_TOKEN"', async () => {
    // The store and the storage start out signed in, so that the clearing can be seen in both.
    store.commit('auth/SET_AUTHENTICATED', true)
    store.commit('auth/SET_USER', ravi)
    await appStorage.setItem(STORAGE_KEYS.user, ravi)
    await expect(store.dispatch('auth/setToken')).rejects.toBe('NO_STORAGE_TOKEN')
    expect(store.getters['auth/auth']).toMatchObject({ authenticated: false, user: null })
    expect(await storedUser()).toBeNull()
    expect(console.log).toHaveBeenCalledWith('no stored sign-in:', 'NO_STORAGE_TOKEN')
  })

  it('auth/setToken with nothing given installs the stored token for later requests', async () => {
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'kept')
    await store.dispatch('auth/setToken')
    serve({ 'GET auth/me': (req) => (req.authorization === 'Bearer kept' ? ravi : { status: 401 }) })
    // Requests read the stored token themselves; only when that read fails do
    // they go with the installed one, so make it fail to see what was installed.
    const read = appStorage.getItem.bind(appStorage)
    // The real method was bound before the spy replaced it, so reads of other keys reach the
    // storage instead of calling this mock again.
    vi.spyOn(appStorage, 'getItem').mockImplementation((key) =>
      key === STORAGE_KEYS.authtoken ? Promise.reject(new Error('unreadable')) : read(key),
    )
    await expect(store.dispatch('auth/fetchUser')).resolves.toMatchObject({ id: 7 })
    expect(stub.calls.find((c) => c.path === 'auth/me')?.authorization).toBe('Bearer kept')
  })

  it('auth/getUserFromLocalStorage rejects "NO_STORAGE_USER" for a stored user without id, and clears nothing', async () => {
    // The token is there to show that a bad stored user does not cost the stored sign-in: unlike
    // auth/setToken without a token, this action only rejects.
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'kept')
    await appStorage.setItem(STORAGE_KEYS.user, { username: 'x' })
    await expect(store.dispatch('auth/getUserFromLocalStorage')).rejects.toBe('NO_STORAGE_USER')
    expect(await storedToken()).toBe('kept')
    await appStorage.setItem(STORAGE_KEYS.user, ravi)
    expect(await store.dispatch('auth/getUserFromLocalStorage')).toMatchObject({ id: 7 })
  })

  it('auth/logout while offline still signs out and resolves', async () => {
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'kept')
    await appStorage.setItem(STORAGE_KEYS.user, ravi)
    store.commit('auth/SET_AUTHENTICATED', true)
    store.commit('auth/SET_USER', ravi)
    // The revoke request fails, yet the local sign-in must go all the same; otherwise nobody could
    // sign out without a connection. The failure shows only as the alert.
    serve({ 'GET auth/revoke/token': () => OFFLINE })
    await expect(store.dispatch('auth/logout')).resolves.toBeUndefined()
    expect(stub.calls[0].url).toContain('auth/revoke/token?isRevokeAll=1')
    expect(store.getters['auth/auth']).toMatchObject({ authenticated: false, user: null })
    expect(await storedToken()).toBeNull()
    expect(await storedUser()).toBeNull()
    expect(store.getters.getAlert.message).toBe('Please check internet conectivity.')
    // The full list is compared: the wait bar is raised once and lowered once, even when the
    // revoke fails.
    expect(waits).toEqual(['show:ROOT:FULLSCREEN_WAIT:ALERT_MSG-TEXT|LOGOUT', 'hide'])
  })

  it('auth/logout asked for again while a sign-out runs joins it: one revoke, both done when it has finished', async () => {
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'kept')
    let answer: ((body: unknown) => void) | undefined
    // The first revoke hangs until the test answers it. By the later sign-out answer is set, so
    // that request gets an empty reply at once.
    serve({ 'GET auth/revoke/token': () => (answer ? {} : new Promise((resolve) => (answer = resolve))) })
    const done: string[] = []
    const first = store.dispatch('auth/logout').then(() => done.push('first'))
    const second = store.dispatch('auth/logout').then(() => done.push('second'))
    await vi.waitFor(() => expect(stub.calls).toHaveLength(1))
    // The second call may not resolve early: its caller would go on while the token is still
    // stored.
    expect(done).toEqual([])
    answer?.({ message: 'Signed out.' })
    await Promise.all([first, second])
    expect(stub.calls).toHaveLength(1)
    expect(await storedToken()).toBeNull()
    // and a later sign-out is a sign-out of its own
    await store.dispatch('auth/logout')
    expect(stub.calls).toHaveLength(2)
  })

  it('after sign-out requests go without a bearer token', async () => {
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'kept')
    serve({ 'GET auth/revoke/token': () => ({ message: 'Signed out.' }), 'GET auth/me': () => ({ status: 401 }) })
    await store.dispatch('auth/logout')
    await store.dispatch('auth/fetchUser').catch(() => undefined)
    // The order matters: the revoke still carries the token it is to revoke, and the token is
    // dropped only afterwards, so the next request has none.
    expect(stub.calls.map((c) => c.authorization)).toEqual(['Bearer kept', null])
  })
})

describe('the display name', () => {
  // The last name counts only beside a first name: with an empty first name and "kumar" the result
  // is "Rk12", from the username. Each part gets a capital first letter, which leaves a script
  // without case, as in "राम", unchanged. With no names and no username the result is an empty
  // string.
  it.each([
    [{ username: 'x', profile: { first_name: 'ravi', last_name: 'kumar' } }, 'Ravi Kumar'],
    [{ username: 'rk12', profile: { first_name: '', last_name: 'kumar' } }, 'Rk12'],
    [{ username: 'rk12', profile: { first_name: 'ravi' } }, 'Ravi'],
    [{ username: 'rk12', profile: { first_name: 'राम', last_name: 'kumar' } }, 'राम Kumar'],
    [{ profile: {} }, ''],
    [{ profile: { first_name: null, last_name: null } }, ''],
  ])('of %j is %j', (user, name) => {
    expect(displayNameOf(user as User)).toBe(name)
    // The mutation has to derive the same name as the function, since components read it from the
    // profile.
    store.commit('auth/SET_USER', { id: 1, ...user })
    expect(store.getters['auth/user'].profile.display_name).toBe(name)
  })

  it('leaves a user without profile unchanged', () => {
    store.commit('auth/SET_USER', { id: 1, username: 'p' })
    expect(store.getters['auth/user']).toEqual({ id: 1, username: 'p' })
  })
})

describe('the unread count', () => {
  // The count never goes below zero, and NaN becomes 0 too: 1 set to -1 gives 0, not -1.
  it.each([
    [3, 2, 2],
    [1, -1, 0],
    [0, Number.NaN, 0],
  ])('from %i set to %s is %i, in the same record and not stored', async (before, count, after) => {
    store.commit('auth/SET_USER', { id: 1, profile: {}, __meta__: { notifications_count: before } })
    const record = store.getters['auth/user']
    store.commit('auth/SET_NOTIFICATIONS_COUNT', count)
    // toBe compares identity: the count is changed inside the existing user object, so whoever
    // holds that object sees the new number.
    expect(store.getters['auth/user']).toBe(record)
    expect(record.__meta__.notifications_count).toBe(after)
    expect(await storedUser()).toBeNull()
  })

  it('leaves a user without __meta__, and no user, as they are', () => {
    // No user is set yet at this point, so the first commit covers the null case and the one below
    // the user without __meta__.
    store.commit('auth/SET_NOTIFICATIONS_COUNT', 4)
    store.commit('auth/SET_USER', { id: 1 })
    store.commit('auth/SET_NOTIFICATIONS_COUNT', 4)
    expect(store.getters['auth/user']).toEqual({ id: 1 })
  })
})

describe('account calls', () => {
  it('auth/verifyEmail sends a code with a slash as one encoded path segment and re-reads the user', async () => {
    // Sent raw, "ab/cd" would be two path segments and match another route; encoded as ab%2Fcd it
    // stays one.
    serve({ 'GET auth/confirm/email/ab%2Fcd': () => ({ message: 'Verified.' }), 'GET auth/me': () => ravi })
    expect(await store.dispatch('auth/verifyEmail', 'ab/cd')).toEqual({ message: 'Verified.' })
    // The user is polled for, as the action may resolve with the reply to the code before the
    // re-read has ended.
    await vi.waitFor(() => expect(store.getters['auth/user']).toMatchObject({ id: 7 }))
  })

  it('auth/updateAvatar without a chosen file shows "PLEASE_CHOOSE_AN_IMAGE" and sends nothing', () => {
    serve({})
    const input = document.createElement('input')
    input.type = 'file'
    // The dispatch is not awaited, so the alert has to be raised before the action gives up
    // control.
    store.dispatch('auth/updateAvatar', { file: input, context: { imagePreview: 'x' } })
    expect(store.getters.getAlert).toMatchObject({ type: 'error', message: 'PLEASE_CHOOSE_AN_IMAGE', translate: false })
    expect(stub.calls).toEqual([])
  })

  it.each([
    ['refused', () => ({ status: 422, body: { message: 'Only images can be uploaded.' } })],
    ['not answered', () => OFFLINE],
  ])('auth/updateAvatar whose upload is %s drops the preview, so the stored avatar shows again', async (_what, answer) => {
    serve({ 'POST profile/update/avatar': answer })
    const input = document.createElement('input')
    input.type = 'file'
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    // Script cannot fill a file input with a plain array, so a property on the element itself
    // hides the built-in files.
    Object.defineProperty(input, 'files', { value: [file] })
    const holder = { imagePreview: 'data:image/png;base64,eA==' as string | null }
    store.dispatch('auth/updateAvatar', { file: input, context: holder })
    // The action clears the preview on the object it was given; left in place, the preview would
    // look like an avatar that had been saved.
    await vi.waitFor(() => expect(holder.imagePreview).toBeNull())
    expect(stub.calls.map((c) => c.path)).toEqual(['profile/update/avatar'])
    expect(waitBarShown()).toBe(false)
  })

  // The two reject with different shapes: auth/recoverPassword with the reply, whose message is
  // under data, and auth/updatePassword with the body, whose message is at the top. Making them
  // alike would break whichever caller reads the other shape.
  it.each([
    ['auth/recoverPassword', 'POST auth/reset/password', { status: 422, data: { message: 'Bad code.' } }],
    ['auth/updatePassword', 'POST auth/update/password/', { message: 'Bad code.' }],
  ])('%s rejects as its callers expect', async (action, key, rejection) => {
    serve({ [key]: () => ({ status: 422, body: { message: 'Bad code.' } }) })
    const failure = await store.dispatch(action, {}).catch((e: unknown) => e)
    expect(failure).toMatchObject(rejection)
    expect(waitBarShown()).toBe(false)
  })
})
