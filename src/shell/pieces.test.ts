/*
 * Tests the frame's small parts, mostly by mounting one component and reading the real document,
 * since dialogs and overlays may be drawn outside the wrapper. Components are driven through what
 * they listen to: the event bus, store commits, browser events and stored answers. Storage,
 * document and bridge are shared by the cases, so the hooks after each test clear or restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-support'
import { BUS, eventBus } from '@/core/event-bus'
import { appStorage } from '@/core/storage'
import { bridge, setBridge } from '@/core/bridge'
import type { User } from '@/core/types'
import WaitBar from './WaitBar.vue'
import VerifyBar from './VerifyBar.vue'
import OfflineOverlay from './OfflineOverlay.vue'
import PrivacyDialog from './PrivacyDialog.vue'
import { declineTerms, isAccepted } from './terms'

afterEach(() => {
  document.body.innerHTML = ''
  window.localStorage.clear()
})

describe('fullscreen-wait', () => {
  const shown = () => !!document.querySelector('.fullscreen-wait')

  it('shows from the first drawing, and one hideWait hides it whatever number of showWait came before', async () => {
    await mountWithApp(WaitBar)
    expect(shown()).toBe(true)
    eventBus.emit(BUS.showWait)
    eventBus.emit(BUS.showWait, 'Uploading...')
    // Two showWait events are outstanding here, yet one hideWait must be enough, so the bar may
    // not count its requests.
    eventBus.emit(BUS.hideWait)
    await nextTick()
    expect(shown()).toBe(false)
    // Hiding an already hidden bar must leave nothing behind: the next showWait still has to bring
    // it up.
    eventBus.emit(BUS.hideWait)
    await nextTick()
    expect(shown()).toBe(false)
    eventBus.emit(BUS.showWait, 'Uploading...')
    await nextTick()
    expect(shown()).toBe(true)
    // The text sent along with showWait is accepted but must not be drawn.
    expect(document.body.textContent).not.toContain('Uploading')
  })
})

describe('VerifyStatus', () => {
  // `extra` is spread last, so a case can add to or override the unverified base user.
  const unverified = (extra: Partial<User>): User => ({ id: 5, verified: false, ...extra })

  it.each([
    ['mobile set and e-mail verified → verify-email', { mobile: '9876500001', email_verified: true }, '/verify/email'],
    ['mobile set and e-mail unverified → verify-mobile', { mobile: '9876500001', email_verified: false }, '/verify/mobile'],
    ['neither mobile nor temp_mobile → verify-email', { email_verified: false }, '/verify/email'],
    ['temp_mobile unverified, e-mail unverified → verify-mobile', { temp_mobile: '9876500009', mobile_verified: false, email_verified: false }, '/verify/mobile'],
    ['temp_mobile already verified → verify-email', { temp_mobile: '9876500009', mobile_verified: true, email_verified: false }, '/verify/email'],
  ])('%s', async (_case, fields, path) => {
    const { store, router } = await mountWithApp(VerifyBar)
    // The user is set after mounting, so the bar has to react to the store and not just read it
    // once.
    store.commit('auth/SET_USER', unverified(fields))
    await nextTick()
    const bar = document.querySelector('.verify-status') as HTMLElement
    expect(bar.textContent).toContain('Click here to verify your account.')
    bar.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each([
    ['a guest', null, '/'],
    ['a verified user', { id: 5, verified: true }, '/'],
    ['an unverified user on verify-email', { id: 5, verified: false }, '/verify/email'],
    ['an unverified user on verify-mobile', { id: 5, verified: false }, '/verify/mobile'],
  ])('is absent for %s', async (_who, user, path) => {
    const { store, router } = await mountWithApp(VerifyBar)
    // The route is in place before the user is set, so the bar is judged on the page where it
    // would have to stay hidden.
    await router.push(path)
    store.commit('auth/SET_USER', user)
    await nextTick()
    expect(document.querySelector('.verify-status')).toBeNull()
  })
})

describe('offline-status', () => {
  it.each([
    ['en', 'Not connected to the internet.'],
    ['hi', 'इंटरनेट से कनेक्ट नहीं हैं।'],
  ])('offline with locale %s shows its card and goes when the connection is back', async (locale, title) => {
    const { store } = await mountWithApp(OfflineOverlay)
    store.commit('SET_CURR_LOCALE', locale)
    // Dispatching the event does not change `navigator.onLine`, so the getter is overridden too.
    // It is made configurable so that it can be redefined at the end of the test.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false })
    window.dispatchEvent(new Event('offline'))
    await vi.waitFor(() => expect(document.querySelector('.offline-status')?.textContent).toContain(title))
    // The getter still returns false at this point, so the card has to go on the event without
    // `navigator.onLine` turning true.
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(document.querySelector('.offline-status')).toBeNull())
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true })
  })
})

describe('privacy-modal', () => {
  const dialogShown = () => document.body.textContent?.includes('Privacy Policy & Terms') ?? false
  const waitShown = () => !!document.querySelector('.fullscreen-wait')

  // Only true, 1 and '1' count as acceptance. The string 'true' and the number 2 are truthy but
  // still bring the dialog up, as does having nothing stored.
  it.each([
    [true, false],
    [1, false],
    ['1', false],
    [false, true],
    [null, true],
    ['true', true],
    [2, true],
  ])('stored %j: dialog shown %s', async (value, shown) => {
    // Null stands for a first run: the key is left absent instead of being written as JSON null.
    if (value !== null) window.localStorage.setItem('localforage/korvel_client/isAcceptedTerms', JSON.stringify(value))
    expect(isAccepted(value)).toBe(!shown)
    // the check ends with hideWait, once the stored answer has been read
    const checked = new Promise<void>((resolve) => {
      const done = () => {
        eventBus.off(BUS.hideWait, done)
        resolve()
      }
      // The listener has to be registered before the mount, or a hideWait sent early would be
      // missed and the wait would never end. It removes itself because the bus outlives the test.
      eventBus.on(BUS.hideWait, done)
    })
    await mountWithApp(PrivacyDialog)
    await checked
    await flushPromises()
    await vi.waitFor(() => expect(dialogShown()).toBe(shown))
  })

  it.each([
    ['nothing stored', null, true],
    ['stored false', false, true],
    ['stored true', true, false],
  ])('%s: drawn as the stored answer says while the read in order is still on its way', async (_label, value, shown) => {
    if (value !== null) window.localStorage.setItem('localforage/korvel_client/isAcceptedTerms', JSON.stringify(value))
    // This promise never settles, so whatever is drawn cannot come from the result of `getItem`.
    const read = vi.spyOn(appStorage, 'getItem').mockReturnValue(new Promise(() => undefined))
    await mountWithApp(PrivacyDialog)
    await flushPromises()
    // Shows that the read was really started, and that the dialog was therefore drawn with it
    // still pending.
    expect(read).toHaveBeenCalled()
    expect(dialogShown()).toBe(shown)
    read.mockRestore()
  })

  it('links the policy and the terms on the public site, each in a new tab', async () => {
    await mountWithApp(PrivacyDialog)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    // Only the pathname is compared, so the expectation does not depend on the site's host. The
    // dialog shows both languages at once, hence four links.
    const links = [...document.querySelectorAll('a')].map((a) => [a.textContent?.trim(), new URL(a.href).pathname, a.target])
    expect(links).toEqual([
      ['Privacy Policy', '/privacy', '_blank'],
      ['Terms of Use', '/terms', '_blank'],
      ['गोपनीयता नीति', '/privacy', '_blank'],
      ['उपयोग की शर्तों', '/terms', '_blank'],
    ])
  })

  it('Accept stores true, closes the dialog and hides the wait bar', async () => {
    // Both components are mounted together because the bar starts out visible: finding it hidden
    // later proves that the dialog sent hideWait.
    await mountWithApp(defineComponent({ render: () => [h(WaitBar), h(PrivacyDialog)] }))
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Accept'))!.click()
    // The store keeps values as JSON text, so the boolean is read back as the string 'true'.
    await vi.waitFor(() => expect(window.localStorage.getItem('localforage/korvel_client/isAcceptedTerms')).toBe('true'))
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
    expect(waitShown()).toBe(false)
  })

  it('a failed write on Accept keeps the dialog open, says so, and does not leave the wait bar on', async () => {
    const { store } = await mountWithApp(defineComponent({ render: () => [h(WaitBar), h(PrivacyDialog)] }))
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    // Only the next write fails; `mockRestore` below then puts the real method back.
    const write = vi.spyOn(appStorage, 'setItem').mockRejectedValueOnce(new Error('quota'))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Accept'))!.click()
    await flushPromises()
    expect(write).toHaveBeenCalled()
    expect(waitShown()).toBe(false)
    expect(dialogShown()).toBe(true)
    expect(store.getters.getAlert.message).toBe('SOMETHING_WENT_WRONG')
    write.mockRestore()
  })
})

describe('declining the terms', () => {
  const realBridge = bridge
  beforeEach(() => window.localStorage.clear())
  afterEach(() => setBridge(realBridge))

  it('on the web replaces the page with the public site and the cause', async () => {
    setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform: 'web' }) })
    // Passed in as the way to leave the page, so the test can read the target address without
    // navigating.
    const leave = vi.fn()
    await declineTerms(leave)
    expect(leave).toHaveBeenCalledWith('https://korvel.in?cause=USER_DECLINED_TERMS')
    // Polled, so the test does not demand that the write be finished when declineTerms resolves.
    await vi.waitFor(() => expect(window.localStorage.getItem('localforage/korvel_client/isAcceptedTerms')).toBe('false'))
  })

  it('on Android closes the app', async () => {
    const exitApp = vi.fn(async () => undefined)
    // The nested spread keeps the other `app` members and replaces just `exitApp`.
    setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform: 'Android' }), app: { ...realBridge.app, exitApp } })
    const leave = vi.fn()
    await declineTerms(leave)
    expect(exitApp).toHaveBeenCalled()
    expect(leave).not.toHaveBeenCalled()
  })
})
