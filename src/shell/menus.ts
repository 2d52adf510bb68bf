/*
 * Builds the drawer's entries as plain data: an icon, an English and a Hindi text, and an action
 * that names either a route or something on the store. The guest list is constant, while the other
 * two are functions because one entry in each depends on state passed in. They return a fresh
 * array that does not follow later changes, so a caller has to call again when the user or the
 * theme changes. The language is chosen only when menuText is called.
 */
import { twinText } from '@/core/text'
import type { User } from '@/core/types'

// The left drawer's menus; loaded with the drawer's content, not at start.

export type MenuAction = { route: string } | { store: string }

export interface MenuItem {
  icon: string
  text: string
  text_hi: string
  /**
   * Exactly which kind it is has to be tested with `'route' in action`, as there is no separate
   * tag field.
   */
  action: MenuAction
}

export const GUEST_MENU: MenuItem[] = [
  { icon: 'mdi-lock', text: 'Log in', text_hi: 'लॉग इन', action: { route: 'login' } },
  { icon: 'mdi-account', text: 'Register', text_hi: 'रजिस्टर', action: { route: 'register' } },
  { icon: 'mdi-help', text: 'Help & Feedback', text_hi: 'हेल्प एवम् फीडबैक', action: { route: 'help' } },
]

export function userMenu(user: Pick<User, 'mobile'> | null | undefined): MenuItem[] {
  // A null user, a missing number and an empty one all count as having no mobile and give "Add
  // Mobile".
  const hasMobile = !!user?.mobile
  return [
    { icon: 'mdi-ticket-percent', text: 'Redeem Coupon', text_hi: 'कूपन रीडीम कराएं', action: { route: 'redeem-coupon' } },
    { icon: 'mdi-cart', text: 'My Orders', text_hi: 'मेरे ऑर्डर्स', action: { route: 'my-orders' } },
    { icon: 'mdi-account-box', text: 'Update Profile', text_hi: 'प्रोफाइल अपडेट', action: { route: 'update-profile' } },
    { icon: 'mdi-email', text: 'Update Email', text_hi: 'ईमेल बदलें', action: { route: 'update-email' } },
    {
      icon: 'mdi-phone-plus',
      text: hasMobile ? 'Update Mobile' : 'Add Mobile',
      text_hi: hasMobile ? 'मोबाईल बदलें' : 'मोबाईल जोड़ें',
      action: { route: 'update-mobile' },
    },
    { icon: 'mdi-lock', text: 'Update Password', text_hi: 'पासवर्ड बदलें', action: { route: 'update-password' } },
    { icon: 'mdi-ticket', text: 'Referral Program', text_hi: 'रेफरल प्रोग्राम', action: { route: 'referral-program' } },
    { icon: 'mdi-help', text: 'Help & Feedback', text_hi: 'हेल्प एवम् फीडबैक', action: { route: 'help' } },
    { icon: 'mdi-logout', text: 'Log out', text_hi: 'लॉग आउट', action: { route: 'logout' } },
  ]
}

export function settingsMenu(dark: boolean): MenuItem[] {
  // The theme entry offers the opposite of the current theme: with `dark` true it reads "Light
  // Theme". Both variants carry the same toggle action.
  return [
    { icon: 'mdi-account-cancel', text: 'Blocked Users', text_hi: 'ब्लॉक किए हुए यूजर्स', action: { route: 'blocked-users' } },
    dark
      ? { icon: 'mdi-brightness-7', text: 'Light Theme', text_hi: 'लाइट थीम', action: { store: 'toggleTheme' } }
      : { icon: 'mdi-brightness-2', text: 'Dark Theme', text_hi: 'डार्क थीम', action: { store: 'toggleTheme' } },
  ]
}

/** An item's title in the interface locale. */
export const menuText = (item: { text: string; text_hi: string }, locale: string) => twinText(item, 'text', { hindi: locale === 'hi' })
