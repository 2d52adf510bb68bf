import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { settings } from '@/core/settings'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import type { ErrorReply, FieldError } from './types'

export const OFFLINE_MESSAGE = 'Please check internet conectivity.'

/** Where replies are reported: the store's root actions, connected at start-up. */
export interface ReplyReporter {
  apiAlert(payload: { message: unknown; code: number }): void
  setFormErrors(errors: FieldError[]): void
}

let reporter: ReplyReporter = { apiAlert: () => undefined, setFormErrors: () => undefined }
export function connectReporter(r: ReplyReporter): void {
  reporter = r
}

let currentToken = ''

/** Makes `token` the client's current bearer token; an empty one clears it. */
export function setAuthorizationHeader(token?: string | null): void {
  currentToken = token || ''
}

/**
 * The locale persisted when the app started. A language switch reaches the
 * service at the next start; an unreadable entry sends none rather than
 * stopping start-up.
 */
function persistedLocale(): string | undefined {
  const value = appStorage.peek<unknown>(STORAGE_KEYS.currLocale)
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * A failure travels on to callers and may end up logged whole (an uncaught
 * rejection): it must not carry the bearer token or the body sent, which can
 * hold a password or a code.
 */
function redacted(error: AxiosError<ErrorReply>): AxiosError<ErrorReply> {
  const config = error.config
  if (config) {
    config.headers?.delete?.('Authorization')
    config.data = undefined
  }
  return error
}

export function createApiClient(baseURL = settings.apiBase) {
  const locale = persistedLocale()
  const client = axios.create({
    baseURL,
    headers: { 'Content-Type': 'application/json', Accept: 'Token' },
  })

  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    let token = currentToken
    try {
      const stored = await appStorage.getItem<unknown>(STORAGE_KEYS.authtoken)
      token = typeof stored === 'string' ? stored : ''
    } catch (e) {
      console.log('token read failed:', (e as Error)?.message)
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`)
    else config.headers.delete('Authorization')
    // Last, so it follows the request's own query, whether in the path or in params.
    if (locale) config.params = { ...(config.params ?? {}), locale }
    return config
  })

  client.interceptors.response.use(
    (reply: AxiosResponse<ErrorReply>) => {
      const message = reply.data?.message
      if (message !== undefined && message !== null && message !== '') {
        reporter.apiAlert({ message, code: reply.status })
      }
      reporter.setFormErrors([])
      return reply
    },
    (error: AxiosError<ErrorReply>) => {
      const reply = error.response
      if (!reply) {
        reporter.apiAlert({ message: OFFLINE_MESSAGE, code: 503 })
        reporter.setFormErrors([])
      } else {
        const body = reply.data
        const message = body && typeof body === 'object' ? body.message : undefined
        if (message !== undefined && message !== null && message !== '') {
          reporter.apiAlert({ message, code: reply.status })
        }
        const errors = body && typeof body === 'object' && Array.isArray(body.errors) ? body.errors : []
        reporter.setFormErrors(errors)
      }
      // Paths can carry codes and tokens: only the status goes to the console.
      console.log('request failed:', reply?.status ?? 'no reply')
      return Promise.reject(redacted(error))
    },
  )
  return client
}

export const apiClient = createApiClient()
export type ApiClient = typeof apiClient

/** True when the failure carries a reply of the service. */
export function isReplyError(e: unknown): e is AxiosError<ErrorReply> & { response: AxiosResponse<ErrorReply> } {
  return axios.isAxiosError(e) && !!e.response
}

/**
 * What may be written to the console about a failure: a request's status and
 * message only, never its headers or body. Other errors go as they are.
 */
export function loggable(e: unknown): unknown {
  if (!axios.isAxiosError(e)) return e
  return `request failed: ${e.response?.status ?? 'no reply'} ${e.message}`
}
