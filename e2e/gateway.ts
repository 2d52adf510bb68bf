import type { APIRequestContext, Page } from '@playwright/test'
import { apiBase } from './helpers'

// The payment gateway's stand-in: an init script puts a checkout in the
// gateway's place (honoured only against the local service). It records the
// options of every widget opened, and the test pays, fails or closes the last
// one; the dev service's doors sign or fail the payment as the gateway would.

export interface OpenedCheckout {
  key: string
  amount: number
  currency: string
  name: string
  description: string
  order_id: string
  prefill: Record<string, unknown>
  notes: Record<string, unknown>
  theme: Record<string, unknown>
}

type Seam = {
  __gatewayStandIn: {
    opened: { options: OpenedCheckout & { handler(r: unknown): void }; failed: ((e: unknown) => void)[]; closed: boolean }[]
  }
}

export async function installGateway(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seam = window as unknown as Seam & { __paymentGatewayFake: unknown }
    seam.__gatewayStandIn = { opened: [] }
    seam.__paymentGatewayFake = {
      create(options: Seam['__gatewayStandIn']['opened'][number]['options']) {
        const widget = { options, failed: [] as ((e: unknown) => void)[], closed: false }
        return {
          on(event: string, handler: (e: unknown) => void) {
            if (event === 'payment.failed') widget.failed.push(handler)
          },
          open() {
            seam.__gatewayStandIn.opened.push(widget)
          },
        }
      },
    }
  })
}

/** The options of every widget opened so far (the handler left out). */
export const openedCheckouts = (page: Page) =>
  page.evaluate(() => (window as unknown as Seam).__gatewayStandIn.opened.map((w) => JSON.parse(JSON.stringify(w.options)) as OpenedCheckout))

async function lastOrderId(page: Page): Promise<string> {
  const opened = await openedCheckouts(page)
  if (!opened.length) throw new Error('no checkout was opened')
  return opened[opened.length - 1].order_id
}

/** Pays the last checkout: the success response the dev service signs, optionally tampered with. */
export async function pay(page: Page, request: APIRequestContext, change: Record<string, string> = {}): Promise<void> {
  const response = await (await request.post(`${apiBase}__test/payments/pay`, { data: { order_id: await lastOrderId(page) } })).json()
  await page.evaluate((r) => {
    const opened = (window as unknown as Seam).__gatewayStandIn.opened
    opened[opened.length - 1].options.handler(r)
  }, { ...response, ...change })
}

/** Fails the last checkout's payment with the gateway's failure event. */
export async function failPayment(page: Page, request: APIRequestContext): Promise<void> {
  const event = await (await request.post(`${apiBase}__test/payments/fail`, { data: { order_id: await lastOrderId(page) } })).json()
  await page.evaluate((e) => {
    const opened = (window as unknown as Seam).__gatewayStandIn.opened
    opened[opened.length - 1].failed.forEach((handler) => handler(e))
  }, event)
}

/** The user closes the last widget without paying: the gateway reports nothing. */
export async function closeCheckout(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened = (window as unknown as Seam).__gatewayStandIn.opened
    opened[opened.length - 1].closed = true
  })
}

/** Marks the document, so that a test can tell a reload from a route change. */
export const markDocument = (page: Page) => page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))
export const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true)

/** Paths of the service calls the page makes, in order. */
export function serviceCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    if (r.url().startsWith(apiBase) && r.method() !== 'OPTIONS') calls.push(`${r.method()} ${new URL(r.url()).pathname.replace(/^\//, '')}`)
  })
  return calls
}
