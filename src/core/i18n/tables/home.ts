/*
 * English and Hindi home texts, merged first after the auth table.
 */
import type { MessageTable } from '../types'

export const homeMessages: MessageTable = {
  en: {
    HOME: 'Home',
    QUICK_QUIZ: 'Quick Quiz',
    SKIP: 'Skip',
  },
  hi: {
    HOME: 'होम',
    QUICK_QUIZ: 'प्रश्नोत्तरी',
    SKIP: 'छोड़ें',
  },
}
