/*
 * Holds the profile page's labels in both locales. English gives COURSE and COURSES one text,
 * while Hindi keeps them apart, so neither key can stand in for the other.
 */
import type { MessageTable } from '../types'

export const profileMessages: MessageTable = {
  en: {
    PROFILE: 'Profile',
    PURCHASEDMOCKTESTS: 'Purchased Mocktests',
    ATTEMPTS: 'Attempts',
    STATS: 'Stats',
    COURSES: 'Courses',
    // The profile page's course tab is labelled with the plural.
    COURSE: 'Courses',
    LASTLOGGEDIN: 'Last Logged in',
  },
  hi: {
    PROFILE: 'प्रोफाइल',
    PURCHASEDMOCKTESTS: 'खरीदे हुए मॉक टेस्ट्स',
    ATTEMPTS: 'प्रयास',
    STATS: 'स्टेटिस्टिक्स',
    COURSES: 'कोर्सेज',
    COURSE: 'कोर्स',
    LASTLOGGEDIN: 'अंतिम लॉगइन',
  },
}
