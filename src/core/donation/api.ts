import { apiClient } from '@/core/http/client'
import type { GatewayOrder, GatewaySuccess } from '@/core/payment-gateway'

// The service calls of a checkout that core makes: the donation's order and
// validation, and the gateway key that every checkout reads afresh.

/** Creates a donation order of `amount` paise. */
export async function createDonationOrder(amount: number, title: string): Promise<GatewayOrder> {
  return (await apiClient.post<GatewayOrder>('payments/order', { amount, title })).data
}

/** The gateway's public key id; read for every checkout, never kept. */
export async function fetchGatewayKey(): Promise<string> {
  const key = (await apiClient.get<{ key_id?: unknown }>('globals/razorpay')).data?.key_id
  if (typeof key !== 'string' || key === '') throw new Error('The service named no gateway key.')
  return key
}

/** Hands the gateway's success response, unchanged, to the service. */
export async function validateDonationPayment(response: GatewaySuccess): Promise<{ status: number; body: unknown }> {
  const reply = await apiClient.post<unknown>('payments/validate/payment', response)
  return { status: reply.status, body: reply.data }
}
