import { httpError, type Registrar } from '../http'
import { ordered, paged } from '../lists'
import { addNotification, inboxOf, notificationsOf, ownNotification } from '../notifications'
import { requireUser, text, users } from '../users'

// The signed-in user's notifications: the latest page (archived ones left
// out), every page with the archived ones, one by its id, marking one viewed,
// archiving the read ones. Another user's notification is as unknown as one
// that does not exist.

export default function register(r: Registrar) {
  r.get('notifications', (ctx) => {
    const user = requireUser(ctx)
    return paged(ordered(inboxOf(user.id), ctx.query.orderby), ctx.query)
  })

  r.get('notifications/with-archived', (ctx) => {
    const user = requireUser(ctx)
    return paged(ordered(notificationsOf(user.id), ctx.query.orderby), ctx.query)
  })

  r.get('notifications/get/:id', (ctx) => {
    const record = ownNotification(requireUser(ctx).id, ctx.params.id)
    if (!record) throw httpError(404, 'Notification not found.')
    return record
  })

  // The count is derived from the records, so only an unread one lowers it.
  r.get('notifications/viewed/:id', (ctx) => {
    const record = ownNotification(requireUser(ctx).id, ctx.params.id)
    if (!record) throw httpError(404, 'Notification not found.')
    record.viewed = 1
    return { id: record.id, viewed: record.viewed }
  })

  r.get('notifications/mark/archived', (ctx) => {
    const user = requireUser(ctx)
    let archived = 0
    for (const n of inboxOf(user.id)) {
      if (!n.viewed) continue
      n.archived = 1
      archived++
    }
    return { archived }
  })

  // Browser tests: a notification for a user ("username", else the student).
  r.post('__test/notifications', ({ body }) => {
    const username = text(body.username) || 'ravi'
    const user = users.get().find((u) => u.username === username)
    if (!user) throw httpError(404, 'No such user.')
    const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, string>) : undefined
    return addNotification({ user_id: user.id, title: text(body.title), body: text(body.body), viewed: body.viewed ? 1 : 0, data })
  })
}
