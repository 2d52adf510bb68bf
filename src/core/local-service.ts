import { settings } from '@/core/settings'

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]']

/**
 * Whether the app talks to a service on this machine (the dev service). The
 * stand-ins that browser tests install (Google's sign-in, a phone) are
 * honoured only then, so a build pointed at the real service never uses them.
 */
export function isLocalService(apiBase: string = settings.apiBase): boolean {
  try {
    return LOCAL_HOSTS.includes(new URL(apiBase).hostname)
  } catch {
    return false
  }
}
