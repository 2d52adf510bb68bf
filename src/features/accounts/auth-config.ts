import { ref } from 'vue'
import { BUS, eventBus } from '@/core/event-bus'
import { isFlagSet } from '@/core/utils'
import { fetchAuthConfigValue } from './api'

/** Which methods the sign-in and sign-up pages offer besides e-mail. */
export interface AuthConfig {
  mobile_signin: boolean
  google_signin: boolean
  mobile_signup: boolean
  google_signup: boolean
}

const FLAGS: (keyof AuthConfig)[] = ['mobile_signin', 'google_signin', 'mobile_signup', 'google_signup']

export const noMethods = (): AuthConfig => ({ mobile_signin: false, google_signin: false, mobile_signup: false, google_signup: false })

/**
 * The flags of the setting's `value`. A missing flag, a missing or null value
 * and a value that is not a record of flags all count as false: e-mail only.
 */
export function authConfigFrom(value: unknown): AuthConfig {
  const config = noMethods()
  if (!value || typeof value !== 'object') return config
  for (const flag of FLAGS) config[flag] = isFlagSet((value as Record<string, unknown>)[flag])
  return config
}

/** Reads `auth_config` once, when the page is created; a failure leaves every flag false. */
export function useAuthConfig() {
  const loading = ref(true)
  const authConfig = ref<AuthConfig>(noMethods())
  eventBus.emit(BUS.showWait)
  fetchAuthConfigValue()
    .then((value) => {
      authConfig.value = authConfigFrom(value)
    })
    .catch(() => undefined)
    .finally(() => {
      loading.value = false
      eventBus.emit(BUS.hideWait)
    })
  return { loading, authConfig }
}
