import { apiClient } from '@/core/http/client'

/** The `auth_config` setting's raw `value`: which ways in the pages offer besides e-mail. */
export async function fetchAuthConfigValue(): Promise<unknown> {
  const reply = await apiClient.get<{ value?: unknown }>('globals/auth_config')
  return reply.data?.value
}
