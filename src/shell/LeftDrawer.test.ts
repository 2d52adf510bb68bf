/*
 * Drives the drawer on the app's shared store and reads the result from the document: late drawing
 * on a phone, guest and signed-in menus, item actions, language and the settings dialog.
 * `mountDrawer` signs the user in, opens the drawer and waits for its cog, after which `titles`
 * and `item` search what was drawn. The store outlives each test, so the `afterEach` hook resets
 * its language, theme and user along with the window width, bridge and localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-support'
import { appStore } from '@/core/store'
import { bridge, setBridge } from '@/core/bridge'
import type { User } from '@/core/types'
import LeftDrawer from './LeftDrawer.vue'

const ravi: User = { id: 7, username: 'ravi', email: 'student@korvel.test', mobile: null, verified: true, profile: { first_name: 'Ravi' } }

const realBridge = bridge
const width = window.innerWidth
beforeEach(() => setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform: 'web' }) }))
afterEach(async () => {
  window.innerWidth = width
  setBridge(realBridge)
  document.body.innerHTML = ''
  window.localStorage.clear()
  // Two tests leave the interface in Hindi. The switch is awaited, so that the next test starts
  // with the English titles it searches for.
  await appStore.dispatch('setCurrLocale', 'en')
  appStore.commit('SET_THEME_DARK', false)
  appStore.commit('auth/SET_USER', null)
  appStore.commit('auth/SET_AUTHENTICATED', false)
})

/**
 * With null the store is left as the last clean-up made it, which is a guest. A user is committed
 * before mounting, so the first drawing already has the right menus.
 */
async function mountDrawer(user: User | null) {
  if (user) {
    appStore.commit('auth/SET_AUTHENTICATED', true)
    appStore.commit('auth/SET_USER', user)
  }
  const mounted = await mountWithApp(LeftDrawer, { store: appStore })
  const drawer = mounted.wrapper.findComponent(LeftDrawer).vm as unknown as { drawer: boolean | null }
  // Opens the drawer by setting the component's own flag. The cog appearing is the sign that its
  // content has been drawn.
  drawer.drawer = true
  await vi.waitFor(() => expect(document.querySelector('[aria-label="Settings"]')).not.toBeNull(), { timeout: 5000 })
  await flushPromises()
  return mounted
}
const titles = () => [...document.querySelectorAll('.v-navigation-drawer .v-list-item-title')].map((e) => e.textContent?.trim())
/**
 * Matches part of the text and takes the first hit. The cast hides a possible undefined, which is
 * why a test can check an item with `toBeTruthy`.
 */
const item = (text: string) => [...document.querySelectorAll('.v-navigation-drawer .v-list-item')].find((e) => e.textContent?.includes(text)) as HTMLElement

describe('AppDrawer', () => {
  it('on a phone is drawn only when first opened, then at once with its menus', async () => {
    // The width is set before mounting so that the drawer starts in its phone layout. `afterEach`
    // restores it.
    window.innerWidth = 400
    const { wrapper } = await mountWithApp(LeftDrawer, { store: appStore })
    // long past the idle moment that loads its code
    await new Promise((done) => setTimeout(done, 400))
    await flushPromises()
    expect(document.querySelector('.v-navigation-drawer')).toBeNull()
    ;(wrapper.findComponent(LeftDrawer).vm as unknown as { drawer: boolean | null }).drawer = true
    // The `--active` class shows that the drawer is open, and not merely present in the document.
    await vi.waitFor(() => expect(document.querySelector('.v-navigation-drawer--active [aria-label="Settings"]')).not.toBeNull())
    expect(titles()).toContain('Log in')
  })

  it('shows a guest "Guest", the guest menu and no Help or Settings section', async () => {
    await mountDrawer(null)
    expect(titles()).toEqual(['Guest', 'Log in', 'Register', 'Help & Feedback', 'Get it from Play Store'])
    // The cog has this word only as its `aria-label`, which `textContent` leaves out, so the check
    // concerns the section heading alone.
    expect(document.body.textContent).not.toContain('Settings')
    // `titles` trims the non-breaking space away, so it has to be checked on the raw text.
    expect(document.body.textContent).toContain('\u00a0Get it from Play Store')
  })

  it('shows a signed-in user with name, e-mail, donate item, settings and user menus', async () => {
    await mountDrawer(ravi)
    // `toEqual` fixes the order as well as the items. The user has an e-mail address but no mobile
    // number, hence "Update Email" next to "Add Mobile".
    expect(titles()).toEqual([
      'Ravi',
      'Donate!',
      'Blocked Users',
      'Dark Theme',
      'Redeem Coupon',
      'My Orders',
      'Update Profile',
      'Update Email',
      'Add Mobile',
      'Update Password',
      'Referral Program',
      'Help & Feedback',
      'Log out',
      'Get it from Play Store',
    ])
    expect(document.body.textContent).toContain('student@korvel.test')
  })

  it('runs an item: a route push, or the theme toggle, and keeps the item highlighted', async () => {
    const { router } = await mountDrawer(ravi)
    item('My Orders').click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('my-orders')
    expect(item('My Orders').className).toContain('v-list-item--active')
    item('Dark Theme').click()
    await vi.waitFor(() => expect(appStore.getters.isThemeDark).toBe(true))
    await nextTick()
    // The toggle renames its own item, so after the switch to dark it has to be found as "Light
    // Theme".
    expect(item('Light Theme')).toBeTruthy()
    item('Donate!').click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('donate')
  })

  it('follows the interface language at once', async () => {
    await mountDrawer(ravi)
    // The drawer stays mounted and open here, so the Hindi titles can only come from a redraw.
    await appStore.dispatch('setCurrLocale', 'hi')
    await nextTick()
    expect(titles()).toContain('मेरे ऑर्डर्स')
    expect(titles()).toContain('दान करें।')
  })

  it('the cog opens the settings dialog, whose language choice switches the interface while open', async () => {
    await mountDrawer(null)
    ;(document.querySelector('[aria-label="Settings"]') as HTMLElement).click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('User Preferences'), { timeout: 5000 })
    expect(document.body.textContent).toContain('Dark Theme')
    ;(document.querySelector('.v-dialog .v-select .v-field') as HTMLElement).dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    // The select opens on mousedown, and its list is drawn in an overlay of its own, so the Hindi
    // entry is searched for in the whole document.
    await vi.waitFor(() => expect([...document.querySelectorAll('.v-list-item')].some((e) => e.textContent?.includes('हिंदी'))).toBe(true))
    ;([...document.querySelectorAll('.v-list-item')].find((e) => e.textContent?.includes('हिंदी')) as HTMLElement).click()
    await vi.waitFor(() => expect(appStore.getters.getCurrLocale).toBe('hi'))
    // The dialog's own heading turns Hindi without the dialog being opened again.
    await vi.waitFor(() => expect(document.body.textContent).toContain('यूजर प्रेफरेंसेस'))
  })
})
