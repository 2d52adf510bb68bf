/*
 * Pins down how an order's gateway state is presented and the texts built from an order. The state
 * table is checked row by row, then the copied details character by character, and last the title
 * and price.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailsText, orderPresentation, orderPrice, orderTitle } from './order-status'

describe('order states', () => {
  // Created and attempted differ only in icon colour and title key. Any other state, a missing one
  // included, falls to the default: no icon and the title failed!, with the unpaid animation, text
  // and retry button.
  it.each([
    ['paid', 'mdi-check-circle', 'green-darken-3', '64787-success.json', 'Success!!', 'Coins were added to your wallet.', 'OK', 'home'],
    ['created', 'mdi-alert-circle-outline', 'orange', '85340-processing-loader.json', 'unpaid', 'Could not purchase product.', 'retry', 'products'],
    ['attempted', 'mdi-alert-circle-outline', 'red-darken-3', '85340-processing-loader.json', 'pending...', 'Could not purchase product.', 'retry', 'products'],
    ['refunded', undefined, undefined, '85340-processing-loader.json', 'failed!', 'Could not purchase product.', 'retry', 'products'],
    [undefined, undefined, undefined, '85340-processing-loader.json', 'failed!', 'Could not purchase product.', 'retry', 'products'],
  ])('%s: icon %s %s, %s, "%s", "%s", %s to %s', (status, icon, color, animation, titleKey, text, button, route) => {
    const shown = orderPresentation(status)
    // With a null icon the optional chaining gives undefined, which is why the rows for unknown
    // states hold undefined and not null.
    expect(shown.icon?.name).toBe(icon)
    expect(shown.icon?.color).toBe(color)
    expect(shown).toMatchObject({ animation, titleKey, text, button: { key: button, route } })
  })

  // The blanks are part of the format: eight before the second and third lines, six after the last
  // break. A null payment and a reply whose inner payment is null both end in the same not found
  // line.
  it.each([
    [{ uid: 'ORD1', provider_status: 'paid' }, { payment: { uid: 'PAY9' } }, 'order id: ORD1\n        order status: paid\n        payment id: PAY9\n      '],
    [{ uid: 'ORD1', provider_status: 'paid' }, null, 'order id: ORD1\n        order status: paid\n        payment id not found\n      '],
    [{ uid: 'ORD2', provider_status: 'created' }, { payment: null }, 'order id: ORD2\n        order status: created\n        payment id not found\n      '],
  ])('copies %j with payment %j exactly', (order, payment, text) => {
    expect(orderDetailsText(order, payment)).toBe(text)
  })

  // The first product's title wins over the order's own, which is used only when there is no
  // product title. Prices are stored in paise, so 4950 becomes 49.5.
  it('names an order by its first product and prices it in rupees', () => {
    expect(orderTitle({ uid: 'A', title: 'Order', products: [{ id: 1, title: 'Starter pack' }] })).toBe('Starter pack')
    expect(orderTitle({ uid: 'A', title: 'Donation', products: [] })).toBe('Donation')
    expect(orderPrice({ uid: 'A', amount: 4900 })).toBe('₹ 49 /-')
    expect(orderPrice({ uid: 'A', amount: 4950 })).toBe('₹ 49.5 /-')
  })
})
