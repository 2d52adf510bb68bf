/*
 * Drives the coin pack page from its load through the payment widget to the result, with the
 * service stubbed and the checkout replaced by a factory that records its options. mountPage takes
 * the validation answer, a failure by default. A test plays the buyer: it ticks the terms, clicks
 * Purchase and calls the recorded handler itself, then reads the outcome from the router, the
 * status text and the buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { setCheckoutFactory, type CheckoutOptions } from '@/core/payment-gateway'
import { mountWithApp, reportingStore, settle, stubService, testRouter, type StubAnswer } from '@/test-support'
import Product from './Product.vue'

const USER = { id: 1, uid: 'RAVI01', username: 'ravi', email: 'student@korvel.test', mobile: '9876543210', wallet: { coins: 120, kcoin: 100, gcoin: 20 } }
const mounted: VueWrapper[] = []
/**
 * Filled by open(), not when the factory builds a widget, so its length counts the widgets that
 * were really opened.
 */
let widgets: CheckoutOptions[]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  widgets = []
  setCheckoutFactory((options) => ({ on: () => undefined, open: () => void widgets.push(options) }))
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  setCheckoutFactory(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountPage(validation: () => StubAnswer = () => ({ status: 400, body: { message: 'Bad signature.' } })) {
  const store = reportingStore()
  store.commit('auth/SET_USER', USER)
  // The pack's amount is in whole rupees and the order's in paise: 49 × 100 = 4900, the same
  // price.
  const stub = stubService(apiClient, {
    'GET products/public/1': () => ({ id: 1, title: 'Starter pack', kcoin: 49, gcoin: 0, amount: 49 }),
    'POST payments/order/product': () => ({ provider_order_id: 'order_P1', amount: 4900 }),
    'GET globals/razorpay': () => ({ key_id: 'rzp_test_key' }),
    'POST payments/validate/product/': validation,
    'GET auth/me': () => USER,
    'GET prep/attempts/attempted': () => ({ data: [] }),
    'GET payments/order/order_P1': () => ({ uid: 'ORDP1', provider_order_id: 'order_P1' }),
  })
  const router = await testRouter('/products/1', { from: ['/products'] })
  const { wrapper } = await mountWithApp(Product, { store, router })
  mounted.push(wrapper)
  await settle()
  // Looks the button up afresh at each call, so a test sees its present state; the match is on the
  // exact text, and no match gives undefined.
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)
  const checkbox = () => wrapper.find('input[type="checkbox"]').element as HTMLInputElement
  return { wrapper, store, stub, router, button, checkbox }
}

describe('the pack page', () => {
  it('flashes the box on for 200 ms beside the warning and starts nothing while it is clear', async () => {
    const { store, stub, button, checkbox } = await mountPage()
    // Faked only once the page has loaded, and only for timeouts: promises still settle for real,
    // while the 200 ms flash waits for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button('Purchase')!.trigger('click')
    await settle()
    expect(checkbox().checked).toBe(true)
    expect(store.getters.getAlert).toMatchObject({ type: 'warning white--text', message: 'You must agree to the terms to proceed further.' })
    vi.advanceTimersByTime(200)
    await settle()
    expect(checkbox().checked).toBe(false)
    // The one request is the pack's own load, so no order was created behind the warning.
    expect(stub.calls.map((c) => c.path)).toEqual(['products/public/1'])
    expect(widgets).toEqual([])
  })

  it('after a failed validation keeps Purchase disabled, Back usable and offers help for that order', async () => {
    const { wrapper, button, router } = await mountPage()
    await wrapper.find('input[type="checkbox"]').setValue(true)
    await button('Purchase')!.trigger('click')
    await settle()
    expect(widgets).toHaveLength(1)
    // The stub does not look at the signature; the failure comes from mountPage's default 400
    // answer.
    widgets[0].handler({ razorpay_order_id: 'order_P1', razorpay_payment_id: 'pay_1', razorpay_signature: 'bad' })
    await settle()
    expect(wrapper.find('[data-testid="payment-status"]').text()).toBe('validation-failed')
    expect(button('Purchase')!.attributes('disabled')).toBeDefined()
    expect(button('Back')!.attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.v-btn--loading').exists()).toBe(false)
    await button('Payment Help')!.trigger('click')
    await settle()
    // ORDP1 is not in the handler's data. In this failed run it can only come from the order
    // lookup, which the stub answers for order_P1.
    expect(router.currentRoute.value).toMatchObject({ name: 'payment-help', params: { id: 'ORDP1' } })
  })

  it('opens the invoice of a validated payment without a reload', async () => {
    const { wrapper, button, router } = await mountPage(() => ({ message: 'Paid.', order_uid: 'ORDP1' }))
    await wrapper.find('input[type="checkbox"]').setValue(true)
    await button('Purchase')!.trigger('click')
    await settle()
    widgets[0].handler({ razorpay_order_id: 'order_P1', razorpay_payment_id: 'pay_1', razorpay_signature: 'good' })
    await settle()
    expect(router.currentRoute.value).toMatchObject({ name: 'invoice', params: { id: 'ORDP1' } })
  })
})
