/*
 * Runs the API client against a stubbed service and checks both directions: the token, headers and
 * locale a request carries, and what a reply does to the store's alert and form errors before the
 * caller sees it. Each test gets a new store, so an alert or form error found there comes from
 * that test. The last group checks that failures and the console stay free of credentials.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStorage, entryName, STORAGE_KEYS } from '@/core/storage'
import type { AppStore } from '@/core/store'
import { createApiClient, isReplyError, loggable, setAuthorizationHeader, OFFLINE_MESSAGE } from './client'
import { OFFLINE, reportingStore, stubService, type StubRoutes } from '@/test-support'

const BASE = 'http://api.test/'
let store: AppStore

beforeEach(() => {
  store = reportingStore()
  // The client logs failures; the spy keeps them out of the test output and records them for the
  // console checks at the end.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The client reads the stored locale while it is being created, so a test that needs a locale must
 * store it before calling this.
 */
function service(routes: StubRoutes) {
  const client = createApiClient(BASE)
  const stub = stubService(client, routes)
  return { client, stub }
}

/**
 * A function, so that each use reads the store's present alert and not one captured earlier.
 */
const alert = () => store.getters.getAlert
const formErrors = () => store.getters.getFormErrors

describe('requests', () => {
  it('carry the token stored when each request is sent, and none when nothing is stored', async () => {
    const { client, stub } = service({ 'GET auth/me': () => ({}) })
    await client.get('auth/me')
    // The write is not awaited on purpose: a request sent straight after it must already carry the
    // new token.
    void appStorage.setItem(STORAGE_KEYS.authtoken, 'tok-1')
    await client.get('auth/me')
    void appStorage.setItem(STORAGE_KEYS.authtoken, 'tok-2')
    // The leading slash makes no difference to the route: this call is answered by the same stub
    // as the others.
    await client.get('/auth/me')
    void appStorage.removeItem(STORAGE_KEYS.authtoken)
    await client.get('auth/me')
    expect(stub.calls.map((c) => c.authorization)).toEqual([null, 'Bearer tok-1', 'Bearer tok-2', null])
  })

  it('go with the token of setAuthorizationHeader when storage cannot be read', async () => {
    const { client, stub } = service({ 'GET auth/me': () => ({}) })
    setAuthorizationHeader('current')
    // A rejecting read differs from an empty storage: the client then falls back to the token last
    // given to `setAuthorizationHeader`.
    vi.spyOn(appStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'))
    await client.get('auth/me')
    expect(stub.calls[0].authorization).toBe('Bearer current')
  })

  it('send JSON with the Accept word "Token", joined to the base with one "/"', async () => {
    const client = createApiClient(BASE)
    const seen: { url: string; accept: unknown; type: unknown }[] = []
    // Replacing the adapter shows the config as it stands when it is about to be sent. Base and
    // path both bring a slash here, and `getUri` must yield a single one while keeping the slash
    // at the end.
    client.defaults.adapter = async (config) => {
      seen.push({ url: client.getUri(config), accept: config.headers.Accept, type: config.headers['Content-Type'] })
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config }
    }
    await client.post('/profile/update/', { city: 'Pune' })
    expect(seen).toEqual([{ url: 'http://api.test/profile/update/', accept: 'Token', type: 'application/json' }])
  })

  it('add the persisted locale after the request\'s own query', async () => {
    // Entries are stored as JSON, so the text includes its own quotes.
    window.localStorage.setItem(entryName(STORAGE_KEYS.currLocale), '"hi"')
    const { client, stub } = service({ 'GET auth/revoke/token': () => ({}), 'GET prep/attempts/attempted': () => ({}) })
    // The three calls cover a query written in the path, no query, and `params`. The locale must
    // join with "&" or "?" accordingly and come last.
    await client.get('auth/revoke/token?isRevokeAll=1')
    await client.get('prep/attempts/attempted')
    await client.get('prep/attempts/attempted', { params: { page: 2 } })
    expect(stub.calls.map((c) => c.url)).toEqual([
      `${BASE}auth/revoke/token?isRevokeAll=1&locale=hi`,
      `${BASE}prep/attempts/attempted?locale=hi`,
      `${BASE}prep/attempts/attempted?page=2&locale=hi`,
    ])
  })

  it('keep the locale read when the client was created, whatever is stored later', async () => {
    window.localStorage.setItem(entryName(STORAGE_KEYS.currLocale), '"en"')
    const { client, stub } = service({ 'GET auth/me': () => ({}) })
    await appStorage.setItem(STORAGE_KEYS.currLocale, 'hi')
    await client.get('auth/me')
    // `getAll` would also reveal a second locale added next to the first, which a plain `get`
    // would hide.
    expect(stub.calls[0].query.getAll('locale')).toEqual(['en'])
  })

  // The second entry fails to parse, the third parses to an object and the last to an empty text.
  // In each case the parameter is left out altogether, not sent with an empty value.
  it.each([
    ['nothing is stored (a first run)', null],
    ['the entry is not JSON', '{"hi'],
    ['the entry is not a text', '{"locale":"hi"}'],
    ['the entry is empty', '""'],
  ])('send no locale when %s', async (_what, text) => {
    if (text !== null) window.localStorage.setItem(entryName(STORAGE_KEYS.currLocale), text)
    const { client, stub } = service({ 'GET auth/me': () => ({}) })
    await client.get('auth/me')
    expect(stub.calls[0].query.has('locale')).toBe(false)
  })
})

describe('replies', () => {
  // A stub that names no status answers with 200.
  it('a 2xx message becomes a success alert and the form errors are emptied', async () => {
    const { client } = service({ 'POST profile/update/': () => ({ message: 'Profile updated.' }) })
    const reply = await client.post('profile/update/', {})
    expect(reply.status).toBe(200)
    expect(alert()).toMatchObject({ type: 'success', message: 'Profile updated.' })
    expect(formErrors()).toEqual({})
  })

  it('a 2xx reply without message shows nothing', async () => {
    const { client } = service({ 'GET reactions/hearted/feed': () => [1, 2] })
    const reply = await client.get('reactions/hearted/feed')
    expect(reply.data).toEqual([1, 2])
    expect(alert().message).toBeNull()
  })

  // By default axios rejects any status outside 2xx, so 302 arrives as a failure too; it differs
  // from the 4xx and 5xx rows only in the alert's type.
  it.each([
    [422, 'error'],
    [404, 'error'],
    [503, 'error'],
    [302, 'info'],
  ])('a failure of status %i with message shows an alert of type %s and rejects with the reply', async (status, type) => {
    const { client } = service({ 'POST auth/authorise': () => ({ status, body: { message: 'Nope.' } }) })
    const failure = await client.post('auth/authorise', {}).catch((e: unknown) => e)
    expect(isReplyError(failure) && failure.response.status).toBe(status)
    expect(alert()).toMatchObject({ type, message: 'Nope.' })
  })

  // The service sends a list of field and message pairs; the store keeps them as an object keyed
  // by field.
  it('a failure\'s errors become the form-error map, and the next success empties it', async () => {
    const { client } = service({
      'POST auth/authorise': () => ({
        status: 422,
        body: { message: 'Please check the form.', errors: [{ field: 'email', message: 'Email is required.' }] },
      }),
      'GET auth/me': () => ({ id: 1 }),
    })
    await expect(client.post('auth/authorise', {})).rejects.toBeTruthy()
    expect(formErrors()).toEqual({ email: 'Email is required.' })
    await client.get('auth/me')
    expect(formErrors()).toEqual({})
  })

  it('a failure without errors empties the form-error map', async () => {
    // Seeding an old error makes the empty map below meaningful: it has to have been cleared by
    // this failure.
    store.dispatch('setFormErrors', [{ field: 'email', message: 'old' }])
    const { client } = service({ 'GET auth/me': () => ({ status: 500, body: {} }) })
    await expect(client.get('auth/me')).rejects.toBeTruthy()
    expect(formErrors()).toEqual({})
    expect(alert().message).toBeNull()
  })

  // The match ignores case and suppresses the alert alone, so the caller still gets the rejection
  // and the form its errors.
  it.each(['MISSING OR INVALID TOKEN', 'missing or invalid token', 'Missing Or Invalid TOKEN'])(
    'the message %j shows no alert but still sets the form errors and rejects',
    async (message) => {
      const { client } = service({
        'GET auth/me': () => ({ status: 401, body: { message, errors: [{ field: 'token', message: 'bad' }] } }),
      })
      await expect(client.get('auth/me')).rejects.toBeTruthy()
      expect(alert().message).toBeNull()
      expect(formErrors()).toEqual({ token: 'bad' })
    },
  )

  it('no reply at all shows "Please check internet conectivity." as an error and rejects without a reply', async () => {
    store.dispatch('setFormErrors', [{ field: 'email', message: 'old' }])
    const { client } = service({ 'GET auth/me': () => OFFLINE })
    const failure = await client.get('auth/me').catch((e: unknown) => e)
    // Without a reply there is no `response` to read a status from, which is why callers test with
    // `isReplyError` first.
    expect(isReplyError(failure)).toBe(false)
    expect(OFFLINE_MESSAGE).toBe('Please check internet conectivity.')
    expect(alert()).toMatchObject({ type: 'error', message: OFFLINE_MESSAGE })
    expect(formErrors()).toEqual({})
  })

  it('the alert is set before the caller\'s own handler runs', async () => {
    const { client } = service({ 'GET auth/me': () => ({ status: 404, body: { message: 'Gone.' } }) })
    // The handler returns the alert as it finds it, so "Gone." can come out only if the store was
    // updated before the rejection reached the caller.
    const seen = await client.get('auth/me').catch(() => alert().message)
    expect(seen).toBe('Gone.')
  })
})

describe('nothing secret reaches the console', () => {
  it('a failure carries neither the bearer token nor the body sent, and is logged by status only', async () => {
    await appStorage.setItem(STORAGE_KEYS.authtoken, 'secret-token')
    const log = vi.mocked(console.log)
    const { client } = service({ 'POST auth/authorise': () => ({ status: 401, body: { message: 'Invalid email or password.' } }) })
    const failure = await client.post('auth/authorise', { email: 'a@b.c', password: 'hunter22' }).catch((e: unknown) => e)
    // An axios error normally holds the request's config, with its headers and body, so the whole
    // object is turned into text and searched, not just its message.
    const text = JSON.stringify(failure, (_k, v) => (typeof v === 'function' ? undefined : v))
    expect(text).not.toContain('secret-token')
    expect(text).not.toContain('hunter22')
    // The text is built from the status and axios's own wording; the service's "Invalid email or
    // password." does not appear in it.
    expect(String(loggable(failure))).toBe('request failed: 401 Request failed with status code 401')
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-token|hunter22/)
  })
})
