/*
 * Mounts the referral card against a stubbed HTTP client and drives its dialog as a user would.
 * One helper builds the store, router and stub for a given user and hands back the logs of calls
 * and emitted values; a second opens the dialog and returns actions and queries for it. The dialog
 * is sought in the whole document, so wrappers are gathered in a shared list and unmounted after
 * each test; a dialog left behind would be found by the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, type StubRoutes } from '@/test-support'
import { createAppStore } from '@/core/store'
import type { User } from '@/core/types'
import HaveReferralCode from './HaveReferralCode.vue'

const STUDENT: User = { id: 1, uid: 'RAVI01', username: 'ravi', referee_uid: null, referee: null }
const REFERRED: User = {
  ...STUDENT,
  referee_uid: 'ADMN03',
  referee: { id: 3, uid: 'ADMN03', username: 'admin', display_name: 'Site Admin', avatar: '' },
}

const mounted: VueWrapper[] = []
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The user is committed before mounting, so the card's first render already knows whether a
 * referrer exists. Without `routes` the stub declares no replies, which suits tests that expect no
 * call.
 */
async function mountCard(user: User, routes: StubRoutes = {}) {
  const stub = stubService(apiClient, routes)
  const store = createAppStore()
  store.commit('auth/SET_USER', user)
  const sumitted: unknown[] = []
  // Vue treats `onSumitted` as the listener for the `sumitted` event; each emitted value is kept
  // in order.
  const { wrapper, router } = await mountWithApp(HaveReferralCode, { store, props: { onSumitted: (v: unknown) => sumitted.push(v) } })
  mounted.push(wrapper)
  return { wrapper, router, store, sumitted, calls: stub.calls }
}

async function openDialog(wrapper: VueWrapper) {
  // Works only for a user without a referrer: with one, the card has no such button and the `!`
  // lets the click fail.
  await wrapper.findAll('button').find((b) => b.text() === 'Enter referral code')!.trigger('click')
  await flushPromises()
  const input = document.querySelector('input[aria-label="Referral Code"]') as HTMLInputElement
  const type = async (text: string) => {
    input.value = text
    // Setting `value` from script fires no event, so the component learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const enter = async () => {
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await flushPromises()
  }
  const submitButton = () => [...document.querySelectorAll('.have-referral-code__dialog button')].find((b) => b.textContent?.includes('Submit')) as HTMLButtonElement
  // The element alone is not enough: the overlay around it must also carry its active class.
  const isOpen = () => !!document.querySelector('.v-overlay--active .have-referral-code__dialog')
  return { input, type, enter, submitButton, isOpen }
}

describe('HaveReferralCode', () => {
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
    ['the own code with a trailing blank', 'RAVI01 '],
  ])('sends nothing for %s', async (_case, typed) => {
    const { wrapper, calls, sumitted } = await mountCard(STUDENT)
    const d = await openDialog(wrapper)
    await d.type(typed)
    d.submitButton().click()
    await d.enter()
    expect(calls).toEqual([])
    expect(sumitted).toEqual([])
    // 'RAVI01 ' equals the user's own code once trimmed, so the field is emptied; blanks stay as
    // typed.
    expect(d.input.value).toBe(typed.trim() === 'RAVI01' ? '' : typed)
    expect(d.isOpen()).toBe(true)
  })

  // Outer blanks go first, then the rest is encoded: in 'a/../b c' each slash becomes %2F and the
  // blank %20, so the code cannot add path segments.
  it.each([
    ['  ADMN03 ', 'auth/attach/referee/ADMN03'],
    ['a/../b c', 'auth/attach/referee/a%2F..%2Fb%20c'],
  ])('sends %j trimmed as one path segment, then re-reads the user and closes', async (typed, path) => {
    const { wrapper, calls, sumitted } = await mountCard(STUDENT, {
      [`GET ${path}`]: () => ({ message: 'Referral code applied.' }),
      'GET auth/me': () => REFERRED,
      'GET prep/attempts/attempted': () => ({ data: [] }),
    })
    const d = await openDialog(wrapper)
    await d.type(typed)
    d.submitButton().click()
    await flushPromises()
    // Just the first two calls are pinned, in order: attach, then the user.
    expect(calls.map((c) => c.path).slice(0, 2)).toEqual([path, 'auth/me'])
    expect(sumitted).toEqual([true])
    expect(d.isOpen()).toBe(false)
  })

  it('keeps the dialog and the code after a refusal; busy, also for Enter, until 500 ms after the reply', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { wrapper, calls, sumitted } = await mountCard(STUDENT, {
      'GET auth/attach/referee/NOPE': () => new Promise((r) => (answer = r)),
    })
    const d = await openDialog(wrapper)
    await d.type('NOPE')
    // Faked only now, so mounting and opening ran on real timers; other scheduling functions stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.enter()
    await d.enter()
    d.submitButton().click()
    answer({ status: 422, body: { message: 'Invalid referral code.' } })
    await flushPromises()
    await d.enter()
    // Three Enters and one click gave a single request; the last Enter came after the reply but
    // before the 500 ms had passed.
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await d.enter()
    expect(calls).toHaveLength(2)
    expect(sumitted).toEqual([])
    expect(d.isOpen()).toBe(true)
    expect(d.input.value).toBe('NOPE')
  })

  it('shows the referrer instead of the form, and a tap opens their profile', async () => {
    const { wrapper, router } = await mountCard(REFERRED)
    expect(wrapper.text()).toContain('You are referred by')
    expect(wrapper.text()).toContain('Site Admin')
    expect(wrapper.text()).toContain('korvel.in/admin')
    expect(wrapper.text()).not.toContain('Enter referral code')
    await wrapper.get('.v-list-item').trigger('click')
    // Navigation ends later than the click, hence the wait; route params are strings, so id 3
    // reads '3'.
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'profile', params: { id: '3' } }))
  })
})
