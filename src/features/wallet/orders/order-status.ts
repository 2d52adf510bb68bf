import { paiseToRupees } from '@/core/money'
import type { Order, Payment } from '../records'

// An order's gateway state decides how it shows everywhere: its icon in the
// list and the invoice's animation, title, text and button.

export interface OrderPresentation {
  /** The list's status icon; none for a state the table does not know. */
  icon: { name: string; color: string } | null
  animation: string
  /** A message key; the invoice shows its text. */
  titleKey: string
  text: string
  button: { key: string; color: string; route: 'home' | 'products' }
}

const UNPAID = { animation: '85340-processing-loader.json', text: 'Could not purchase product.', button: { key: 'retry', color: 'orange', route: 'products' as const } }

export function orderPresentation(status: unknown): OrderPresentation {
  switch (status) {
    case 'paid':
      return {
        icon: { name: 'mdi-check-circle', color: 'green-darken-3' },
        animation: '64787-success.json',
        titleKey: 'Success!!',
        text: 'Coins were added to your wallet.',
        button: { key: 'OK', color: 'green', route: 'home' },
      }
    case 'created':
      return { ...UNPAID, icon: { name: 'mdi-alert-circle-outline', color: 'orange' }, titleKey: 'unpaid' }
    case 'attempted':
      return { ...UNPAID, icon: { name: 'mdi-alert-circle-outline', color: 'red-darken-3' }, titleKey: 'pending...' }
    default:
      return { ...UNPAID, icon: null, titleKey: 'failed!' }
  }
}

/** The name an order goes by: its first product's title, else its own. */
export const orderTitle = (order: Order): string => order.products?.[0]?.title ?? order.title ?? ''

/** "₹ 49 /-" for 4900 paise. */
export const orderPrice = (order: Order): string => `₹ ${paiseToRupees(order.amount)} /-`

/**
 * The details as the user copies them for payment help. The line breaks and
 * the eight and six blanks are what the help desk's tools read.
 */
export function orderDetailsText(order: Pick<Order, 'uid' | 'provider_status'>, payment: Payment | null): string {
  const paymentUid = payment?.payment?.uid
  const paymentLine = paymentUid ? `payment id: ${paymentUid}` : 'payment id not found'
  return `order id: ${order.uid}\n        order status: ${order.provider_status ?? ''}\n        ${paymentLine}\n      `
}
