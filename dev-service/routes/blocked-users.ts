/*
 * Lists the users that the signed-in user has blocked and lifts one block at a time. The rows are
 * held in a seeded map from user id to list, and both routes read only the entry of the user who
 * asks, so nobody sees or lifts another's blocks.
 */
import { httpError, type Registrar } from '../http'
import { seeded } from '../db'
import { ordered, paged } from '../lists'
import { requireUser } from '../users'

// The users each user has blocked. Blocking happens on the community pages; the
// seed gives the student two pages of them and everyone else none.

interface Blocked {
  id: number
  uid: string
  username: string
  display_name: string
  avatar: string
  role: string
  verified: boolean
  pivot: { user_id: number; blocked_user_id: number; created_at: string }
}

const NAMES = ['arjun', 'bela', 'chetan', 'divya', 'eshan', 'farah', 'gopal', 'hema', 'irfan', 'jaya', 'kiran', 'lata', 'mohan']
const STUDENT = 1
const DAY = 24 * 60 * 60 * 1000

function seed(): Map<number, Blocked[]> {
  // The first row gets id 9001, "BLK001", "arjun10" and a block 3 days old; the last gets 9013,
  // "BLK013", "mohan22" and 39 days. The highest id is thus the oldest block.
  const rows = NAMES.map((name, i) => ({
    id: 9001 + i,
    uid: `BLK${String(i + 1).padStart(3, '0')}`,
    username: `${name}${i + 10}`,
    display_name: name[0].toUpperCase() + name.slice(1),
    avatar: '',
    role: 'student',
    verified: true,
    pivot: { user_id: STUDENT, blocked_user_id: 9001 + i, created_at: new Date(Date.now() - (i + 1) * 3 * DAY).toISOString() },
  }))
  return new Map([[STUDENT, rows]])
}

const blocked = seeded(seed)
const PER_PAGE = 10

export default function register(r: Registrar) {
  r.get('ugcp/blocked/users', (ctx) => {
    const user = requireUser(ctx)
    const list = blocked.get().get(user.id) ?? []
    return paged(ordered(list, ctx.query.orderby), ctx.query, PER_PAGE)
  })

  r.post('ugcp/unblock/user', (ctx) => {
    const user = requireUser(ctx)
    // Accepts 9001 and "9001" alike. A missing id becomes NaN, which equals no row, and ends in
    // 404.
    const id = Number(ctx.body.id)
    const list = blocked.get().get(user.id) ?? []
    if (!list.some((row) => row.id === id)) throw httpError(404, 'This user is not blocked by you.')
    blocked.get().set(
      user.id,
      list.filter((row) => row.id !== id),
    )
    return { message: 'Unblocked.' }
  })
}
