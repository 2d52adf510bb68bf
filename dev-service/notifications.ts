import { nextId, seeded } from './db'

// Notifications of each user, newest first, as the service keeps them. A
// user's unread count is derived from them: the ones not viewed (only read
// ones are ever archived, so an archived one never counts).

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

const STUDENT = 1

const DIGEST_TYPES = ['info', 'success', 'warning', 'primary', undefined] as const

// Older read and archived ones: the inbox the drawer shows stays short, and
// the list page has three pages of them.
const digests = (): StoredNotification[] =>
  Array.from({ length: 38 }, (_, i) => {
    const type = DIGEST_TYPES[i % DIGEST_TYPES.length]
    return {
      id: 11 + i,
      user_id: STUDENT,
      title: `Weekly digest ${38 - i}`,
      body: 'Your progress of the week and the tests worth taking next.',
      viewed: 1,
      archived: 1,
      created_at: hoursAgo(500 + i * 168),
      ...(type ? { data: { type } } : {}),
    }
  })

// The student's cover every way a card opens: an in-app path (also beside an
// outside address, which it wins over), only an outside address, an address
// that must never open, and no target at all; one has no title.
const seed = (): StoredNotification[] => [
  { id: 1, user_id: STUDENT, title: 'Results are out', body: 'Your SSC CGL mock test has been scored.', viewed: 0, archived: 0, created_at: hoursAgo(2), data: { type: 'success', uri: '/exams' } },
  { id: 2, user_id: STUDENT, title: '', body: 'Your doubt has a new answer.', viewed: 0, archived: 0, created_at: hoursAgo(5) },
  { id: 3, user_id: STUDENT, title: 'Welcome to Korvel', body: 'Read how to get the most out of your preparation.', viewed: 1, archived: 0, created_at: hoursAgo(30), data: { type: 'info', url: 'https://korvel.in/help' } },
  { id: 4, user_id: STUDENT, title: 'Daily quiz', body: 'A new quiz is waiting for you.', viewed: 1, archived: 0, created_at: hoursAgo(50), data: { uri: '/quiz' } },
  { id: 5, user_id: STUDENT, title: 'Old news', body: 'Archived long ago.', viewed: 1, archived: 1, created_at: hoursAgo(400) },
  { id: 7, user_id: STUDENT, title: 'Quote of the day', body: 'A new saying to keep you going.', viewed: 1, archived: 1, created_at: hoursAgo(410), data: { type: 'primary', uri: '/quotes', url: 'https://korvel.in/quotes' } },
  { id: 8, user_id: STUDENT, title: 'Claim your prize', body: 'Tap to collect your reward.', viewed: 1, archived: 1, created_at: hoursAgo(420), data: { type: 'error', url: 'javascript:alert(document.domain)' } },
  { id: 9, user_id: STUDENT, title: 'Exam calendar', body: 'The dates of this year\'s exams.', image_url: '/artwork/help.png', viewed: 1, archived: 1, created_at: hoursAgo(430), data: { type: 'info', url: 'https://korvel.in/exam-calendar' } },
  { id: 10, user_id: STUDENT, title: '', body: 'Keep your streak going: one test a day.', viewed: 1, archived: 1, created_at: hoursAgo(440) },
  ...digests(),
  { id: 6, user_id: 3, title: 'Reports waiting', body: 'Two posts were reported.', viewed: 0, archived: 0, created_at: hoursAgo(1), data: { type: 'warning' } },
]

export const notifications = seeded(seed)

/** Every notification of the user, archived ones included, newest first. */
export const notificationsOf = (userId: number) => notifications.get().filter((n) => n.user_id === userId)

/** The user's notifications that are not archived, newest first. */
export const inboxOf = (userId: number) => notificationsOf(userId).filter((n) => !n.archived)

/** The user's own notification with this id (as it comes in an address), else none. */
export const ownNotification = (userId: number, id: string) => notificationsOf(userId).find((n) => String(n.id) === id)

export const unreadCount = (userId: number) => notificationsOf(userId).filter((n) => !n.viewed).length

export function addNotification(fields: Omit<StoredNotification, 'id' | 'created_at' | 'archived'>): StoredNotification {
  const record: StoredNotification = { id: nextId(), created_at: new Date().toISOString(), archived: 0, ...fields }
  notifications.get().unshift(record)
  return record
}
