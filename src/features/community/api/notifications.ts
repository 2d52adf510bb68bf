import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import type { PagedReply } from '@/core/http/types'
import type { Notification } from '@/widgets/open-notification'

// Calls for the signed-in user's notifications. Marking one viewed is the
// drawer's call too and lives with the opening rule (`openNotification`).

/** One page of the user's notifications, archived ones included; the service's own page size and order apply. */
export async function fetchNotificationsPage(page: number): Promise<PagedReply<Notification>> {
  return (await apiClient.get<PagedReply<Notification>>(withQuery(servicePath('notifications', 'with-archived'), { page }))).data
}

/** One notification of the user; the reply is the record itself. */
export async function fetchNotification(id: string): Promise<Notification> {
  return (await apiClient.get<Notification>(servicePath('notifications', 'get', id))).data
}
