/*
 * Tests which Google sign-in is chosen, how it runs and what is kept of a failure. A fake bridge
 * sets the platform, `window.google` stands in for the web library, and the mocked `apiBase`
 * decides whether the page fake counts. These are module or window globals, so the cases depend on
 * the cleanup after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBridge, type Bridge } from '@/core/bridge'
import {
  describeGoogleFailure,
  googleSignInFor,
  GoogleSignInError,
  nativeGoogleSignIn,
  setGoogleSignIn,
  signInWithGoogle,
  webGoogleSignIn,
} from './google-sign-in'

/**
 * `vi.mock` is moved above the imports, where an ordinary const would not be initialised yet;
 * `vi.hoisted` creates `place` early enough for the factory to use.
 */
const place = vi.hoisted(() => ({ apiBase: 'https://api.korvel.in/' }))
vi.mock('@/core/settings', () => ({
  settings: {
    // A getter, so that a test changing `place.apiBase` midway is noticed; a plain property would
    // keep the first value.
    get apiBase() {
      return place.apiBase
    },
    googleClientId: 'client-id-for-tests',
  },
}))

function fakeBridge(platform: string, googleAuth: Partial<Bridge['googleAuth']> = {}) {
  const bridge = {
    getDeviceInfo: async () => ({ platform }),
    googleAuth: {
      initialize: vi.fn(async () => undefined),
      signIn: vi.fn(async () => ({})),
      ...googleAuth,
    },
  }
  // The cast is needed because the object has just the few members the sign-in path uses.
  setBridge(bridge as unknown as Bridge)
  return bridge
}

// A replacement left in place would outrank every other provider in later tests, and a leftover
// `window.google` would satisfy `loadLibrary`.
afterEach(() => {
  setGoogleSignIn(null)
  delete window.__googleSignInFake
  delete window.google
  place.apiBase = 'https://api.korvel.in/'
  vi.useRealTimers()
})

describe('signInWithGoogle', () => {
  beforeEach(() => vi.useFakeTimers())

  it('initialises on the web and starts the sign-in a second later', async () => {
    fakeBridge('web')
    const order: string[] = []
    setGoogleSignIn({
      initialize: async () => void order.push('initialize'),
      signIn: async () => (order.push('signIn'), { accessToken: 'tok' }),
    })
    const result = signInWithGoogle()
    // The async form also runs pending promise callbacks. The flow needs that, since its
    // one-second timer is set only after the device info and `initialize` have been awaited; 999
    // ms then falls just short of it.
    await vi.advanceTimersByTimeAsync(999)
    expect(order).toEqual(['initialize'])
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({ accessToken: 'tok' })
    expect(order).toEqual(['initialize', 'signIn'])
  })

  it('goes through the bridge on Android, without initialising', async () => {
    // No replacement is set here, so the choice falls to `nativeGoogleSignIn`, which lifts the
    // nested access token to the top level of its result.
    const bridge = fakeBridge('android', {
      signIn: vi.fn(async () => ({ authentication: { accessToken: 'native-token' }, serverAuthCode: 'server-code' })),
    })
    const result = signInWithGoogle()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(result).resolves.toEqual({ accessToken: 'native-token', serverAuthCode: 'server-code' })
    expect(bridge.googleAuth.initialize).not.toHaveBeenCalled()
  })
})

describe('the web library', () => {
  // With `window.google` present, `loadLibrary` resolves at once and adds no script tag.
  // `failWith` takes the `error_callback` route; other replies go to `callback`.
  function installLibrary(reply: { access_token?: string; error?: string } | { failWith: string }) {
    const initTokenClient = vi.fn((config: { client_id: string; callback: (r: object) => void; error_callback: (e: object) => void }) => ({
      requestAccessToken: () => ('failWith' in reply ? config.error_callback({ type: reply.failWith }) : config.callback(reply)),
    }))
    window.google = { accounts: { oauth2: { initTokenClient: initTokenClient as never } } }
    return initTokenClient
  }

  it('asks for an access token with our client id', async () => {
    const init = installLibrary({ access_token: 'ya29.secret' })
    await expect(webGoogleSignIn.signIn()).resolves.toEqual({ accessToken: 'ya29.secret' })
    expect(init.mock.calls[0][0].client_id).toBe('client-id-for-tests')
  })

  // The three ways to fail: an error named in the reply, a reply with neither token nor error, and
  // a failure reported outside any reply.
  it.each([
    [{ error: 'access_denied' }, 'access_denied'],
    [{}, 'no_token'],
    [{ failWith: 'popup_closed' }, 'popup_closed'],
  ])('rejects %j with the short code %s', async (reply, code) => {
    installLibrary(reply)
    // The code is also the error's message, so comparing the errors tells one code from another.
    await expect(webGoogleSignIn.signIn()).rejects.toEqual(new GoogleSignInError(code))
  })
})

describe('which sign-in is used', () => {
  const fake = { signIn: () => ({ accessToken: 'fake' }) }

  it('uses the page fake only while the service is on this machine', async () => {
    window.__googleSignInFake = fake
    expect(googleSignInFor({ platform: 'web' })).toBe(webGoogleSignIn)
    place.apiBase = 'http://localhost:2105/'
    // The page fake is wrapped in a new object on each call, so it is recognised by its result and
    // not by identity.
    await expect(googleSignInFor({ platform: 'web' }).signIn()).resolves.toEqual({ accessToken: 'fake' })
  })

  it('picks the bridge on a device and the replacement above all', () => {
    expect(googleSignInFor({ platform: 'android' })).toBe(nativeGoogleSignIn)
    const replacement = { initialize: async () => undefined, signIn: async () => ({}) }
    setGoogleSignIn(replacement)
    expect(googleSignInFor({ platform: 'android' })).toBe(replacement)
  })
})

describe('describeGoogleFailure', () => {
  // `code`, `error` and `type` are tried in that order, and a number becomes text: 12501 gives
  // "12501". `message` is not read at all, and a text with spaces fails the short-code pattern.
  // The bare string would fit that pattern, but strings are not examined, so it gives "unknown".
  it.each([
    [new GoogleSignInError('popup_closed'), 'popup_closed'],
    [{ error: 'access_denied', access_token: 'ya29.secret' }, 'access_denied'],
    [{ code: 12501, message: 'serverAuthCode 4/0Ab-secret' }, '12501'],
    [new Error('token ya29.secret was refused'), 'Error'],
    [{ message: 'code 4/0Ab-secret' }, 'unknown'],
    [{ error: 'a long text that holds ya29.secret and more' }, 'unknown'],
    ['ya29.secret', 'unknown'],
  ])('keeps nothing secret of %j', (failure, word) => {
    expect(describeGoogleFailure(failure)).toBe(word)
  })
})
