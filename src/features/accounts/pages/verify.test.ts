/*
 * Covers the e-mail and mobile verification pages: entering a code, what follows an accepted or
 * refused one, leaving midway, and which users are sent elsewhere. A test stubs the client, mounts
 * a page with a user in the shared store, pastes a code into the boxes and either lets the
 * automatic submit run or submits the form itself. The outcome is read from the stub's recorded
 * calls, the router and the alert in the store. The route to return to passes through appStorage,
 * so it has to be stored before the code is accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { appStore } from '@/core/store'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import type { User } from '@/core/types'
import { apiClient } from '@/core/http/client'
import { stubService, type Stub } from '@/test-support'
import VerifyEmail from './VerifyEmail.vue'
import VerifyMobile from './VerifyMobile.vue'
import { mountPage } from '../testing'

const newbie: User = { id: 2, username: 'newbie', email: 'newbie@korvel.test', active: false, verified: false, mobile: null, mobile_verified: false }
const verifiedNewbie = { ...newbie, active: true, verified: true, email_verified: true }
// Each read of the user brings their attempted tests along.
const attempted = { 'GET prep/attempts/attempted': () => ({ data: [] }) }

let api: Stub | undefined
// A page left mounted would go on with its timers into the next test.
enableAutoUnmount(afterEach)
// Fake timers left on would stall the real setTimeout waits of later tests, and an intended route
// left in storage would steer their navigation.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  window.localStorage.clear()
})

/**
 * A plain Event carries no clipboardData, so it is attached by hand; its getData returns the text
 * whatever format is asked for. The event bubbles, so a listener on an ancestor of the input hears
 * it too.
 */
function paste(input: Element, text: string) {
  const event = new Event('paste', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
  input.dispatchEvent(event)
}

/**
 * Queries the boxes anew at each call, so the values are those of the current render.
 */
const boxes = (wrapper: { findAll: (s: string) => { element: Element }[] }) => wrapper.findAll('.v-otp-input__field').map((b) => b.element as HTMLInputElement)

describe('the code boxes', () => {
  it('spread a pasted code and send it 200 ms later', async () => {
    // Just these two functions are faked, which puts the automatic submit under the test's control
    // while other schedulers stay real for the awaited mount and flushPromises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api = stubService(apiClient, {
      'GET auth/confirm/email/AB12CD': () => ({ message: 'Your email is verified.' }),
      'GET auth/me': () => verifiedNewbie,
      ...attempted,
    })
    const { wrapper } = await mountPage(VerifyEmail, '/verify/email', newbie)
    // The blanks around the code must be dropped before it is spread: six characters for six
    // boxes.
    paste(boxes(wrapper)[0], ' AB12CD ')
    await flushPromises()
    expect(boxes(wrapper).map((b) => b.value)).toEqual(['A', 'B', '1', '2', 'C', 'D'])
    // Brackets the delay exactly: nothing has been sent at 199 ms, and the one further millisecond
    // sends the code.
    await vi.advanceTimersByTimeAsync(199)
    expect(api.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.calls[0].path).toBe('auth/confirm/email/AB12CD')
  })

  it('refuse a code of blanks with an alert and send nothing', async () => {
    api = stubService(apiClient, {})
    const { wrapper } = await mountPage(VerifyEmail, '/verify/email', newbie)
    await wrapper.find('form').trigger('submit')
    expect(appStore.getters.getAlert).toMatchObject({ message: 'Verification Code can not be empty.', type: 'error' })
    expect(api.calls).toEqual([])
  })

  it('show the refusal under the boxes and keep the code', async () => {
    api = stubService(apiClient, {
      'GET auth/confirm/email/111111': () => ({
        status: 422,
        body: { message: 'Invalid verification code.', errors: [{ field: 'token', message: 'The code is not valid.' }] },
      }),
    })
    const { wrapper } = await mountPage(VerifyEmail, '/verify/email', newbie)
    paste(boxes(wrapper)[0], '111111')
    // Submits at once and does not wait out the 200 ms, so this test can run on real timers.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain('The code is not valid.')
    // The code repeats one digit so that a single check fits each box. The boxes must also be
    // enabled again, so the user can correct the code.
    expect(boxes(wrapper).every((b) => b.value === '1' && !b.disabled)).toBe(true)
  })
})

describe('after an accepted code', () => {
  it('waits for the re-read the action started, storing the verified user, before following the intended route', async () => {
    await appStorage.setItem(STORAGE_KEYS.intended, { name: 'exam', params: { id: '9' }, query: {}, hash: '' })
    let storedAtArrival: User | null = null
    api = stubService(apiClient, {
      'GET auth/confirm/email/ZX81ZX': () => ({ message: 'Your email is verified.' }),
      // A re-read slower than the storage, as on a phone's network.
      'GET auth/me': () => new Promise((resolve) => setTimeout(() => resolve(verifiedNewbie), 50)),
      ...attempted,
    })
    const { wrapper, router } = await mountPage(VerifyEmail, '/verify/email', newbie)
    // The guard reads the stored user at the moment the exam route is entered. A page that
    // followed the route before the 50 ms re-read was stored would leave something other than the
    // verified user here.
    router.beforeEach(async (to) => {
      if (to.name === 'exam') storedAtArrival = await appStorage.getItem<User>(STORAGE_KEYS.user)
    })
    paste(boxes(wrapper)[0], 'ZX81ZX')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/exams/9'))
    expect(storedAtArrival).toMatchObject({ id: 2, verified: true })
    // The intended route is used up by following it, so it cannot send the user there a second
    // time.
    expect(await appStorage.getItem(STORAGE_KEYS.intended)).toBeNull()
    // One read in total: the page waits for the re-read the action began and does not start
    // another.
    expect(api.calls.filter((c) => c.path === 'auth/me')).toHaveLength(1)
  })

  it('lands on the mobile page’s intended route, not on the profile', async () => {
    await appStorage.setItem(STORAGE_KEYS.intended, { name: 'exam', params: { id: '3' }, query: {}, hash: '' })
    // Once re-read as verified, this user also matches the case in which the mobile page sends
    // people to the profile, so two destinations compete and the intended route has to win.
    const unverifiedMobile = { ...newbie, mobile: '9876500001' }
    api = stubService(apiClient, {
      'GET auth/confirm/mobile/123456': () => ({ message: 'Your mobile is verified.' }),
      'GET auth/me': () => ({ ...unverifiedMobile, mobile_verified: true, verified: true }),
      ...attempted,
    })
    const { wrapper, router } = await mountPage(VerifyMobile, '/verify/mobile', unverifiedMobile)
    paste(boxes(wrapper)[0], '123456')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/exams/3'))
    // Checks the route again after pending promises have run, since a late redirect to the profile
    // could still replace the right page.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/exams/3')
  })
})

describe('a page left while a code is on its way', () => {
  it('withdraws the automatic submit with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api = stubService(apiClient, {})
    const { wrapper } = await mountPage(VerifyEmail, '/verify/email', newbie)
    paste(boxes(wrapper)[0], 'AB12CD')
    await flushPromises()
    // Half of the 200 ms has passed, so the submit is still pending when the page is unmounted.
    // The further 1000 ms would set it off if its timer had survived.
    await vi.advanceTimersByTimeAsync(100)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.calls).toEqual([])
  })

  it.each([
    ['no route stored', null],
    ['a route stored', { name: 'exam', params: { id: '3' }, query: {}, hash: '' }],
  ])('moves nobody who has gone elsewhere when the code is accepted (%s)', async (_what, intended) => {
    if (intended) await appStorage.setItem(STORAGE_KEYS.intended, intended)
    // Becomes the resolver of the confirm request once that request arrives, which is why the test
    // waits for one recorded call before it goes on.
    let accept: (body: unknown) => void = () => undefined
    api = stubService(apiClient, {
      'GET auth/confirm/email/AB12CD': () => new Promise((resolve) => (accept = resolve)),
      'GET auth/me': () => verifiedNewbie,
      ...attempted,
    })
    const { wrapper, router } = await mountPage(VerifyEmail, '/verify/email', newbie)
    paste(boxes(wrapper)[0], 'AB12CD')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(api?.calls).toHaveLength(1))
    await router.push('/update/mobile')
    // The spy is set after the test's own push and before the code is accepted, so it records just
    // the moves that come from the page's late answer.
    const moves = vi.spyOn(router, 'replace')
    wrapper.unmount()
    accept({ message: 'Your email is verified.' })
    // The re-read shows that the accepted code was still processed after the page had gone; only
    // the navigation is held back. The 20 ms that follow give a late move time to happen.
    await vi.waitFor(() => expect(api?.calls.map((c) => c.path)).toContain('auth/me'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(moves).not.toHaveBeenCalled()
    // With a route stored, it must still be there for a later use; with none, the read gives null,
    // which equals the case's own value.
    expect(await appStorage.getItem(STORAGE_KEYS.intended)).toEqual(intended)
  })
})

describe('who the pages send away', () => {
  it('an active user leaves the e-mail page for home', async () => {
    api = stubService(apiClient, {})
    const { router } = await mountPage(VerifyEmail, '/verify/email', { ...newbie, active: true })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home'))
    expect(appStore.getters.getAlert).toMatchObject({ message: 'You are already activated.', type: 'warning' })
  })

  // Without any number there is nothing to verify, so the user goes to update-mobile. A verified
  // one, given as true or 1, leads to the profile, and 0 or false keeps the user on the page.
  it.each([
    [{ mobile: null, temp_mobile: null }, 'update-mobile'],
    [{ mobile: '9876543210', mobile_verified: true }, 'profile'],
    [{ mobile: '9876543210', mobile_verified: 1 as const }, 'profile'],
    [{ mobile: '9876500001', mobile_verified: 0 as const }, 'verify-mobile'],
    [{ mobile: '9876500001', mobile_verified: false }, 'verify-mobile'],
  ])('the mobile page sends %j to %s', async (fields, where) => {
    api = stubService(apiClient, {})
    const { router } = await mountPage(VerifyMobile, '/verify/mobile', { ...newbie, ...fields })
    // A fixed wait, because the cases that stay would satisfy vi.waitFor at once, before a wrong
    // redirect had time to happen.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(router.currentRoute.value.name).toBe(where)
  })

  it('shows the current and the new number, current first', async () => {
    api = stubService(apiClient, {})
    const { wrapper } = await mountPage(VerifyMobile, '/verify/mobile', { ...newbie, mobile: '9876500001', temp_mobile: '9000000009' })
    // A single pattern over both rows fixes their order as well as their numbers.
    expect(wrapper.text()).toMatch(/Current Mobile\s*9876500001\s*New Mobile\s*9000000009/)
  })
})

describe('asking for the e-mail code again', () => {
  it.each([
    [false, ['auth/resend/email/verification/code']],
    [true, []],
  ])('for a user whose active is %s', async (active, paths) => {
    api = stubService(apiClient, {
      'POST auth/resend/email/verification/code': () => ({ message: 'A new code is on its way.' }),
      'GET auth/me': () => newbie,
      ...attempted,
    })
    appStore.commit('auth/SET_USER', { ...newbie, active })
    const { wrapper } = await mountPage(VerifyEmail, '/verify/email', { ...newbie, active })
    const resend = wrapper.findAll('button').find((b) => b.text() === "Didn't got code?")
    // Where no such button is rendered the click is skipped, and the empty list of POST paths
    // still has to hold.
    await resend?.trigger('click')
    await flushPromises()
    // Filters for POST so that reads of the user do not count as a request for a code.
    expect(api.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(paths)
    if (!active) expect(api.calls[0].body).toEqual({ email: 'newbie@korvel.test' })
  })
})
