import type { Store } from 'vuex'
import { isReplyError, OFFLINE_MESSAGE } from '@/core/http/client'
import { openCheckout, PaymentGatewayError, type CheckoutOptions, type GatewayFailure, type GatewayOrder, type GatewaySuccess } from '@/core/payment-gateway'
import { describeValidation, failureExplained, replyMessage, validatedOrderUid } from '@/core/payment-validation'
import { settings } from '@/core/settings'
import type { User } from '@/core/types'
import { createProductOrder, fetchGatewayKey, validateProductPayment } from '../api'
import type { Id, PaymentValidation } from '../records'

export type PaymentStatus = 'success' | 'failed' | 'validation-failed'

/** One payment's outcome, handed to the page whole. */
export type PaymentOutcome =
  | { status: 'success'; metadata: PaymentValidation; message: string | null; providerOrderId: string }
  | { status: 'failed'; metadata: { order_id?: string } | null; message: string | null; providerOrderId: string }
  | { status: 'validation-failed'; providerOrderId: string }

/** The page that starts a checkout: its store, and where the outcome goes. */
export interface CheckoutHost {
  store: Pick<Store<unknown>, 'dispatch' | 'getters'>
  outcome(outcome: PaymentOutcome): void
}

export interface ProductCheckoutRequest {
  user: Pick<User, 'username' | 'email' | 'mobile'>
  product_id: Id
  quantity?: number
}

export function productOptions(order: GatewayOrder, key: string, user: ProductCheckoutRequest['user'], hindi: boolean, handler: (r: GatewaySuccess) => void): CheckoutOptions {
  return {
    key,
    amount: order.amount,
    currency: 'INR',
    name: hindi ? 'कोरवेल' : 'Korvel',
    description: 'kCoins purchase',
    image: settings.gatewayLogoUrl,
    order_id: order.provider_order_id,
    handler,
    prefill: { name: user.username, email: user.email, contact: user.mobile },
    notes: { address: settings.siteDomain },
    theme: { color: '#1aaa13' },
  }
}

/** "success" only once the service proved the payment with a 2xx reply naming the paid order. */
export function validationOutcome(reply: { status: number; body: unknown } | null, providerOrderId: string): PaymentOutcome {
  const uid = reply ? validatedOrderUid(reply) : null
  if (!reply || !uid) return { status: 'validation-failed', providerOrderId }
  const body = reply.body as PaymentValidation
  return { status: 'success', metadata: { ...body, order_uid: uid }, message: replyMessage(body), providerOrderId }
}

async function validate(response: GatewaySuccess, providerOrderId: string, host: CheckoutHost): Promise<void> {
  let reply: { status: number; body: unknown } | null = null
  let explained = false
  try {
    reply = await validateProductPayment(response)
    console.log(describeValidation(reply.status, reply.body))
  } catch (e) {
    console.log(describeValidation(isReplyError(e) ? e.response.status : 'no reply'))
    explained = failureExplained(e)
  }
  const outcome = validationOutcome(reply, providerOrderId)
  if (outcome.status === 'validation-failed' && !explained) {
    void host.store.dispatch('setAlert', { type: 'error', message: 'SOMETHING_WENT_WRONG', translate: true })
  }
  host.outcome(outcome)
  // The wallet shows what the service credited, whatever the verdict.
  host.store.dispatch('auth/fetchUser').catch(() => undefined)
}

function failedOutcome(failure: GatewayFailure, providerOrderId: string): PaymentOutcome {
  const error = failure?.error
  const metadata = error?.metadata && typeof error.metadata === 'object' ? error.metadata : null
  return { status: 'failed', metadata, message: typeof error?.description === 'string' ? error.description : null, providerOrderId }
}

/**
 * Orders the pack, reads the gateway key (always after the order) and opens
 * the checkout. Resolves once the widget is open; rejects when the order, the
 * key or the gateway cannot be had, and no widget opens then. The payment's
 * outcome reaches `host.outcome` later, once.
 */
export async function openProductCheckout({ user, product_id, quantity = 1 }: ProductCheckoutRequest, host: CheckoutHost): Promise<void> {
  const order: GatewayOrder = { ...(await createProductOrder(product_id, quantity)), product_id }
  const key = await fetchGatewayKey()
  const hindi = host.store.getters.getCurrLocale === 'hi'
  const options = productOptions(order, key, user, hindi, (response) => void validate(response, order.provider_order_id, host))
  try {
    await openCheckout(options, (failure) => {
      console.log('payment failed')
      host.outcome(failedOutcome(failure, order.provider_order_id))
    })
  } catch (e) {
    if (e instanceof PaymentGatewayError) void host.store.dispatch('setAlert', { type: 'error', message: OFFLINE_MESSAGE })
    throw e
  }
}

/** The gateway order id of a failed payment: the event's, else the one this checkout made. */
export const failedOrderId = (outcome: Extract<PaymentOutcome, { status: 'failed' }>): string =>
  (typeof outcome.metadata?.order_id === 'string' && outcome.metadata.order_id) || outcome.providerOrderId
