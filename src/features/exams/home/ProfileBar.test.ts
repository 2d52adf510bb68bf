/*
 * Mounts the profile bar, sets the user through the store and checks visibility, shown name and
 * balance, and the page each part opens. The user is committed only after mounting, so every test
 * also depends on the bar following the store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-support'
import type { User } from '@/core/types'
import ProfileBar from './ProfileBar.vue'


/**
 * The total of 120 matches its two parts, 100 and 20; the later balance keeps this with 75 and 20
 * making 95.
 */
const ravi: User = { id: 7, username: 'ravi', display_name: 'Ravi Kumar', avatar: '', wallet: { coins: 120, kcoin: 100, gcoin: 20 } }

async function mountBar(user: Partial<User> | null) {
  const mounted = await mountWithApp(ProfileBar)
  mounted.store.commit('auth/SET_USER', user)
  await nextTick()
  return mounted
}

describe('profile-bar', () => {
  afterEach(() => (document.body.innerHTML = ''))

  // A username alone does not count as signed in: the second user has no id and the bar stays
  // away.
  it.each([null, { username: 'ghost' }])('takes no room without a signed-in user (%j)', async (user) => {
    const { wrapper } = await mountBar(user as User | null)
    expect(wrapper.find('.profile-bar').exists()).toBe(false)
  })

  it('shows the name, the public address and the balance, and follows a new balance at once', async () => {
    const { wrapper, store } = await mountBar(ravi)
    expect(wrapper.text()).toContain('Ravi Kumar')
    expect(wrapper.text()).toContain('korvel.in/ravi')
    expect(wrapper.get('[data-testid="coin-balance"]').text()).toBe('120')
    store.commit('auth/SET_USER', { ...ravi, wallet: { coins: 95, kcoin: 75, gcoin: 20 } })
    await nextTick()
    expect(wrapper.get('[data-testid="coin-balance"]').text()).toBe('95')
  })

  it('shows 0 coins for a user without a wallet', async () => {
    const { wrapper } = await mountBar({ id: 8, username: 'newbie' })
    expect(wrapper.get('[data-testid="coin-balance"]').text()).toBe('0')
  })

  // The name and the picture lead to the profile, the coins to the products. Navigation is
  // asynchronous, so the route is read one timer turn after the tap.
  it.each([
    ['.profile-bar__name', 'profile'],
    ['.v-avatar', 'profile'],
    ['.profile-bar__coins', 'products'],
  ])('a tap on %s opens %s', async (selector, name) => {
    const { wrapper, router } = await mountBar(ravi)
    await wrapper.get(selector).trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(router.currentRoute.value.name).toBe(name)
  })
})
