/*
 * Exercises the sign-in and sign-up pages: which ways in they offer for each `auth_config` reply,
 * and what the mobile sign-in form sends. The pages read the setting after mounting, so tests
 * flush promises before looking for forms or buttons, except where the pending state itself is
 * under test. The sign-in tests then go on from the typed record through the service's reply to
 * the stored intended route. Locale, alert and storage are shared through the app, so the locale
 * and storage are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/core/store'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { apiClient } from '@/core/http/client'
import { stubService, type Stub } from '@/test-support'
import LoginPage from './Login.vue'
import RegisterPage from './Register.vue'
import { mountPage } from '../testing'

let api: Stub | undefined
afterEach(async () => {
  document.body.innerHTML = ''
  window.localStorage.clear()
  appStore.commit('SET_CURR_LOCALE', 'en')
})

const refused = () => ({ status: 500, body: { message: 'Setting unavailable.' } })

// A flag counts only inside an object under `value`. The same flags as JSON text offer neither way
// in, just like null, a missing value or a failed read.
describe.each([
  // [what the service answers, mobile form, Google button]
  ['every method', () => ({ value: { mobile_signin: true, google_signin: true, mobile_signup: true, google_signup: true } }), true, true],
  ['mobile only', () => ({ value: { mobile_signin: true, google_signin: false } }), true, false],
  ['Google only', () => ({ value: { google_signin: true } }), false, true],
  ['flags as text', () => ({ value: '{"mobile_signin":true,"google_signin":true}' }), false, false],
  ['unreadable text', () => ({ value: 'mobile_signin' }), false, false],
  ['a null value', () => ({ value: null }), false, false],
  ['no value', () => ({}), false, false],
  ['a failed read', refused, false, false],
])('auth_config with %s', (_what, reply, mobileForm, google) => {
  // The heading starts on the mobile method even when its form is not offered, and e-mail stays
  // reachable through the switch in every row, so a failed setting never locks the page.
  it(`sign-in page: mobile form ${mobileForm}, Google ${google}; e-mail behind the switch`, async () => {
    api = stubService(apiClient, { 'GET globals/auth_config': reply })
    const { wrapper } = await mountPage(LoginPage, '/login')
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('Login with Mobile')
    expect(wrapper.find('input[name="mobile"]').exists()).toBe(mobileForm)
    expect(wrapper.find('[aria-label="Sign in with Google"]').exists()).toBe(google)
    expect(wrapper.text()).toContain('OR login with')
    await wrapper.find('[aria-label="Login with Email"]').trigger('click')
    expect(wrapper.find('h1').text()).toBe('Login with Email')
    expect(wrapper.find('input[name="email"]').exists()).toBe(true)
  })
})

it('while the setting is on its way shows the heading alone, so that the form arriving pushes nothing down', async () => {
  // Keeps the setting's reply pending until `answer` is called, so the page can be seen before and
  // after it arrives.
  let answer: (value: { value: Record<string, boolean> }) => void = () => undefined
  api = stubService(apiClient, { 'GET globals/auth_config': () => new Promise((resolve) => (answer = resolve)) })
  const { wrapper } = await mountPage(LoginPage, '/login')
  await flushPromises()
  expect(wrapper.find('h1').text()).toBe('Login with Mobile')
  // The separator and the switch wait for the setting too, not just the forms.
  expect(wrapper.text()).not.toContain('OR login with')
  expect(wrapper.find('[aria-label="Login with Email"]').exists()).toBe(false)
  answer({ value: { mobile_signin: true } })
  await flushPromises()
  expect(wrapper.find('input[name="mobile"]').exists()).toBe(true)
  expect(wrapper.text()).toContain('OR login with')
  expect(wrapper.find('[aria-label="Login with Email"]').exists()).toBe(true)
})

// Sign-up and sign-in flags are opposites in each row, so reading the wrong pair would swap both
// results. In the first row the sign-up flags give no mobile form but a Google button.
it.each([
  [{ mobile_signup: false, google_signup: true, mobile_signin: true, google_signin: false }, false, true],
  [{ mobile_signup: true, google_signup: false, mobile_signin: false, google_signin: true }, true, false],
])('the sign-up page reads the sign-up flags of %j', async (value, mobileForm, google) => {
  api = stubService(apiClient, { 'GET globals/auth_config': () => ({ value }) })
  const { wrapper } = await mountPage(RegisterPage, '/register')
  await flushPromises()
  expect(wrapper.find('h1').text()).toBe('Sign up with Mobile')
  expect(wrapper.find('input[name="mobile"]').exists()).toBe(mobileForm)
  expect(wrapper.find('[aria-label="Sign in with Google"]').exists()).toBe(google)
})

describe('the mobile sign-in form', () => {
  const config = { 'GET globals/auth_config': () => ({ value: { mobile_signin: true } }) }

  // The caller's routes are spread after the setting's, so they add to it or could override it.
  // The first flush is needed because the mobile inputs do not exist until the setting has
  // arrived.
  async function typeAndSubmit(mobile: string, password: string, routes = {}) {
    api = stubService(apiClient, { ...config, ...routes })
    const mounted = await mountPage(LoginPage, '/login')
    await flushPromises()
    const { wrapper } = mounted
    await wrapper.find('input[name="mobile"]').setValue(mobile)
    await wrapper.find('input[name="password"]').setValue(password)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    return mounted
  }

  it('keeps a 9-digit number to itself and says why', async () => {
    const { wrapper } = await typeAndSubmit('987654321', 'secret123')
    // The setting is the sole request, so the 9-digit number was stopped before any sign-in call.
    expect(api!.calls.map((c) => c.path)).toEqual(['globals/auth_config'])
    expect(appStore.getters.getAlert).toMatchObject({ message: 'Mobile number should only be 10 digits in length.', type: 'red white--text' })
    expect(wrapper.text()).toContain('Mobile number should only be 10 digits in length.')
  })

  it('sends a short password all the same, as typed', async () => {
    // The number has its 10 digits, so the record goes out although the password is short. Its
    // leading blank is kept, since trimming would change the password.
    await typeAndSubmit('9876543210', ' 12345', {
      'POST auth/authorise/mobile': () => ({
        status: 401,
        body: { message: 'Invalid mobile number or password.', errors: [{ field: 'password', message: 'Wrong password for this account.' }] },
      }),
    })
    // Call 0 read the setting, so the sign-in is call 1. The record also carries the empty
    // `username` it started with.
    expect(api!.calls[1]).toMatchObject({ method: 'POST', path: 'auth/authorise/mobile', body: { username: '', mobile: '9876543210', password: ' 12345' } })
  })

  it('signs in and follows the intended route, dropping it', async () => {
    // Stored without a path, so the target comes from the name and params: `exam` with id 4 gives
    // /exams/4.
    await appStorage.setItem(STORAGE_KEYS.intended, { name: 'exam', params: { id: '4' }, query: {}, hash: '' })
    const { router } = await typeAndSubmit('9876543210', 'secret123', {
      'POST auth/authorise/mobile': () => ({ token: 'tok-1' }),
      'GET auth/me': () => ({ id: 1, username: 'ravi' }),
      // Reading the signed-in user brings their attempted tests along, and signing in their hearts.
      'GET prep/attempts/attempted': () => ({ data: [] }),
      'GET reactions/hearted/feed': () => [],
      'GET reactions/hearted/feed-comments': () => [],
    })
    // The reads that follow the token and the route change take further turns after the helper's
    // last flush.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/exams/4')
    // Sign-in forms drop the intended route once it is followed, so a later sign-in is not sent to
    // the same exam.
    expect(await appStorage.getItem(STORAGE_KEYS.intended)).toBeNull()
  })
})

it('shows the Hindi heading while rule texts without a table entry stay English', async () => {
  appStore.commit('SET_CURR_LOCALE', 'hi')
  api = stubService(apiClient, { 'GET globals/auth_config': () => ({ value: { mobile_signin: true } }) })
  const { wrapper } = await mountPage(LoginPage, '/login')
  await flushPromises()
  expect(wrapper.find('h1').text()).toBe('मोबाईल नंबर से लॉगइन')
  const mobile = wrapper.find('input[name="mobile"]')
  // Two digits break the length rule, whose text has a Hindi entry. Emptying the field then
  // triggers the required rule, which has none and so shows in English.
  await mobile.setValue('98')
  await flushPromises()
  expect(wrapper.text()).toContain('मोबाईल नंबर 10 डिजिट का होना चाहिए।')
  await mobile.setValue('')
  await flushPromises()
  expect(wrapper.text()).toContain('Required')
})
