/*
 * Drives the payment and coupon routes together, as both add to the wallet that the tests read
 * back from ravi's record. A payment test orders a pack, has the test door sign a success response
 * for it and posts that response to the validation route. Calls act as ravi unless another token
 * is given, and his wallet starts at 120 coins.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests, tokenOf, userNamed } from './test-server'
import { signatureOf } from '../payments'
import payments from './payments'
import coupons from './coupons'

const call = serveForTests([payments, coupons])

/**
 * The status is not checked here, so a refused order shows only in the caller's expectations. An
 * undefined quantity is left out of the body, which lets the route's default of 1 apply.
 */
async function productOrder(productId = 1, quantity?: number) {
  const r = await call('POST', 'payments/order/product', { body: { product_id: productId, ...(quantity ? { quantity } : {}) } })
  return r.body as { provider_order_id: string; amount: number; uid: string }
}
/**
 * This only fetches the signed response. Nothing is credited until it is posted to a validation
 * route.
 */
const pay = async (orderId: string) => (await call('POST', '__test/payments/pay', { body: { order_id: orderId } })).body

describe('coin packs and orders', () => {
  it('lists packs most ordered first, one without gCoins among them', async () => {
    const { body } = await call('GET', 'products/public?orderby=order_count|desc')
    expect(body.data!.map((p) => p.order_count)).toEqual([120, 80, 40])
    expect(body.data!.some((p) => p.gcoin === 0)).toBe(true)
  })

  it.each([
    [1, undefined, 4900],
    [2, 3, 29700],
  ])('orders pack %s × %s for its rupees × 100 × quantity paise, "created"', async (id, quantity, paise) => {
    // Pack 1 costs 49 rupees, so one is 49 × 100 = 4900 paise; pack 2 costs 99, so three are 99 ×
    // 100 × 3 = 29700.
    const order = await productOrder(id, quantity)
    expect(order).toMatchObject({ amount: paise, provider_order_id: expect.stringMatching(/^order_/), provider_status: 'created' })
  })

  it.each([
    [499, 422],
    [500, 200],
    [999_900, 200],
    [1_000_000, 422],
    [1050.5, 422],
    ['2900', 422],
  ])('a donation order of %j paise answers %s', async (amount, status) => {
    // Both limits are themselves allowed: 500 and 999,900 pass, while 499 and 1,000,000 do not.
    // 1050.5 lies in the range but is not whole, and '2900' is refused because text is not
    // converted.
    expect((await call('POST', 'payments/order', { body: { amount, title: 'Donation' } })).status).toBe(status)
  })

  it('fails the next order or key read once when asked', async () => {
    await call('POST', '__test/payments/fail-next-order')
    await call('POST', '__test/payments/fail-next-key')
    expect((await call('POST', 'payments/order/product', { body: { product_id: 1 } })).status).toBe(503)
    expect((await call('GET', 'globals/razorpay')).status).toBe(503)
    // Each switch clears itself when it fires, so the same request succeeds the second time.
    expect((await call('POST', 'payments/order/product', { body: { product_id: 1 } })).status).toBe(200)
    expect((await call('GET', 'globals/razorpay')).body).toEqual({ key_id: expect.any(String) })
  })
})

describe('payment validation', () => {
  it('credits a pack once, marks the order paid and records its payment', async () => {
    const order = await productOrder(2)
    const success = await pay(order.provider_order_id)
    const first = await call('POST', 'payments/validate/product/', { body: success })
    expect(first).toMatchObject({ status: 200, body: { message: expect.any(String), order_uid: order.uid } })
    // `coins` is the sum of the two kinds, 199 + 30 = 229, which is 109 more than the 120 at the
    // start.
    expect(userNamed('ravi').wallet).toEqual({ kcoin: 199, gcoin: 30, coins: 229 })
    expect((await call('GET', `payments/order/${order.provider_order_id}`)).body).toMatchObject({ uid: order.uid, provider_status: 'paid', products: [{ id: 2 }] })
    expect((await call('GET', `payments/payment/${order.provider_order_id}`)).body).toMatchObject({ payment: { uid: expect.stringMatching(/^PAY/) } })
    // Sending the same response again still answers 200, but the wallet must stay at 229, because
    // an order is credited only once.
    expect((await call('POST', 'payments/validate/product/', { body: success })).status).toBe(200)
    expect(userNamed('ravi').wallet.coins).toBe(229)
  })

  it('refuses a bad signature with a message and credits nothing', async () => {
    const order = await productOrder(1)
    // The signature is well formed but made for the payment id 'pay_other', so it does not fit the
    // payment id in the body.
    const success = { ...(await pay(order.provider_order_id)), razorpay_signature: signatureOf(order.provider_order_id, 'pay_other') }
    expect(await call('POST', 'payments/validate/product/', { body: success })).toMatchObject({ status: 400, body: { message: expect.any(String) } })
    expect(userNamed('ravi').wallet.coins).toBe(120)
    // The order never became paid, so there is no payment to show.
    expect((await call('GET', `payments/payment/${order.provider_order_id}`)).status).toBe(404)
  })

  it('does not find another user\'s order, nor validate it', async () => {
    const order = await productOrder(1)
    const success = await pay(order.provider_order_id)
    const admin = tokenOf('admin')
    expect((await call('GET', `payments/order/${order.uid}`, { token: admin })).status).toBe(404)
    // The response carries a valid signature, so it is the ownership check alone that turns the
    // admin away.
    expect((await call('POST', 'payments/validate/product/', { body: success, token: admin })).status).toBe(404)
    expect((await call('GET', 'payments/order/ORD5ADMN')).status).toBe(404)
  })

  it('fails a payment: the order is "attempted" and the event names the gateway order', async () => {
    const order = await productOrder(1)
    const { body } = await call('POST', '__test/payments/fail', { body: { order_id: order.provider_order_id } })
    expect(body).toMatchObject({ error: { description: expect.any(String), metadata: { order_id: order.provider_order_id } } })
    expect((await call('GET', `payments/order/${order.uid}`)).body).toMatchObject({ provider_status: 'attempted' })
  })

  it('lists the student\'s own orders in their seeded states', async () => {
    const { body } = await call('GET', 'orders/mine')
    // The route sorts by id from the highest down, so the oldest seeded order, the paid one, comes
    // last.
    expect(body.data!.map((o) => o.provider_status)).toEqual(['refunded', 'attempted', 'created', 'paid'])
  })
})

describe('payment help', () => {
  it.each([
    [{ contact_email: 'nope', contact_mobile: '98765', agree: true }, ['email', 'mobile']],
    [{ contact_email: '', contact_mobile: '', agree: true }, ['email']],
  ])('refuses %j with field errors', async (body, fields) => {
    const r = await call('POST', 'payments/help/ORD2CRTD', { body })
    expect(r.status).toBe(422)
    // Errors name the form's fields without the `contact_` prefix, in the order they are checked.
    // The second case has no mobile error because an empty number is allowed.
    expect((r.body.errors as { field: string }[]).map((e) => e.field)).toEqual(fields)
  })

  it('takes a request for an own order', async () => {
    const r = await call('POST', 'payments/help/ORD2CRTD', { body: { contact_email: 'student@korvel.test', contact_mobile: '', agree: true } })
    expect(r).toMatchObject({ status: 200, body: { message: expect.any(String) } })
    // The form itself would pass, so the 404 comes only from the order belonging to someone else.
    expect((await call('POST', 'payments/help/ORD5ADMN', { body: { contact_email: 'a@b.co', agree: true } })).status).toBe(404)
  })
})

describe('coupons', () => {
  it('redeems a code in any case once, crediting text and number coins as numbers', async () => {
    expect((await call('GET', 'coupons/redeem/welcome25')).status).toBe(200)
    // Had a text amount been joined instead of added, 120 and "25" would give "12025"; the exact
    // match demands the number 145.
    expect(userNamed('ravi').wallet).toEqual({ kcoin: 120, gcoin: 25, coins: 145 })
    expect((await call('GET', 'coupons/redeem/WELCOME25')).status).toBe(422)
    expect((await call('GET', 'coupons/redeem/NOSUCH')).body).toEqual({ message: 'Invalid coupon code.' })
    const redeemed = await call('GET', 'coupons/redeemed?orderby=coupons.id|desc&perPage=30&page=1')
    // REFER20 is not redeemed by this test, so it must come from the seeded state. The descending
    // order puts the code just redeemed first.
    expect(redeemed.body.data!.map((c) => c.uid)).toEqual(['WELCOME25', 'REFER20'])
    const available = await call('GET', 'coupons/available?orderby=coupons.id|desc&perPage=30&page=1')
    expect(available.body.data!.map((c) => c.uid)).toEqual(['FESTIVE50'])
  })

  it('gives the donation preface in both languages', async () => {
    expect((await call('GET', 'globals/donate_preface')).body).toEqual({ value: expect.stringContaining('<p>'), value_hi: expect.stringContaining('<p>') })
  })
})
