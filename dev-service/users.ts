/*
 * Holds the accounts and the tokens that stand for them, and gives the two forms in which a user
 * is sent out. A token maps to a user id rather than to the record, so each request sees the
 * account as it is now.
 */
import { httpError, type Ctx } from './http'
import { loadFixture, newToken, seeded } from './db'
import { unreadCount } from './notifications'

export interface StoredUser {
  id: number
  uid: string
  username: string
  email: string | null
  /**
   * A new address waiting for its code; the confirm route moves it to email and sets this to null.
   */
  temp_email?: string | null
  mobile: string | null
  temp_mobile?: string | null
  password: string
  email_verified: boolean
  mobile_verified: boolean
  verified: boolean
  active: boolean
  role: string
  banned: boolean
  avatar: string
  referee_uid: string | null
  wallet: { coins: number; kcoin: number; gcoin: number }
  profile: Record<string, string>
  [extra: string]: unknown
}

export const users = seeded(() => loadFixture<StoredUser[]>('users.json'))
const tokens = seeded(() => new Map<string, number>())

export function userByToken(token: string | null): StoredUser | null {
  if (!token) return null
  const id = tokens.get().get(token)
  // An unknown token gives an undefined id, which matches no account, so the result is null.
  return users.get().find((u) => u.id === id) ?? null
}

/**
 * Earlier tokens stay valid, so one user can hold several at once.
 */
export function issueToken(user: StoredUser): string {
  const token = newToken()
  tokens.get().set(token, user.id)
  return token
}

export function revokeTokens(user: StoredUser): void {
  // Deleting from a Map while looping over it is well defined in JavaScript, so no copy is needed.
  for (const [t, id] of tokens.get()) if (id === user.id) tokens.get().delete(t)
}

/** The user as GET auth/me returns it: no password, counters in __meta__ (the unread notifications). */
export function publicUser(u: StoredUser) {
  const { password: _password, ...rest } = u
  const referee = u.referee_uid ? users.get().find((x) => x.uid === u.referee_uid) : null
  return {
    ...rest,
    display_name: u.profile?.first_name ? `${u.profile.first_name} ${u.profile.last_name ?? ''}`.trim() : u.username,
    referee: referee ? summary(referee) : null,
    __meta__: { notifications_count: unreadCount(u.id) },
  }
}

/**
 * Lists its fields by name, so a field added to the account stays out until it is added here.
 */
export function summary(u: StoredUser) {
  return {
    id: u.id,
    uid: u.uid,
    username: u.username,
    display_name: u.profile?.first_name ? `${u.profile.first_name} ${u.profile.last_name ?? ''}`.trim() : u.username,
    avatar: u.avatar,
    role: u.role,
    verified: u.verified,
  }
}

export function requireUser(ctx: Ctx): StoredUser {
  const user = ctx.user as StoredUser | null
  if (!user) throw httpError(401, 'MISSING OR INVALID TOKEN')
  return user
}

/**
 * A guest gets 401 from requireUser first; a signed-in but unverified user gets 403.
 */
export function requireVerified(ctx: Ctx): StoredUser {
  const user = requireUser(ctx)
  if (!user.verified) throw httpError(403, 'Please verify your account first.')
  return user
}

/** Reads a text field of a request body; anything else counts as empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '')
