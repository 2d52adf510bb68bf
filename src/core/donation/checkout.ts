import type { Store } from 'vuex'
import { OFFLINE_MESSAGE, isReplyError } from '@/core/http/client'
import { paiseToRupees } from '@/core/money'
import { openCheckout, PaymentGatewayError, type CheckoutOptions, type GatewayFailure, type GatewayOrder, type GatewaySuccess } from '@/core/payment-gateway'
import { describeValidation, failureExplained } from '@/core/payment-validation'
import { settings } from '@/core/settings'
import { appStore } from '@/core/store'
import type { User } from '@/core/types'
import { createDonationOrder, fetchGatewayKey, validateDonationPayment } from './api'

export interface DonationRequest {
  /** In whole paise. */
  amount: number
  user: Pick<User, 'id' | 'username' | 'email' | 'mobile'>
}

type AlertStore = Pick<Store<unknown>, 'dispatch' | 'getters'>

/** "Donation of INR 10.5/- from user: #42" for 1050 paise and user 42. */
export function donationTitle(paise: number, userId: unknown): string {
  return `Donation of INR ${paiseToRupees(paise)}/- from user: #${String(userId ?? '')}`
}

export function donationOptions(
  order: GatewayOrder,
  key: string,
  user: DonationRequest['user'],
  hindi: boolean,
  handler: (response: GatewaySuccess) => void,
): CheckoutOptions {
  return {
    key,
    amount: order.amount,
    currency: 'INR',
    name: hindi ? 'कोरवेल' : 'Korvel',
    description: hindi ? 'सहयोग देने के लिए दान।' : 'Donation to support.',
    image: settings.gatewayLogoUrl,
    order_id: order.provider_order_id,
    handler,
    prefill: { name: user.username, email: user.email, contact: user.mobile },
    notes: { address: 'Korvel Corp' },
    theme: { color: '#3399cc' },
  }
}

async function validate(response: GatewaySuccess, store: AlertStore): Promise<void> {
  try {
    const reply = await validateDonationPayment(response)
    // The service's message has reached the top alert through the client.
    console.log(describeValidation(reply.status, reply.body))
  } catch (e) {
    console.log(describeValidation(isReplyError(e) ? e.response.status : 'no reply'))
    if (!failureExplained(e)) void store.dispatch('setAlert', { type: 'error', message: 'SOMETHING_WENT_WRONG', translate: true })
  }
}

function paymentFailed(failure: GatewayFailure): void {
  console.log('donation payment failed')
  window.alert(`payment failed${failure?.error?.description ?? ''}`)
}

/**
 * Creates a donation order of `amount` paise, reads the gateway key and opens
 * the gateway's checkout. Resolves once the widget is open; rejects when the
 * order, the key or the gateway cannot be had (no widget opens then). The
 * payment's outcome arrives later: validated by the service, or the blocking
 * "payment failed" message.
 */
export async function openDonationCheckout({ amount, user }: DonationRequest, store: AlertStore = appStore): Promise<void> {
  const order = await createDonationOrder(amount, donationTitle(amount, user.id))
  const key = await fetchGatewayKey()
  const hindi = store.getters.getCurrLocale === 'hi'
  const options = donationOptions(order, key, user, hindi, (response) => void validate(response, store))
  try {
    await openCheckout(options, paymentFailed)
  } catch (e) {
    if (e instanceof PaymentGatewayError) void store.dispatch('setAlert', { type: 'error', message: OFFLINE_MESSAGE })
    throw e
  }
}
