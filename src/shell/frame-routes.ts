// The routes the frame's bars follow: where they hide, the verification page
// they point to, and the bottom navigation's buttons.
import type { User } from '@/core/types'
import { twinText } from '@/core/text'
import { isFlagSet } from '@/core/utils'

/** Routes on which the frame hides its navigation: the drawer icon, the drawer and the bottom bar. */
export const AUTH_ROUTES = ['login', 'register', 'forgot-password'] as const

export function isAuthRoute(name: unknown): boolean {
  return typeof name === 'string' && (AUTH_ROUTES as readonly string[]).includes(name)
}

type VerifyFields = Pick<User, 'mobile' | 'temp_mobile' | 'mobile_verified' | 'email_verified'>

/** The verification page for an unverified user: the same choice the navigation guard makes. */
export function verifyRouteFor(user: VerifyFields): 'verify-email' | 'verify-mobile' {
  if (user.mobile || (user.temp_mobile && !isFlagSet(user.mobile_verified))) {
    return isFlagSet(user.email_verified) ? 'verify-email' : 'verify-mobile'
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
  const first = path.split('/')[1] || 'home'
  return ['feed', 'videos', 'home', 'learn', 'exams'].includes(first) ? first : undefined
}

/** A bottom button's label: Hindi only when there is a Hindi text. */
export const labelOf = (item: NavButton, locale: string) => twinText(item, 'text', { hindi: locale === 'hi', fallback: true })
