/*
 * Exercises the coupon page on a stubbed service: how a listed coupon is drawn and copied into the
 * field, and which presses of Enter lead to a redemption. mountPage takes the redeem answer as a
 * function, so a test can return a failure or a promise that it settles later. It hands back
 * helpers that press Enter and pick the redemptions out of the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { mountWithApp, reportingStore, settle, stubService, type StubAnswer } from '@/test-support'
import RedeemCoupon from './RedeemCoupon.vue'

// Vitest hoists this call above the imports, so the page is loaded with the mocked player and no
// real animation starts.
vi.mock('@/widgets/animation/player', () => ({
  animationPath: (file: string) => `/animations/${file}`,
  startAnimation: vi.fn(async () => ({ goToAndPlay: vi.fn(), stop: vi.fn(), destroy: vi.fn(), setSpeed: vi.fn() })),
}))

const USER = { id: 1, uid: 'RAVI01', username: 'ravi', wallet: { coins: 120, kcoin: 100, gcoin: 20 } }
/**
 * One count is a number and the other a text, so they must be added as numbers: 20 + 5 = 25, where
 * a plain + would give "205".
 */
const COUPON = { id: 2, uid: 'welcome25', title: 'Welcome coupon', title_hi: '', amount: 25, currency: 'INR', data: { kcoin: 20, gcoin: '5' } }
const mounted: VueWrapper[] = []
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountPage(redeem: (code: string) => StubAnswer | Promise<StubAnswer>) {
  const store = reportingStore()
  store.commit('auth/SET_USER', USER)
  const stub = stubService(apiClient, {
    'GET coupons/available': () => ({ data: [COUPON] }),
    'GET coupons/redeemed': () => ({ data: [] }),
    'GET coupons/redeem/w': () => redeem('w'),
    'GET coupons/redeem/welcome25': () => redeem('welcome25'),
    'GET auth/me': () => USER,
    'GET prep/attempts/attempted': () => ({ data: [] }),
  })
  const { wrapper } = await mountWithApp(RedeemCoupon, { store })
  mounted.push(wrapper)
  await settle()
  const input = () => wrapper.find('input[type="text"]')
  const enter = async () => {
    await input().trigger('keyup', { key: 'Enter' })
    await settle()
  }
  // The closing slash matters: without it the list request to coupons/redeemed would be counted as
  // a redemption.
  const redeems = () => stub.calls.filter((c) => c.path.startsWith('coupons/redeem/'))
  return { wrapper, store, input, enter, redeems }
}

describe('the coupon page', () => {
  it('shows an available coupon in capitals with its coin count; a tap fills the field in lower case', async () => {
    const { wrapper, input } = await mountPage(() => ({}))
    expect(wrapper.text()).toContain('WELCOME25')
    expect(wrapper.text()).toContain('₹ 25/-')
    expect(wrapper.text()).toContain('You will get 25 coins with this coupon.')
    await wrapper.find('.redeem-coupon__pill--green').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('welcome25')
  })

  it('sends a one-character code by Enter although the button stays disabled', async () => {
    const { wrapper, input, enter, redeems } = await mountPage(() => ({ status: 404, body: { message: 'Invalid coupon code.' } }))
    await input().setValue('w')
    expect(wrapper.findAll('button').find((b) => b.text() === 'Submit')!.attributes('disabled')).toBeDefined()
    await enter()
    expect(redeems().map((c) => c.path)).toEqual(['coupons/redeem/w'])
    // A refused code stays in the field, unlike a redeemed one, which is cleared.
    expect((input().element as HTMLInputElement).value).toBe('w')
  })

  it('sends nothing for Enter during a redemption or before its success has cleared the field', async () => {
    let answer: (v: StubAnswer) => void = () => undefined
    // The answer is held open: `answer` becomes the resolver when the page sends its request, so
    // the redemption runs until the test ends it.
    const { input, enter, redeems, store } = await mountPage(() => new Promise((resolve) => (answer = resolve)))
    await input().setValue('welcome25')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await enter()
    await enter()
    answer({ message: 'Coupon redeemed.' })
    await settle()
    // The request is over, but the faked clock has not moved, so the field still holds the code.
    // This third Enter must be ignored as the second was.
    await enter()
    expect(redeems()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(store.getters.getAlert.message).toBe('Coupon redeemed.')
  })
})
