import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { loadFixture, nextId, seeded } from './db'
import type { StoredUser } from './users'

// Coin packs, orders and payments. Payments are proved by the dev service's
// own signature rule: an HMAC of "<gateway order id>|<payment id>" keyed with
// a secret that is a setting of the dev service alone (the app never sees it).

export interface Product {
  id: number
  title: string
  kcoin: number
  gcoin: number
  amount: number
  order_count: number
}

export interface StoredOrder {
  id: number
  uid: string
  user_id: number
  title: string
  /** Paise. */
  amount: number
  currency: string
  provider_status: string
  provider_order_id: string
  product_id: number | null
  quantity: number
  created_at: string
  updated_at: string
}

export interface StoredPayment {
  uid: string
  order_id: number
  provider_payment_id: string
  created_at: string
}

const SECRET = process.env.DEV_GATEWAY_SECRET || 'dev-gateway-secret'
/** The gateway's public key id that GET globals/razorpay gives. */
export const GATEWAY_KEY_ID = process.env.DEV_GATEWAY_KEY_ID || 'rzp_test_devservice'

export const products = seeded(() => loadFixture<Product[]>('payments-products.json'))
export const orders = seeded(() => loadFixture<StoredOrder[]>('payments-orders.json'))
export const payments = seeded<StoredPayment[]>(() => [{ uid: 'PAY1SEED', order_id: 1, provider_payment_id: 'pay_seed_paid', created_at: '2026-01-05 10:31:40' }])
/** Payment help requests as received, for the browser tests' door. */
export const helpRequests = seeded<Record<string, unknown>[]>(() => [])
/** One-shot failures the browser tests ask for. */
export const knobs = seeded(() => ({ failNextOrder: false, failNextKey: false }))

const word = (bytes: number) => randomBytes(bytes).toString('hex').toUpperCase()

/** The service's time texts: "YYYY-MM-DD hh:mm:ss". */
export const serviceTime = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function createOrder(user: StoredUser, fields: { title: string; amount: number; product_id: number | null; quantity: number }): StoredOrder {
  const now = serviceTime()
  const order: StoredOrder = {
    id: nextId(),
    uid: `ORD${word(4)}`,
    user_id: user.id,
    currency: 'INR',
    provider_status: 'created',
    provider_order_id: `order_${word(7).toLowerCase()}`,
    created_at: now,
    updated_at: now,
    ...fields,
  }
  orders.get().push(order)
  return order
}

/** An order of `user` found by its `uid` or its gateway order id; another user's is not found. */
export const ownOrder = (user: StoredUser, id: string) =>
  orders.get().find((o) => o.user_id === user.id && (o.uid === id || o.provider_order_id === id)) ?? null

export const productOf = (order: StoredOrder) => products.get().find((p) => p.id === order.product_id) ?? null

/** The order as the service answers it: its products listed. */
export function publicOrder(order: StoredOrder) {
  const { user_id: _user, product_id: _product, ...rest } = order
  const product = productOf(order)
  return { ...rest, products: product ? [product] : [] }
}

export const signatureOf = (orderId: string, paymentId: string) => createHmac('sha256', SECRET).update(`${orderId}|${paymentId}`).digest('hex')

/** True when `signature` is the rule's for the order and payment ids. */
export function signatureHolds(orderId: unknown, paymentId: unknown, signature: unknown): boolean {
  if (typeof orderId !== 'string' || typeof paymentId !== 'string' || typeof signature !== 'string') return false
  const want = Buffer.from(signatureOf(orderId, paymentId))
  const got = Buffer.from(signature)
  return want.length === got.length && timingSafeEqual(want, got)
}

/** A success response as the gateway would hand it to the app, for an order the dev service made. */
export function signedSuccess(order: StoredOrder) {
  const paymentId = `pay_${word(7).toLowerCase()}`
  return { razorpay_payment_id: paymentId, razorpay_order_id: order.provider_order_id, razorpay_signature: signatureOf(order.provider_order_id, paymentId) }
}

/**
 * Marks the order paid once and records its payment; a pack's coins go to the
 * user's wallet. Returns false when the order was paid before (nothing more is credited).
 */
export function settle(order: StoredOrder, user: StoredUser, paymentId: string): boolean {
  if (order.provider_status === 'paid') return false
  const now = serviceTime()
  order.provider_status = 'paid'
  order.updated_at = now
  payments.get().push({ uid: `PAY${word(4)}`, order_id: order.id, provider_payment_id: paymentId, created_at: now })
  const product = productOf(order)
  if (product) {
    user.wallet.kcoin += product.kcoin * order.quantity
    user.wallet.gcoin += product.gcoin * order.quantity
    user.wallet.coins = user.wallet.kcoin + user.wallet.gcoin
    product.order_count += 1
  }
  return true
}

export const paymentOf = (order: StoredOrder) => payments.get().find((p) => p.order_id === order.id) ?? null
