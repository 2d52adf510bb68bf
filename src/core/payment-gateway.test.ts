import { afterEach, describe, expect, it, vi } from 'vitest'
import { openCheckout, PaymentGatewayError, describeCheckoutFailure, type CheckoutOptions } from './payment-gateway'

// Vitest hoists this above the imports, so the gateway module sees the mock as well.
vi.mock('@/core/local-service', () => ({ isLocalService: vi.fn(() => true) }))
const { isLocalService } = await import('@/core/local-service')

const OPTIONS = { key: 'k', amount: 4900, order_id: 'order_1' } as CheckoutOptions

// The globals, script tags and mocked answer outlive a test, so all are put back here.
afterEach(() => {
  delete window.__paymentGatewayFake
  delete window.Razorpay
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  vi.mocked(isLocalService).mockReturnValue(true)
})

function fake() {
  const opened: CheckoutOptions[] = []
  // Options are recorded at open, not at create, so an empty list proves that no widget was
  // opened.
  window.__paymentGatewayFake = { create: (options) => ({ on: () => undefined, open: () => opened.push(options) }) }
  return opened
}

describe('the payment gateway', () => {
  it('uses the page\'s stand-in against a local service, loading no script', async () => {
    const opened = fake()
    await openCheckout(OPTIONS, () => undefined)
    expect(opened).toEqual([OPTIONS])
    expect(document.head.querySelector('script')).toBeNull()
  })

  it('ignores the stand-in against another service and loads the gateway\'s script at the first checkout', async () => {
    vi.mocked(isLocalService).mockReturnValue(false)
    const opened = fake()
    const started = openCheckout(OPTIONS, () => undefined)
    // The tag is already there because openCheckout runs without a pause up to its wait for the
    // script.
    const script = document.head.querySelector('script')!
    expect(script.src).toMatch(/^https:\/\//)
    // The error also clears the remembered script promise; without that the next test would get
    // the old rejection and find no new tag.
    script.dispatchEvent(new Event('error'))
    await expect(started).rejects.toEqual(new PaymentGatewayError('script_unavailable'))
    expect(opened).toEqual([])
    expect(describeCheckoutFailure(await started.catch((e) => e))).toBe('script_unavailable')
  })

  it('opens the gateway\'s widget once its script has loaded, with the failure handler subscribed', async () => {
    vi.mocked(isLocalService).mockReturnValue(false)
    const events: string[] = []
    const started = openCheckout(OPTIONS, () => undefined)
    // Defined only after the checkout has started: were it present earlier, the gateway would be
    // taken from the window and no tag added.
    window.Razorpay = class {
      constructor(readonly options: CheckoutOptions) {}
      on(event: string) {
        events.push(event)
      }
      open() {
        events.push(`open ${this.options.amount}`)
      }
    }
    document.head.querySelector('script')!.dispatchEvent(new Event('load'))
    await started
    // The order matters: a failure handler subscribed after opening could miss an early event.
    expect(events).toEqual(['payment.failed', 'open 4900'])
  })

  it.each([
    [{ response: { status: 422, data: { razorpay_signature: 'x' } } }, 'request failed: 422'],
    [new Error('Network Error'), 'request failed: no reply'],
  ])('describes a failed start by its status alone', (e, text) => {
    expect(describeCheckoutFailure(e)).toBe(text)
  })
})
