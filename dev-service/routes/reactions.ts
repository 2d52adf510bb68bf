/*
 * Keeps the ids of hearted posts and comments per user and lets signed-in users read their own; a
 * user without an entry gets an empty list.
 */
import type { Registrar } from '../http'
import { seeded } from '../db'
import { requireUser } from '../users'

/** Ids each user has hearted, by user id. */
export const hearted = seeded(() => ({ feed: new Map<number, number[]>(), comments: new Map<number, number[]>() }))

export default function register(r: Registrar) {
  r.get('reactions/hearted/feed', (ctx) => hearted.get().feed.get(requireUser(ctx).id) ?? [])
  r.get('reactions/hearted/feed-comments', (ctx) => hearted.get().comments.get(requireUser(ctx).id) ?? [])
}
