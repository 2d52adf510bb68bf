import { apiClient } from '@/core/http/client'
import { servicePath } from '@/core/http/path'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { GatewayOrder, GatewaySuccess } from '@/core/payment-gateway'
import type { Coupon, DonatePreface, Id, Order, Payment, PaymentHelpRequest, Product } from './records'

// Every call the wallet makes to the service. The gateway key read is core's,
// shared with the donation checkout.
export { fetchGatewayKey } from '@/core/donation/api'

/* ---- coin packs ---- */

/** The packs, most ordered first as the service sorts them. */
export async function fetchProducts(): Promise<Product[]> {
  return (await apiClient.get<DataReply<Product[]>>('products/public?orderby=order_count|desc')).data?.data ?? []
}

export async function fetchProduct(id: Id): Promise<Product> {
  return (await apiClient.get<Product>(servicePath('products', 'public', id))).data
}

/** An order for `quantity` packs at the gateway. */
export async function createProductOrder(productId: Id, quantity: number): Promise<GatewayOrder> {
  return (await apiClient.post<GatewayOrder>('payments/order/product', { product_id: productId, quantity })).data
}

/** Hands the gateway's success response, unchanged, to the service. */
export async function validateProductPayment(response: GatewaySuccess): Promise<{ status: number; body: unknown }> {
  const reply = await apiClient.post<unknown>('payments/validate/product/', response)
  return { status: reply.status, body: reply.data }
}

/* ---- orders ---- */

/** One own order, found by its `uid` or by its gateway order id. */
export async function fetchOrder(id: Id): Promise<Order> {
  return (await apiClient.get<Order>(servicePath('payments', 'order', id))).data
}

/** The payment of a paid order, by the order's gateway order id. */
export async function fetchPayment(providerOrderId: Id): Promise<Payment> {
  return (await apiClient.get<Payment>(servicePath('payments', 'payment', providerOrderId))).data
}

export async function fetchMyOrders(): Promise<Order[]> {
  return (await apiClient.get<DataReply<Order[]>>('orders/mine')).data?.data ?? []
}

/** Reports a problem with order `uid`; the reply's message is the client's alert. */
export async function sendPaymentHelp(uid: string, request: PaymentHelpRequest): Promise<void> {
  await apiClient.post(servicePath('payments', 'help', uid), request)
}

/* ---- coupons and donations ---- */

/** The first 30 coupons of a list, newest first. */
export async function fetchCoupons(list: 'available' | 'redeemed'): Promise<Coupon[]> {
  return (await apiClient.get<PagedReply<Coupon>>(`coupons/${list}?orderby=coupons.id|desc&perPage=30&page=1`)).data?.data ?? []
}

/** Redeems a code as typed, sent as one path segment; the reply is not read. */
export async function redeemCoupon(code: string): Promise<void> {
  await apiClient.get(servicePath('coupons', 'redeem', code))
}

export async function fetchDonatePreface(): Promise<DonatePreface | null> {
  const body = (await apiClient.get<DonatePreface | ''>('globals/donate_preface')).data
  return body && typeof body === 'object' ? body : null
}
