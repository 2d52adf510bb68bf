/*
 * Taps the Google button with a replaced sign-in plugin and checks what reaches the service, the
 * parent and the console. `tap` installs the plugin, mounts the button, clicks and lets timers and
 * promises run out, so each test just supplies a sign-in result or failure. The plugin, bridge,
 * timers and storage are global and are set up or reset around each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setBridge, type Bridge } from '@/core/bridge'
import { setGoogleSignIn, type GoogleSignInResult } from '@/core/google-sign-in'
import { appStore } from '@/core/store'
import { fakeApi, mountWithApp } from '@/test-utils'
import LoginGoogleBtn from './login-google-btn.vue'

let api: ReturnType<typeof fakeApi> | undefined
beforeEach(() => {
  // Just these two timers are faked, so the wait in `tap` takes no real time while promises keep
  // running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setBridge({ getDeviceInfo: async () => ({ platform: 'web' }) } as unknown as Bridge)
})
afterEach(() => {
  api?.restore()
  setGoogleSignIn(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  window.localStorage.clear()
})

/**
 * The stubbed API has to be in place before this is called, since the click sends the request.
 * `onAfterSuccess` is passed as an attribute and so acts as the listener for the button's success
 * event.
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

const signedIn = { 'GET auth/me': () => ({ id: 5, username: 'gmail-user' }) }

// The values hold characters that must be escaped in a query: "/" becomes %2F and "+" becomes %2B,
// as a bare "+" could be read as a blank.
it.each([
  [{ accessToken: 'ya29.a/b+c' }, 'auth/authenticated/google/with/token/?access_token=ya29.a%2Fb%2Bc'],
  [{ serverAuthCode: '4/0Ab' }, 'auth/authenticated/google/?code=4%2F0Ab'],
])('sends %j to the service and reports success', async (result, path) => {
  api = fakeApi({ [`GET ${path}`]: () => ({ token: 'service-token' }), ...signedIn })
  const { wrapper, onAfterSuccess } = await tap(async () => result)
  expect(api.calls[0].path).toBe(path)
  expect(onAfterSuccess).toHaveBeenCalledTimes(1)
  expect(wrapper.find('.v-btn--loading').exists()).toBe(false)
})

it('sends nothing for a result without token or code, and stops spinning', async () => {
  api = fakeApi({})
  const { wrapper, onAfterSuccess } = await tap(async () => ({}))
  expect(api.calls).toEqual([])
  expect(onAfterSuccess).not.toHaveBeenCalled()
  expect(wrapper.find('.v-btn--loading').exists()).toBe(false)
})

it('tells the console only a short word when Google fails', async () => {
  api = fakeApi({})
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const { wrapper } = await tap(async () => {
    // The rejection is a plain object with a token and a code beside the short `error` word, so
    // logging the whole object would fail the checks below.
    throw { error: 'popup_closed', access_token: 'ya29.secret', details: 'code 4/0Ab' }
  })
  expect(log).toHaveBeenCalledWith('Google sign-in failed:', 'popup_closed')
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret')
  expect(wrapper.find('.v-btn--loading').exists()).toBe(false)
  expect(appStore.getters.getAlert.message).toBeFalsy()
})
