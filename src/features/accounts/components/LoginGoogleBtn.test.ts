/*
 * Taps the Google button with a replaceable sign-in and checks what reaches the service, what the
 * parent hears and whether the spinner stops. The cases cover an access token, a server code, an
 * empty result and a failure. The sign-in, the bridge and the store are shared between cases, so
 * the set-up and clean-up around each one matter.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setBridge, type Bridge } from '@/core/bridge'
import { setGoogleSignIn, type GoogleSignInResult } from '@/core/google-sign-in'
import { appStore } from '@/core/store'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, type Stub } from '@/test-support'
import LoginGoogleBtn from './LoginGoogleBtn.vue'

let api: Stub | undefined
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The cast lets a bridge with a single method stand in for the whole; a component that calls
  // another method of it would fail here.
  setBridge({ getDeviceInfo: async () => ({ platform: 'web' }) } as unknown as Bridge)
})
afterEach(() => {
  // The sign-in is held outside the component, so it is cleared here or the next case would start
  // with this one's.
  setGoogleSignIn(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  window.localStorage.clear()
})

/**
 * The sign-in is put in place before the button is mounted and tapped. The fake clock then moves
 * on a second to let pending timeouts fire, and the flush settles the promises still open, so
 * callers can check the outcome straight away.
 */
async function tap(signIn: () => Promise<GoogleSignInResult>) {
  setGoogleSignIn({ initialize: async () => undefined, signIn })
  const onAfterSuccess = vi.fn()
  const { wrapper } = await mountWithApp(LoginGoogleBtn, { store: appStore, attrs: { onAfterSuccess } })
  await wrapper.find('button').trigger('click')
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return { wrapper, onAfterSuccess }
}

// Reading the signed-in user brings their attempted tests along, and signing in their hearts.
const signedIn = {
  'GET auth/me': () => ({ id: 5, username: 'gmail-user' }),
  'GET prep/attempts/attempted': () => ({ data: [] }),
  'GET reactions/hearted/feed': () => [],
  'GET reactions/hearted/feed-comments': () => [],
}

// Tokens and codes go into the query percent-encoded: "/" becomes %2F and "+" becomes %2B. A bare
// "+" in a query is commonly read as a blank, which would spoil the token.
it.each([
  [{ accessToken: 'ya29.a/b+c' }, 'auth/authenticated/google/with/token/?access_token=ya29.a%2Fb%2Bc'],
  [{ serverAuthCode: '4/0Ab' }, 'auth/authenticated/google/?code=4%2F0Ab'],
])('sends %j to the service and reports success', async (result, path) => {
  api = stubService(apiClient, { [`GET ${path}`]: () => ({ token: 'service-token' }), ...signedIn })
  const { wrapper, onAfterSuccess } = await tap(async () => result)
  // The exchange has to be the first request; reading the user and their hearts comes after it.
  expect(api.calls[0].target).toBe(path)
  expect(onAfterSuccess).toHaveBeenCalledTimes(1)
  expect(wrapper.find('.v-btn--loading').exists()).toBe(false)
})

it('sends nothing for a result without token or code, and stops spinning', async () => {
  // With no answers set up, the empty call list shows that the component stopped before reaching
  // the service.
  api = stubService(apiClient, {})
  const { wrapper, onAfterSuccess } = await tap(async () => ({}))
  expect(api.calls).toEqual([])
  expect(onAfterSuccess).not.toHaveBeenCalled()
  expect(wrapper.find('.v-btn--loading').exists()).toBe(false)
})

it('tells the console only a short word when Google fails', async () => {
  api = stubService(apiClient, {})
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const { wrapper } = await tap(async () => {
    // A plain object is thrown, not an Error, with a token and a code beside the short reason.
    // Only the reason may be logged.
    throw { error: 'popup_closed', access_token: 'ya29.secret', details: 'code 4/0Ab' }
  })
  expect(log).toHaveBeenCalledWith('Google sign-in failed:', 'popup_closed')
  // All logged arguments are searched as one text, so the token would be found in any of them,
  // nested objects included.
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret')
  expect(wrapper.find('.v-btn--loading').exists()).toBe(false)
  // The failure also raises no alert in the store.
  expect(appStore.getters.getAlert.message).toBeFalsy()
})
