/*
 * Mounts the purchase dialog for a locked test, signs in a user with a chosen wallet and opens the
 * dialog through its own button. The cases then follow the two sides of the price check, the Hindi
 * title, and an unlock that the stubbed service accepts or refuses. Results are read from the
 * document, the emitted events, the store and the test record itself, which the dialog changes in
 * place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, type Stub } from '@/test-support'
import type { User } from '@/core/types'
import PurchaseDialog from './PurchaseDialog.vue'

/**
 * With one argument the whole balance is kCoins, so `ravi(30)` holds 30 of them and no gCoins.
 */
const ravi = (coins: number, kcoin = coins, gcoin = 0): User => ({ id: 1, username: 'ravi', wallet: { coins, kcoin, gcoin } })

let api: Stub | null = null
// The dialog's overlay is drawn in the body, outside the mounted wrapper, so it has to be cleared
// here or a later case could find it.
afterEach(() => {
  api = null
  document.body.innerHTML = ''
})

async function open(user: User | null, price = 50) {
  // Reactive, and handed back to the caller, because the cases check `owned` on this same object
  // after the unlock.
  const mocktest = reactive({ id: 221, title: 'SSC CGL Full Mock 1', title_hi: '', kcoin: price, owned: false })
  const mounted = await mountWithApp(PurchaseDialog, { props: { mocktest } })
  mounted.store.commit('auth/SET_USER', user)
  await mounted.wrapper.get('.v-btn').trigger('click')
  await flushPromises()
  // Functions rather than elements: each call looks again, so a closed dialog gives null instead
  // of a stale node.
  const dialog = () => document.querySelector('.v-overlay--active .v-card') as HTMLElement | null
  const footer = () => dialog()?.querySelector('.v-card-actions .v-btn') as HTMLButtonElement | null
  return { ...mounted, mocktest, dialog, footer }
}

const chips = (el: HTMLElement | null) => [...(el?.querySelectorAll('.v-chip') ?? [])].map((c) => c.textContent?.trim())

describe('PurchaseDialog', () => {
  it('with coins equal to the price, confirms what the wallet will hold and offers the unlock', async () => {
    const { dialog, footer, wrapper } = await open(ravi(50, 40, 10))
    expect(wrapper.get('.v-btn').text()).toBe('Unlock in 50 coins')
    expect(dialog()?.textContent).toContain('If you unlock this mocktest,')
    // Equal is enough: 50 coins less the price of 50 leaves the final 0.
    expect(chips(dialog())).toEqual(['40 kCoins', '10 gCoins', '50 Coins', '0 Coins'])
    expect(footer()?.textContent?.trim()).toBe('Unlock in 50 coins')
  })

  it('with too few coins, says how many are missing and sends the user to the coin store', async () => {
    const { dialog, footer, router } = await open(ravi(30))
    expect(dialog()?.textContent).toContain('You only have')
    // The second chip is the shortfall, 50 - 30 = 20.
    expect(chips(dialog())).toEqual(['30 coins', '20 coins'])
    expect(footer()?.textContent?.trim()).toBe('Purchase more kCoins')
    footer()?.click()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
    expect(router.currentRoute.value.name).toBe('products')
  })

  it('shows an empty title bar in Hindi when the test has no Hindi title', async () => {
    const { dialog, store } = await open(ravi(120))
    store.commit('SET_CURR_LOCALE', 'hi')
    await flushPromises()
    // Unlike the section titles on the card, this title does not fall back to English.
    expect(dialog()?.querySelector('.v-toolbar-title')?.textContent?.trim()).toBe('')
  })

  it('unlocks: marks the record owned, reports success, reads the user again and closes', async () => {
    // Set before the dialog opens, so requests made while mounting would be recorded too and break
    // the exact list checked below.
    api = stubService(apiClient, {
      'POST payments/unlock/mocktest/221': () => ({ message: 'Mock test unlocked.' }),
      'GET auth/me': () => ravi(70),
      'GET prep/attempts/attempted': () => ({ data: [] }),
    })
    const { footer, mocktest, wrapper, dialog, store } = await open(ravi(120))
    footer()?.click()
    await flushPromises()
    expect(mocktest.owned).toBe(true)
    expect(wrapper.findComponent(PurchaseDialog).emitted('success')).toEqual([[true]])
    expect(wrapper.findComponent(PurchaseDialog).emitted('hideDialog')).toHaveLength(1)
    // The 70 comes from the `auth/me` reply (120 less 50), which shows that the user was read
    // again.
    expect(store.getters['auth/user'].wallet.coins).toBe(70)
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST payments/unlock/mocktest/221', 'GET auth/me', 'GET prep/attempts/attempted'])
    expect(dialog()).toBeNull()
  })

  it('refused: closes, keeps the test locked and reports no success', async () => {
    api = stubService(apiClient, {
      'POST payments/unlock/mocktest/221': () => ({ status: 402, body: { message: 'Not enough coins.' } }),
    })
    const { footer, mocktest, wrapper, dialog } = await open(ravi(120))
    footer()?.click()
    await flushPromises()
    expect(mocktest.owned).toBe(false)
    // `emitted` gives undefined for an event that never fired, so not even a `success` carrying
    // false is allowed.
    expect(wrapper.findComponent(PurchaseDialog).emitted('success')).toBeUndefined()
    expect(dialog()).toBeNull()
    expect(wrapper.get('.v-btn').text()).toBe('Unlock in 50 coins')
  })
})
