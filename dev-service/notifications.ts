import { nextId, seeded } from './db'

// Notifications of each user. A user's unread count is derived from them: the
// notifications not viewed and not archived.

export interface StoredNotification {
  id: number
  user_id: number
  title: string
  body: string
  image_url?: string
  viewed: 0 | 1
  archived: 0 | 1
  created_at: string
  data?: { type?: string; uri?: string; url?: string }
}

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString()

// Newest first, as the service keeps them. The student's cover every way a
// card opens: an in-app path, an outside address, and no target at all.
const seed = (): StoredNotification[] => [
  { id: 1, user_id: 1, title: 'Results are out', body: 'Your SSC CGL mock test has been scored.', viewed: 0, archived: 0, created_at: hoursAgo(2), data: { type: 'success', uri: '/exams' } },
  { id: 2, user_id: 1, title: '', body: 'Your doubt has a new answer.', viewed: 0, archived: 0, created_at: hoursAgo(5) },
  { id: 3, user_id: 1, title: 'Welcome to Korvel', body: 'Read how to get the most out of your preparation.', viewed: 1, archived: 0, created_at: hoursAgo(30), data: { type: 'info', url: 'https://korvel.in/help' } },
  { id: 4, user_id: 1, title: 'Daily quiz', body: 'A new quiz is waiting for you.', viewed: 1, archived: 0, created_at: hoursAgo(50), data: { uri: '/quiz' } },
  { id: 5, user_id: 1, title: 'Old news', body: 'Archived long ago.', viewed: 1, archived: 1, created_at: hoursAgo(400) },
  { id: 6, user_id: 3, title: 'Reports waiting', body: 'Two posts were reported.', viewed: 0, archived: 0, created_at: hoursAgo(1), data: { type: 'warning' } },
]

export const notifications = seeded(seed)

/** The user's notifications that are not archived, newest first. */
export const inboxOf = (userId: number) => notifications.get().filter((n) => n.user_id === userId && !n.archived)

export const unreadCount = (userId: number) => inboxOf(userId).filter((n) => !n.viewed).length

export function addNotification(fields: Omit<StoredNotification, 'id' | 'created_at' | 'archived'>): StoredNotification {
  const record: StoredNotification = { id: nextId(), created_at: new Date().toISOString(), archived: 0, ...fields }
  notifications.get().unshift(record)
  return record
}
