import { isLocalService } from '@/core/local-service'
import { settings } from '@/core/settings'

// The one way into the payment gateway's checkout (Razorpay Checkout): its
// script is fetched at the first checkout, never with the app's first load.

/** What the gateway hands the success handler; the service gets it unchanged. */
export type GatewaySuccess = Record<string, unknown>

/** The gateway's "payment.failed" event, as far as we read it. */
export interface GatewayFailure {
  error?: {
    description?: string
    metadata?: { order_id?: string; payment_id?: string; [field: string]: unknown }
    [field: string]: unknown
  }
}

export interface CheckoutOptions {
  key: string
  /** In paise: always the order reply's amount, never the caller's. */
  amount: number
  currency: string
  name: string
  description: string
  image: string
  order_id: string
  handler: (response: GatewaySuccess) => void
  prefill: { name?: string; email?: string | null; contact?: string | null }
  notes: { address: string }
  theme: { color: string }
}

export interface CheckoutWidget {
  on(event: 'payment.failed', handler: (failure: GatewayFailure) => void): void
  open(): void
}

export type CheckoutFactory = (options: CheckoutOptions) => CheckoutWidget

/**
 * Test seam for browser tests: an init script may define this global, which
 * records the options and pays, fails or closes as the test says. It is
 * honoured only while the app talks to a service on this machine.
 */
export interface PaymentGatewayFake {
  create(options: CheckoutOptions): CheckoutWidget
}

declare global {
  interface Window {
    Razorpay?: new (options: CheckoutOptions) => CheckoutWidget
    __paymentGatewayFake?: PaymentGatewayFake
  }
}

/** A failure that carries only a short code. */
export class PaymentGatewayError extends Error {
  constructor(readonly code: string) {
    super(code)
    this.name = 'PaymentGatewayError'
  }
}

let script: Promise<CheckoutFactory> | null = null

const fromWindow = (): CheckoutFactory | null => {
  const Gateway = window.Razorpay
  return typeof Gateway === 'function' ? (options) => new Gateway(options) : null
}

function loadScript(): Promise<CheckoutFactory> {
  const present = fromWindow()
  if (present) return Promise.resolve(present)
  script ??= new Promise<CheckoutFactory>((resolve, reject) => {
    const tag = document.createElement('script')
    tag.src = settings.gatewayScriptUrl
    tag.async = true
    tag.onload = () => {
      const factory = fromWindow()
      if (factory) resolve(factory)
      else reject(new PaymentGatewayError('gateway_missing'))
    }
    tag.onerror = () => {
      tag.remove()
      reject(new PaymentGatewayError('script_unavailable'))
    }
    document.head.appendChild(tag)
  }).catch((e) => {
    // The next checkout may find the network back.
    script = null
    throw e
  })
  return script
}

function pageFake(): CheckoutFactory | null {
  const fake = typeof window === 'undefined' ? undefined : window.__paymentGatewayFake
  if (!fake || typeof fake.create !== 'function' || !isLocalService()) return null
  return (options) => fake.create(options)
}

let replacement: CheckoutFactory | null = null

/** Puts another gateway in place of the real one (unit tests); null restores it. */
export function setCheckoutFactory(next: CheckoutFactory | null): void {
  replacement = next
}

// One widget for the whole app: each checkout's widget replaces the last.
let slot: CheckoutWidget | null = null

/**
 * Creates the checkout widget from `options` (loading the gateway first when
 * needed), subscribes `onFailed` to "payment.failed" and opens it. Rejects
 * with a `PaymentGatewayError` when the gateway cannot be had; no widget opens then.
 */
export async function openCheckout(options: CheckoutOptions, onFailed: (failure: GatewayFailure) => void): Promise<void> {
  const create = replacement ?? pageFake() ?? (await loadScript())
  const widget = create(options)
  slot = widget
  widget.on('payment.failed', onFailed)
  slot.open()
}

/** What a failed checkout start may write to the console: a status or code, never a reply. */
export function describeCheckoutFailure(e: unknown): string {
  if (e instanceof PaymentGatewayError) return e.code
  const status = (e as { response?: { status?: unknown } } | null)?.response?.status
  return typeof status === 'number' ? `request failed: ${status}` : 'request failed: no reply'
}

/** The service's order at the gateway (POST payments/order and payments/order/product). */
export interface GatewayOrder {
  provider_order_id: string
  /** In paise. */
  amount: number
  [field: string]: unknown
}
