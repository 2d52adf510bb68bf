/*
 * Drives a whole coin pack purchase without the real gateway: the service is stubbed, and a
 * checkout factory records each widget's options and failure listener. Opening a widget does
 * nothing by itself, so a test plays the payer by calling the recorded success handler or failure
 * listener. What the checkout reports lands in outcomes, and the stub's call list shows which
 * requests were made and in what order. The recorders are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { setCheckoutFactory, type CheckoutOptions, type GatewayFailure } from '@/core/payment-gateway'
import { reportingStore, settle, stubService, type StubAnswer, type StubRoutes } from '@/test-support'
import type { AppStore } from '@/core/store'
import { failedOrderId, openProductCheckout, validationOutcome, type PaymentOutcome } from './product-checkout'

const USER = { id: 1, username: 'ravi', email: 'student@korvel.test', mobile: '9876543210' }
/**
 * The payment id and signature are recognisable texts, so the log check below can search for them.
 */
const SUCCESS = { razorpay_payment_id: 'pay_secret', razorpay_order_id: 'order_P1', razorpay_signature: 'sig' }

let widgets: { options: CheckoutOptions; failed?: (f: GatewayFailure) => void }[]
let store: AppStore
let outcomes: PaymentOutcome[]

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the success cases search for payment
  // details.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  widgets = []
  outcomes = []
  setCheckoutFactory((options) => {
    const w: (typeof widgets)[number] = { options }
    widgets.push(w)
    // The event name is ignored: whichever listener is registered last is kept as the failure one.
    return { on: (_e, handler) => (w.failed = handler), open: () => undefined }
  })
  store = reportingStore()
})
// The factory and the console spy outlive a test unless they are taken back here.
afterEach(() => {
  setCheckoutFactory(null)
  vi.restoreAllMocks()
})

const host = () => ({ store, outcome: (o: PaymentOutcome) => outcomes.push(o) })
/**
 * Only the validation answer varies between cases; by default it names the paid order. The user
 * read is answered too, because a finished validation triggers it.
 */
const routes = (validation: () => StubAnswer = () => ({ message: 'Paid.', order_uid: 'ORD1' })): StubRoutes => ({
  'POST payments/order/product': () => ({ provider_order_id: 'order_P1', amount: 4900 }),
  'GET globals/razorpay': () => ({ key_id: 'rzp_test_key' }),
  'POST payments/validate/product/': validation,
  'GET auth/me': () => ({ id: 1, wallet: { coins: 169, kcoin: 149, gcoin: 20 } }),
  'GET prep/attempts/attempted': () => ({ data: [] }),
})

describe('openProductCheckout', () => {
  // The exact call list fixes the order: first the order, then the key. The amount of 4900 passes
  // through unconverted, and a request without a quantity orders 1. No outcome exists yet, since
  // opening the widget ends openProductCheckout but not the payment.
  it('orders before reading the key and gives the widget the order\'s paise', async () => {
    const stub = stubService(apiClient, routes())
    await openProductCheckout({ user: USER, product_id: 7 }, host())
    expect(stub.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST payments/order/product', 'GET globals/razorpay'])
    expect(stub.calls[0].body).toEqual({ product_id: 7, quantity: 1 })
    expect(widgets[0].options).toMatchObject({ key: 'rzp_test_key', amount: 4900, order_id: 'order_P1', description: 'kCoins purchase', theme: { color: '#1aaa13' } })
    expect(outcomes).toEqual([])
  })

  // A 2xx reply alone is not success: without order_uid it counts as a failed validation and
  // raises the general alert. When a refusal brings its own message, that message must remain the
  // alert and not be replaced by the general one.
  it.each([
    ['a 2xx reply naming the order', () => ({ message: 'Paid.', order_uid: 'ORD1' }), { status: 'success', metadata: { message: 'Paid.', order_uid: 'ORD1' }, message: 'Paid.' }, null],
    ['a 2xx reply without order_uid', () => ({ message: 'Paid.' }), { status: 'validation-failed' }, 'SOMETHING_WENT_WRONG'],
    ['a refusal with a message', () => ({ status: 400, body: { message: 'Signature mismatch.' } }), { status: 'validation-failed' }, 'Signature mismatch.'],
    ['a refusal without one', () => ({ status: 502, body: '' }), { status: 'validation-failed' }, 'SOMETHING_WENT_WRONG'],
  ])('turns %s into its status, then re-reads the user', async (_case, validation, outcome, alert) => {
    const stub = stubService(apiClient, routes(validation))
    await openProductCheckout({ user: USER, product_id: 7 }, host())
    // The handler returns nothing to wait for, as validation runs on its own, hence the settle()
    // after it.
    widgets[0].options.handler(SUCCESS)
    await settle()
    expect(stub.calls.find((c) => c.path === 'payments/validate/product/')?.body).toEqual(SUCCESS)
    expect(outcomes).toEqual([{ ...outcome, providerOrderId: 'order_P1' }])
    // One more request follows the user read, so that read is second from the end.
    expect(stub.calls.at(-2)?.path).toBe('auth/me')
    if (alert) expect(store.getters.getAlert).toMatchObject({ type: 'error', message: alert })
    // The pattern is case-sensitive, so the text "Signature mismatch." would not trip it, while
    // the signature itself would.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toMatch(/pay_secret|sig/)
  })

  // The order id in the event wins; without one, failedOrderId falls back to the id this checkout
  // got from its own order, order_P1. An event with no error at all still gives an outcome, with a
  // null message.
  it.each([
    [{ error: { description: 'Declined.', metadata: { order_id: 'order_FROM_EVENT' } } }, 'order_FROM_EVENT', 'Declined.'],
    [{ error: { description: 'Declined.' } }, 'order_P1', 'Declined.'],
    [{}, 'order_P1', null],
  ])('a failed payment %j is looked up by %s, without re-reading the user', async (event, orderId, message) => {
    const stub = stubService(apiClient, routes())
    await openProductCheckout({ user: USER, product_id: 7 }, host())
    widgets[0].failed?.(event)
    await settle()
    expect(outcomes).toHaveLength(1)
    const outcome = outcomes[0] as Extract<PaymentOutcome, { status: 'failed' }>
    expect(outcome).toMatchObject({ status: 'failed', message })
    expect(failedOrderId(outcome)).toBe(orderId)
    // Only the validation path re-reads the user; a failure reported by the widget goes straight
    // to the host.
    expect(stub.calls.map((c) => c.path)).not.toContain('auth/me')
  })

  // The rejection must reach the caller, and the single recorded call shows that the gateway key
  // is not requested after a failed order.
  it('opens no widget when the order cannot be made', async () => {
    const stub = stubService(apiClient, { ...routes(), 'POST payments/order/product': () => ({ status: 503, body: { message: 'Gateway down.' } }) })
    await expect(openProductCheckout({ user: USER, product_id: 7 }, host())).rejects.toBeTruthy()
    expect(widgets).toEqual([])
    expect(stub.calls).toHaveLength(1)
  })

  // A null reply is what validate passes on when the request threw, so it must never turn into
  // success.
  it('gives no success for a reply that did not come', () => {
    expect(validationOutcome(null, 'order_P1')).toEqual({ status: 'validation-failed', providerOrderId: 'order_P1' })
  })
})
