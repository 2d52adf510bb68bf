/*
 * Mounts the wallet, pack and order cards against a real app store and reads the rows they render
 * by test id. The user, with the wallet, is committed before mounting, so the first render already
 * has the coins. Later commits are followed by nextTick, since Vue updates the DOM asynchronously.
 * Mounted wrappers gather in one shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/core/store'
import { mountWithApp } from '@/test-support'
import MyWallet from './MyWallet.vue'
import OrderCoins from './OrderCoins.vue'
import ProductCoins from './ProductCoins.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing its wrappers over, so no wrapper is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function mountCard(component: object, props: Record<string, unknown> = {}, wallet?: unknown) {
  const store = createAppStore()
  store.commit('auth/SET_USER', { id: 1, username: 'ravi', wallet })
  const { wrapper } = await mountWithApp(component as never, { store, props } as never)
  mounted.push(wrapper)
  // Returns the found element, not its text, and searches anew on each call, so a call after
  // nextTick sees the current DOM.
  const text = (id: string) => wrapper.find(`[data-testid="${id}"]`)
  return { wrapper, store, text }
}

describe('the wallet card family', () => {
  // Zero is a real count here and must not be treated as a missing one.
  it('shows a wallet of 0 and 0 as 0 Coins in all three rows, with the rate', async () => {
    const { wrapper, text } = await mountCard(MyWallet, {}, { coins: 0, kcoin: 0, gcoin: 0 })
    expect(['coins-total', 'coins-kcoin', 'coins-gcoin'].map((id) => text(id).text())).toEqual(['0 Coins', '0 Coins', '0 Coins'])
    expect(wrapper.text()).toContain('My Wallet')
    expect(wrapper.text()).toContain('*1 Coin = ₹ 1/-')
  })

  // The wallet's own coins of 999 disagrees with its parts on purpose: the card must show 100 + 20
  // = 120. The text '100' also catches joining, which would give 10020. The second read gives 149
  // + 20 = 169.
  it('adds the two kinds itself and follows a new read of the user', async () => {
    const { store, text } = await mountCard(MyWallet, {}, { coins: 999, kcoin: '100', gcoin: 20 })
    expect(text('coins-total').text()).toBe('120 Coins')
    store.commit('auth/SET_USER', { id: 1, wallet: { coins: 169, kcoin: 149, gcoin: 20 } })
    await nextTick()
    expect(text('coins-total').text()).toBe('169 Coins')
    store.commit('SET_CURR_LOCALE', 'hi')
    await nextTick()
    expect(text('coins-kcoin').text()).toBe('149 कॉइन्स')
  })

  // The total is 99 + 10 = 109; the price in amount plays no part, and the rate note belongs to
  // the wallet card.
  it('shows a pack\'s coins', async () => {
    const { text, wrapper } = await mountCard(ProductCoins, { product: { id: 2, kcoin: 99, gcoin: 10, amount: 99 } })
    expect(text('coins-total').text()).toBe('109 Coins')
    expect(wrapper.text()).not.toContain('*1 Coin')
  })

  // Amounts arrive in hundredths, so 4950 reads 49.5 without a trailing zero and 1001 reads 10.01.
  // INR gets the rupee sign, while USD keeps its code. The coins come from the product, 10 + '2'
  // making 12, and an order without products has no total row at all.
  it.each([
    [{ uid: 'A', amount: 4900, currency: 'INR', products: [{ id: 1, kcoin: 49, gcoin: 0 }] }, '₹ 49 /-', '49 Coins'],
    [{ uid: 'A', amount: 4950, currency: 'INR', products: [{ id: 1, kcoin: 49, gcoin: 0 }] }, '₹ 49.5 /-', '49 Coins'],
    [{ uid: 'A', amount: 1001, currency: 'USD', products: [{ id: 1, kcoin: 10, gcoin: '2' }] }, 'USD 10.01 /-', '12 Coins'],
    [{ uid: 'A', amount: 4950, currency: 'INR', products: [] }, '₹ 49.5 /-', null],
  ])('shows order %j as %s', async (order, amount, total) => {
    const { text } = await mountCard(OrderCoins, { order })
    expect(text('order-amount').text()).toBe(amount)
    // Existence is checked first because text() throws on an element that was not found.
    expect(text('coins-total').exists() ? text('coins-total').text() : null).toBe(total)
  })
})
