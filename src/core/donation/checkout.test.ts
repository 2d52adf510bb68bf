/*
 * Runs the donation checkout from order to payment result with a stubbed service and a fake
 * gateway widget. The fake factory records the options and failure handler of each checkout, and
 * the tests then play the gateway by calling those themselves. The results are read from the
 * service calls, the store's alert and the browser's `alert`. Widget records and store are made
 * anew for every test, since the checkout factory is shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { setCheckoutFactory, type CheckoutOptions, type GatewayFailure } from '@/core/payment-gateway'
import { reportingStore, settle, stubService, type StubRoutes } from '@/test-support'
import type { AppStore } from '@/core/store'
import { donationTitle, openDonationCheckout } from './checkout'

const USER = { id: 42, username: 'ravi', email: 'student@korvel.test', mobile: '9876543210' }

/**
 * One entry for each widget the factory was asked to make; an empty list proves that the checkout
 * stopped before that point.
 */
let opened: { options: CheckoutOptions; failed?: (f: GatewayFailure) => void }[] = []
let store: AppStore

beforeEach(() => {
  // Silences the log and also records it, so a test can check what was written there.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  opened = []
  setCheckoutFactory((options) => {
    const record: (typeof opened)[number] = { options }
    opened.push(record)
    // `on` keeps the handler whatever the event is called, and `open` does nothing, so a payment
    // ends only when a test says so.
    return { on: (_event, handler) => (record.failed = handler), open: () => undefined }
  })
  store = reportingStore()
})
// The factory is module state, so the fake is taken out again before other code can meet it.
afterEach(() => {
  setCheckoutFactory(null)
  vi.restoreAllMocks()
})

/**
 * Answers with the amount it is given, as a service that accepts the request would.
 */
const order = (amount: number) => ({ provider_order_id: 'order_D1', amount })
/**
 * The routes of a checkout that goes well; `extra` is spread last, so a test can replace one
 * answer or add the validation route.
 */
const routes = (extra: StubRoutes = {}): StubRoutes => ({
  'POST payments/order': (req) => order((req.body as { amount: number }).amount),
  'GET globals/razorpay': () => ({ key_id: 'rzp_test_key' }),
  ...extra,
})

describe('openDonationCheckout', () => {
  // Paise are divided by 100 without padding: 1050 gives 10.5, not 10.50, and 1001 gives 10.01.
  it.each([
    [1000, 42, 'Donation of INR 10/- from user: #42'],
    [1050, 42, 'Donation of INR 10.5/- from user: #42'],
    [1001, 7, 'Donation of INR 10.01/- from user: #7'],
  ])('titles %s paise of user %s "%s"', (paise, id, title) => {
    expect(donationTitle(paise, id)).toBe(title)
  })

  // The locale decides the name and description shown, and a user without a mobile number gives a
  // null contact, not a missing one.
  it.each([
    ['en', USER, { name: 'Korvel', description: 'Donation to support.', prefill: { name: 'ravi', email: 'student@korvel.test', contact: '9876543210' } }],
    ['hi', { ...USER, mobile: null }, { name: 'कोरवेल', description: 'सहयोग देने के लिए दान।', prefill: { name: 'ravi', email: 'student@korvel.test', contact: null } }],
  ])('orders first, then the key, and gives the widget the order\'s amount (%s)', async (locale, user, expected) => {
    store.commit('SET_CURR_LOCALE', locale)
    const stub = stubService(apiClient, routes({ 'POST payments/order': () => order(2900) }))
    await openDonationCheckout({ amount: 2900, user }, store)
    // The order of the calls matters here: the key is asked for only after the order has been
    // made.
    expect(stub.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST payments/order', 'GET globals/razorpay'])
    // The service gets the amount in paise, while the title names it in rupees: 2900 becomes 29.
    expect(stub.calls[0].body).toEqual({ amount: 2900, title: 'Donation of INR 29/- from user: #42' })
    expect(opened).toHaveLength(1)
    expect(opened[0].options).toMatchObject({
      key: 'rzp_test_key',
      amount: 2900,
      currency: 'INR',
      order_id: 'order_D1',
      notes: { address: 'Korvel Corp' },
      theme: { color: '#3399cc' },
      ...expected,
    })
  })

  // The failure has to reach both sides: the caller through the rejected promise, and the user
  // through the alert with the service's own message.
  it('opens no widget when the key cannot be read after the order was made', async () => {
    stubService(apiClient, routes({ 'GET globals/razorpay': () => ({ status: 500, body: { message: 'No key.' } }) }))
    await expect(openDonationCheckout({ amount: 1000, user: USER }, store)).rejects.toBeTruthy()
    expect(opened).toEqual([])
    expect(store.getters.getAlert.message).toBe('No key.')
  })

  it('hands the success response unchanged to the service, whose message shows', async () => {
    const stub = stubService(apiClient, routes({ 'POST payments/validate/payment': () => ({ message: 'Thank you for your donation.', order_uid: 'ORD1' }) }))
    await openDonationCheckout({ amount: 1000, user: USER }, store)
    const response = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_D1', razorpay_signature: 'abc' }
    // Plays the gateway reporting a successful payment.
    opened[0].options.handler(response)
    // The test does not await the validation that the handler starts, so pending work has to
    // finish before the results are read.
    await settle()
    expect(stub.calls.at(-1)?.body).toEqual(response)
    expect(store.getters.getAlert).toMatchObject({ type: 'success', message: 'Thank you for your donation.' })
    // Payment identifiers must stay out of the log.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('pay_1')
  })

  // The service's own message is shown as it is; without one, a translation key is stored with
  // `translate` set.
  it.each([
    ['a refusal with a message', { status: 400, body: { message: 'Invalid signature.' } }, { message: 'Invalid signature.' }],
    ['a refusal without one', { status: 500, body: {} }, { message: 'SOMETHING_WENT_WRONG', translate: true }],
  ])('reports %s as an error', async (_case, answer, shown) => {
    stubService(apiClient, routes({ 'POST payments/validate/payment': () => answer }))
    await openDonationCheckout({ amount: 1000, user: USER }, store)
    opened[0].options.handler({ razorpay_payment_id: 'pay_1' })
    await settle()
    expect(store.getters.getAlert).toMatchObject({ type: 'error', ...shown })
  })

  it('shows the blocking "payment failed" message with the gateway\'s description', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    stubService(apiClient, routes())
    await openDonationCheckout({ amount: 1000, user: USER }, store)
    // Plays the gateway reporting a failed payment through the handler that the checkout
    // registered with `on`.
    opened[0].failed?.({ error: { description: 'Card declined.', metadata: { order_id: 'order_D1' } } })
    expect(alert).toHaveBeenCalledWith('payment failedCard declined.')
  })
})
