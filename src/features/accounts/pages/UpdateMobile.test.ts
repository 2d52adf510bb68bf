/*
 * Mounts the update-mobile page over a stubbed HTTP client and checks what it shows for each state
 * of the user's numbers, when it hands over to verify-mobile, and what a submit does. A test stubs
 * the client first and then calls mountPage, which puts the user into the app's shared store
 * before mounting. From there the page's own reaction to that user, or to a later commit, decides
 * between staying and moving on. Results are read from the rendered text, the router's current
 * route and the calls the stub recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { appStore } from '@/core/store'
import { settle, stubService } from '@/test-support'
import { mountPage } from '../testing'
import UpdateMobile from './UpdateMobile.vue'

/**
 * The base user has no number at all. Each case spreads its own numbers over it, so a field a case
 * leaves out stays null or false.
 */
const ravi: User = { id: 1, username: 'ravi', verified: true, mobile: null, temp_mobile: null, mobile_verified: false }
const attempted = { 'GET prep/attempts/attempted': () => ({ data: [] }) }

enableAutoUnmount(afterEach)
// Spies and localStorage outlive a single test, so both are reset here. Without this the silenced
// console.log would stay silenced in later tests.
afterEach(() => {
  vi.restoreAllMocks()
  window.localStorage.clear()
})

/**
 * Reads the input's live value property, which follows typing, and not the value attribute.
 */
const fieldValue = (wrapper: { get: (s: string) => { element: Element } }) => (wrapper.get('input[name="mobile"]').element as HTMLInputElement).value

describe('update-mobile by the user’s numbers', () => {
  // A number waiting in temp_mobile wins the field while the verified one keeps the "Current
  // Mobile" row: with 9876543210 verified and 9000000009 waiting, the row shows the first and the
  // field the second. The 1 in the last case must count as verified just as true does.
  it.each([
    ['no number', {}, { title: 'Add Mobile', current: null, field: '', gotOtp: true }],
    ['a verified number', { mobile: '9876543210', mobile_verified: true }, { title: 'Update Mobile', current: '9876543210', field: '9876543210', gotOtp: false }],
    [
      'a verified number and a new one waiting',
      { mobile: '9876543210', mobile_verified: 1 as const, temp_mobile: '9000000009' },
      { title: 'Update Mobile', current: '9876543210', field: '9000000009', gotOtp: false },
    ],
  ])('%s: title, current row, field and "OTP received?"', async (_case, numbers, shown) => {
    stubService(apiClient, {})
    const { wrapper, router } = await mountPage(UpdateMobile, '/update/mobile', { ...ravi, ...numbers })
    await settle()
    expect(router.currentRoute.value.name).toBe('update-mobile')
    expect(wrapper.find('.v-card-title').text()).toContain(shown.title)
    if (shown.current) expect(wrapper.text()).toMatch(new RegExp(`Current Mobile\\s*${shown.current}`))
    else expect(wrapper.text()).not.toContain('Current Mobile')
    expect(fieldValue(wrapper)).toBe(shown.field)
    expect(wrapper.text().includes('OTP received?')).toBe(shown.gotOtp)
  })

  // These cases must not stay on the page: the number still to be confirmed is either an
  // unverified mobile, with false and 0 alike, or a temp_mobile while mobile is null.
  it.each([
    ['an unverified mobile', { mobile: '9876500001', mobile_verified: false }],
    ['an unverified mobile, verified given as 0', { mobile: '9876500001', mobile_verified: 0 as const }],
    ['a temp_mobile only', { temp_mobile: '9000000009' }],
  ])('%s: straight on to verify-mobile', async (_case, numbers) => {
    stubService(apiClient, {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { router } = await mountPage(UpdateMobile, '/update/mobile', { ...ravi, ...numbers })
    await settle()
    expect(router.currentRoute.value.name).toBe('verify-mobile')
    expect(log).toHaveBeenCalledWith('has unverified mobile')
  })

  it('renders nothing until a user with an id is loaded, and checks again when one comes', async () => {
    stubService(apiClient, {})
    const { wrapper } = await mountPage(UpdateMobile, '/update/mobile', null)
    expect(wrapper.find('.v-card').exists()).toBe(false)
    // The commit goes to the store the page is already mounted with, so the filled field proves
    // that the page reacts to a late user without being mounted again.
    appStore.commit('auth/SET_USER', { ...ravi, mobile: '9876543210', mobile_verified: true })
    await settle()
    expect(fieldValue(wrapper)).toBe('9876543210')
  })
})

describe('sending a new number', () => {
  it('sends what was typed, waits for the re-read and replaces itself with verify-mobile', async () => {
    // Holds the resolver of the second auth/me answer. It is a no-op until that request arrives,
    // so the test has to wait for the count of 2 before calling it.
    let reread: (user: unknown) => void = () => undefined
    const api = stubService(apiClient, {
      'POST auth/update/mobile/': () => ({ message: 'We have sent an OTP to 9000000009.' }),
      // The store's own re-read still shows the old state; the page's one is slower.
      'GET auth/me': () => (api.count('GET auth/me') === 1 ? ravi : new Promise((resolve) => (reread = resolve))),
      ...attempted,
    })
    const { wrapper, router } = await mountPage(UpdateMobile, '/update/mobile', ravi)
    await wrapper.get('input[name="mobile"]').setValue(' 9000000009')
    await wrapper.get('input[name="password"]').setValue('secret123 ')
    await wrapper.get('form').trigger('submit')
    await vi.waitFor(() => expect(api.count('GET auth/me')).toBe(2))
    // The second read is still pending here, so a page that left right after the POST would fail
    // this check.
    expect(router.currentRoute.value.name).toBe('update-mobile')
    reread({ ...ravi, temp_mobile: '9000000009', mobile_verified: true })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('verify-mobile'))
    // The leading blank of the number and the trailing blank of the password both arrive, so
    // neither value is trimmed on the way.
    expect(api.calls[0].body).toEqual({ mobile: ' 9000000009', password: 'secret123 ' })
  })

  it('stays with the typed values when the service refuses', async () => {
    const api = stubService(apiClient, {
      'POST auth/update/mobile/': () => ({ status: 422, body: { message: 'Please check the form.', errors: [{ field: 'password', message: 'Wrong password.' }] } }),
    })
    const { wrapper, router } = await mountPage(UpdateMobile, '/update/mobile', ravi)
    await wrapper.get('input[name="mobile"]').setValue('9000000009')
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(wrapper.text()).toContain('Wrong password.')
    expect(fieldValue(wrapper)).toBe('9000000009')
    expect(router.currentRoute.value.name).toBe('update-mobile')
    // The refused POST is the sole call: no re-read of the user follows a refusal.
    expect(api.calls).toHaveLength(1)
  })
})
