/*
 * Sells coin packs and takes donations in three steps: an order is created, paid at the gateway,
 * and settled when the signed response comes back. Both order routes answer through
 * `gatewayOrder`, and both validation routes go through `validated` and then `settle`. Routes on a
 * user's orders start with `requireVerified` and see only that user's records. Orders, products,
 * switches and help requests are shared state of the payments module.
 */
import { httpError, type Ctx, type FieldError, type Registrar } from '../http'
import { requireVerified, text } from '../users'
import { ordered } from '../lists'
import {
  createOrder,
  helpRequests,
  GATEWAY_KEY_ID,
  knobs,
  orders,
  ownOrder,
  paymentOf,
  products,
  publicOrder,
  settle,
  signatureHolds,
  signedSuccess,
  type StoredOrder,
} from '../payments'

// Coin packs, orders, the gateway key, payment validation and payment help.
// The gateway's hosted checkout is not here: browser tests pay through a
// stand-in and the doors under __test/, which sign or fail an order's payment.

const MIN_DONATION = 500
/**
 * Both limits are in paise and are themselves allowed: 500 is ₹5 and 999,900 is ₹9,999.
 */
const MAX_DONATION = 999_900
const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/

/**
 * Returns the number itself, or null for 0, negatives, fractions and text such as "3"; nothing is
 * converted.
 */
const wholeAbove0 = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null)

/**
 * Adds the gateway's order id and the amount in paise, which a checkout needs, to the public view.
 * The routes that read orders later answer with the public view alone.
 */
function gatewayOrder(order: StoredOrder) {
  return { ...publicOrder(order), provider_order_id: order.provider_order_id, amount: order.amount }
}

/**
 * Works once: the switch is cleared before the throw, since nothing after the throw would run. The
 * order routes call it after `requireVerified`, so a guest's request does not use it up.
 */
function failIfAsked(knob: 'failNextOrder' | 'failNextKey', message: string) {
  if (!knobs.get()[knob]) return
  knobs.get()[knob] = false
  throw httpError(503, message)
}

/** The order a gateway success response names, checked by the signature rule and owned by the user. */
function validated(ctx: Ctx) {
  const user = requireVerified(ctx)
  const { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature } = ctx.body
  // Checked before the lookup, so a wrong signature answers 400 whether or not the order exists.
  if (!signatureHolds(orderId, paymentId, signature)) throw httpError(400, 'Payment could not be verified: the signature does not match.')
  // A valid signature is not enough: the order must also be the caller's own, so a response passed
  // on to another user credits nobody.
  const order = ownOrder(user, String(orderId))
  if (!order) throw httpError(404, 'Order not found.')
  return { user, order, paymentId: String(paymentId) }
}

export default function register(r: Registrar) {
  r.get('products/public', (ctx) => ({ data: ordered(products.get(), ctx.query.orderby) }))
  r.get('products/public/:id', (ctx) => {
    // The path gives the id as text, so the product's id is turned into text for the comparison;
    // "01" does not find product 1.
    const product = products.get().find((p) => String(p.id) === ctx.params.id)
    if (!product) throw httpError(404, 'Product not found.')
    return product
  })

  r.post('payments/order/product', (ctx) => {
    const user = requireVerified(ctx)
    failIfAsked('failNextOrder', 'The payment gateway is not reachable, try again later.')
    // The body may give the id as 1 or "1". A missing one becomes an empty string and ends in the
    // 404.
    const product = products.get().find((p) => String(p.id) === String(ctx.body.product_id ?? ''))
    if (!product) throw httpError(404, 'Product not found.')
    // Only a missing quantity means 1. Null, 0 and "2" all become null here and are refused with
    // 422.
    const quantity = ctx.body.quantity === undefined ? 1 : wholeAbove0(ctx.body.quantity)
    if (quantity === null) throw httpError(422, 'Invalid quantity.', [{ field: 'quantity', message: 'Quantity must be a whole number above 0.' }])
    // Products are priced in rupees and orders in paise: 99 rupees times 100 times 3 packs gives
    // 29700.
    return gatewayOrder(createOrder(user, { title: product.title, amount: product.amount * 100 * quantity, product_id: product.id, quantity }))
  })

  r.post('payments/order', (ctx) => {
    const user = requireVerified(ctx)
    failIfAsked('failNextOrder', 'The payment gateway is not reachable, try again later.')
    const amount = ctx.body.amount
    // The type is tested first because a text such as "2900" would otherwise pass the comparisons,
    // which convert it to a number.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < MIN_DONATION || amount > MAX_DONATION) {
      throw httpError(422, 'The amount must be between ₹5 and ₹9,999.', [{ field: 'amount', message: 'Whole paise from 500 to 999900.' }])
    }
    // A donation has no product, so `product_id` is null. An empty title falls back to 'Donation'.
    return gatewayOrder(createOrder(user, { title: text(ctx.body.title) || 'Donation', amount, product_id: null, quantity: 1 }))
  })

  r.get('globals/razorpay', () => {
    failIfAsked('failNextKey', 'The payment gateway is not configured.')
    return { key_id: GATEWAY_KEY_ID }
  })

  r.post('payments/validate/product', (ctx) => {
    const { user, order, paymentId } = validated(ctx)
    // `settle` tells whether this call was the one that credited the order. A repeat gets false
    // and another message but still a success status, so a client may send the response again.
    const credited = settle(order, user, paymentId)
    return { message: credited ? 'Payment successful, coins have been added to your wallet.' : 'This payment was validated before.', order_uid: order.uid }
  })

  r.post('payments/validate/payment', (ctx) => {
    const { user, order, paymentId } = validated(ctx)
    const first = settle(order, user, paymentId)
    return { message: first ? 'Thank you for your donation.' : 'This payment was validated before.', order_uid: order.uid }
  })

  r.get('payments/order/:id', (ctx) => {
    const order = ownOrder(requireVerified(ctx), ctx.params.id)
    if (!order) throw httpError(404, 'Order not found.')
    return publicOrder(order)
  })

  r.get('payments/payment/:orderId', (ctx) => {
    const order = ownOrder(requireVerified(ctx), ctx.params.orderId)
    // Only the status 'paid' shows a payment, so a refunded order answers 404 here just as a
    // created or attempted one does.
    const payment = order && order.provider_status === 'paid' ? paymentOf(order) : null
    if (!order || !payment) throw httpError(404, 'Payment not found.')
    return { order: publicOrder(order), payment: { uid: payment.uid, provider_payment_id: payment.provider_payment_id, created_at: payment.created_at } }
  })

  r.get('orders/mine', (ctx) => {
    const user = requireVerified(ctx)
    const mine = orders.get().filter((o) => o.user_id === user.id)
    return { data: [...mine].sort((a, b) => b.id - a.id).map(publicOrder) }
  })

  r.post('payments/help/:uid', (ctx) => {
    const user = requireVerified(ctx)
    // Ownership is settled before the form is read, so field errors are given only for the
    // caller's own order.
    const order = ownOrder(user, ctx.params.uid)
    if (!order) throw httpError(404, 'Order not found.')
    const errors: FieldError[] = []
    const email = text(ctx.body.contact_email).trim()
    if (!email) errors.push({ field: 'email', message: 'Email is required.' })
    else if (!EMAIL.test(email)) errors.push({ field: 'email', message: 'Enter a valid email address.' })
    const mobile = text(ctx.body.contact_mobile).trim()
    // The number is optional: blank passes, while "98765" fails for having five digits.
    if (mobile && !/^\d{10}$/.test(mobile)) errors.push({ field: 'mobile', message: 'Mobile number must be 10 digits.' })
    // Only the boolean true counts as agreement; "true" or 1 is refused.
    if (ctx.body.agree !== true) errors.push({ field: 'agree', message: 'You must agree to the terms.' })
    if (errors.length) throw httpError(422, 'Please correct the highlighted fields.', errors)
    helpRequests.get().push({ order_uid: order.uid, ...ctx.body })
    return { message: 'Your request has been received; we will get back to you soon.' }
  })

  // ---- doors for browser tests, in the gateway's place ----

  r.post('__test/payments/pay', (ctx) => {
    // Searches the orders of all users, and by the gateway's order id alone, so an order's `uid`
    // finds nothing here.
    const order = orders.get().find((o) => o.provider_order_id === text(ctx.body.order_id))
    if (!order) throw httpError(404, 'No such gateway order.')
    return signedSuccess(order)
  })

  r.post('__test/payments/fail', (ctx) => {
    const order = orders.get().find((o) => o.provider_order_id === text(ctx.body.order_id))
    if (!order) throw httpError(404, 'No such gateway order.')
    // Changes the stored order, so later reads show 'attempted'. The reply names the same order in
    // its metadata, letting the receiver match the failure to it.
    order.provider_status = 'attempted'
    return {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Your payment was declined by the bank.',
        source: 'bank',
        step: 'payment_authorization',
        reason: 'payment_failed',
        metadata: { order_id: order.provider_order_id, payment_id: signedSuccess(order).razorpay_payment_id },
      },
    }
  })

  r.post('__test/payments/fail-next-order', () => {
    // A flag, not a counter: setting it twice before an order is tried still fails only one.
    knobs.get().failNextOrder = true
    return {}
  })
  r.post('__test/payments/fail-next-key', () => {
    knobs.get().failNextKey = true
    return {}
  })
  r.get('__test/payments/help', () => ({ data: helpRequests.get() }))
}
