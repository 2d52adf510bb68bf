import { apiClient } from '@/core/http/client'
import type { PagedReply } from '@/core/http/types'
import type { UserSummary } from '@/core/types'

/** A row of the blocked list: the blocked user and when the block was made. */
export interface BlockedUser extends UserSummary {
  pivot?: { created_at?: string }
}

/** The `auth_config` setting's raw `value`: which ways in the pages offer besides e-mail. */
export async function fetchAuthConfigValue(): Promise<unknown> {
  const reply = await apiClient.get<{ value?: unknown }>('globals/auth_config')
  return reply.data?.value
}

/** Gives the signed-in user a new username; the service stores it as sent. */
export async function updateUsername(username: string): Promise<void> {
  await apiClient.post('auth/update/username', { username })
}

/** One page of the users the signed-in user has blocked, the latest block first. */
export async function fetchBlockedUsers(page: number): Promise<PagedReply<BlockedUser>> {
  return (await apiClient.get<PagedReply<BlockedUser>>(`ugcp/blocked/users?orderby=id|desc&page=${page}`)).data
}

/** Releases the block on the user `id`. */
export async function unblockUser(id: number | string): Promise<void> {
  await apiClient.post('ugcp/unblock/user/', { id })
}
