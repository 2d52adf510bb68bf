/*
 * Holds the plural and singular notification labels for both locales.
 */
import type { MessageTable } from '../types'

export const notificationsMessages: MessageTable = {
  en: { NOTIFICATIONS: 'Notifications', NOTIFICATION: 'Notification' },
  hi: { NOTIFICATIONS: 'नोटिफ़िकेशन्स', NOTIFICATION: 'नोटिफ़िकेशन' },
}
