/*
 * Holds the rules and data the frame's navigation is drawn from: where it hides, which
 * verification page a user is sent to, which bottom button a path lights up, and what the menus
 * list. Everything is either a constant or a function of its arguments, so there is no shared
 * state and no order of calls to keep. Menu entries and buttons carry both languages, and the
 * label functions choose one from the locale at the time of drawing.
 */
import type { User } from '@/core/types'

/** Routes on which the frame hides its navigation: the drawer icon, the drawer and the bottom bar. */
export const AUTH_ROUTES = ['login', 'register', 'forgot-password'] as const

export function isAuthRoute(name: unknown): boolean {
  // The tuple's own `includes` would accept only its three literals, hence the widening cast.
  // Names must match exactly: 'login' passes, while a longer name that merely begins the same way,
  // a symbol or undefined does not.
  return typeof name === 'string' && (AUTH_ROUTES as readonly string[]).includes(name)
}

type VerifyFields = Pick<User, 'mobile' | 'temp_mobile' | 'mobile_verified' | 'email_verified'>

/** The verification page for an unverified user: the same choice the navigation guard makes. */
export function verifyRouteFor(user: VerifyFields): 'verify-email' | 'verify-mobile' {
  // A stored `mobile` is enough on its own; `temp_mobile` counts only while `mobile_verified` is
  // falsy. With neither, the function falls through to the e-mail page.
  if (user.mobile || (user.temp_mobile && !user.mobile_verified)) {
    return user.email_verified ? 'verify-email' : 'verify-mobile'
  }
  return 'verify-email'
}

export interface NavButton {
  icon: string
  text: string
  text_hi: string
  route: string
}

export const BOTTOM_NAV: NavButton[] = [
  { icon: 'mdi-update', text: 'Feed', text_hi: 'फ़ीड', route: 'feed' },
  { icon: 'mdi-play-box', text: 'Videos', text_hi: 'वीडियोज़', route: 'videos' },
  { icon: 'mdi-home', text: 'Home', text_hi: 'होम', route: 'home' },
  { icon: 'mdi-book-open', text: 'Learn', text_hi: 'सीखिए', route: 'learn' },
  { icon: 'mdi-clipboard-edit', text: 'Exams', text_hi: 'परीक्षा', route: 'exams' },
]

/** The bottom button that a path belongs to, by its first segment; an empty one is home. */
export function bottomNavRoute(path: string): string | undefined {
  // A path starts with a slash, so index 0 is the empty part before it and index 1 the first
  // segment: '/feed/12' splits into '', 'feed' and '12'. The path must come without its query,
  // which would stick to the segment.
  const first = path.split('/')[1] || 'home'
  // These names repeat the `route` values of BOTTOM_NAV, so a new button has to be added in both
  // places. The comparison is on the whole segment: '/examsx' gives undefined and highlights
  // nothing.
  return ['feed', 'videos', 'home', 'learn', 'exams'].includes(first) ? first : undefined
}

export type MenuAction = { route: string } | { store: string }

export interface MenuItem {
  icon: string
  text: string
  text_hi: string
  action: MenuAction
}

export const GUEST_MENU: MenuItem[] = [
  { icon: 'mdi-lock', text: 'Log in', text_hi: 'लॉग इन', action: { route: 'login' } },
  { icon: 'mdi-account', text: 'Register', text_hi: 'रजिस्टर', action: { route: 'register' } },
  { icon: 'mdi-help', text: 'Help & Feedback', text_hi: 'हेल्प एवम् फीडबैक', action: { route: 'help' } },
]

export function userMenu(user: Pick<User, 'mobile'> | null | undefined): MenuItem[] {
  // Guests passed as null or undefined are tolerated here and simply get the "Add Mobile" wording.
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
  return [
    { icon: 'mdi-account-cancel', text: 'Blocked Users', text_hi: 'ब्लॉक किए हुए यूजर्स', action: { route: 'blocked-users' } },
    dark
      ? { icon: 'mdi-brightness-7', text: 'Light Theme', text_hi: 'लाइट थीम', action: { store: 'toggleTheme' } }
      : { icon: 'mdi-brightness-2', text: 'Dark Theme', text_hi: 'डार्क थीम', action: { store: 'toggleTheme' } },
  ]
}

/** An item's title in the interface locale. */
export const titleOf = (item: { text: string; text_hi: string }, locale: string) => (locale === 'hi' ? item.text_hi : item.text)

/** A bottom button's label: Hindi only when there is a Hindi text. */
export const labelOf = (item: NavButton, locale: string) => (locale === 'hi' && item.text_hi ? item.text_hi : item.text)
