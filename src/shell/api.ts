import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import type { PagedReply } from '@/core/http/types'
import type { DeviceInfo } from '@/core/types'
import type { Notification } from '@/widgets/open-notification'
import type { AppNotificationItem } from './app-notification'

// The frame's own service calls.

/** The latest 50 notifications, unread ones first. */
export async function fetchLatestNotifications(): Promise<Notification[]> {
  const reply = await apiClient.get<PagedReply<Notification>>(withQuery('notifications', { page: 1, perPage: 50, orderby: 'viewed|asc' }))
  return Array.isArray(reply.data?.data) ? reply.data.data : []
}

/** Archives the notifications the user has read. */
export async function archiveReadNotifications(): Promise<void> {
  await apiClient.get('notifications/mark/archived')
}

/** Tells the service which push token this device has for the signed-in user. */
export async function attachPushToken(token: string, device: DeviceInfo): Promise<void> {
  await apiClient.post(servicePath('fcm', 'attach', token), { device })
}

/** The announcement the service has for this device, if any. */
export async function fetchAppNotification(device: DeviceInfo | null): Promise<AppNotificationItem | null> {
  const reply = await apiClient.post<AppNotificationItem>('globals/app_notification', { device })
  const item = reply.data
  return item && typeof item === 'object' ? item : null
}
