import type { App } from 'vue'
import { loggable } from '@/core/http/client'

/**
 * A failed request that nobody caught would otherwise be logged whole by Vue
 * or by the browser, with the bearer token and the body it sent (a password,
 * a code): such failures are logged by status and message only.
 */
export function installSafeLogging(app: App, target: Window = window): void {
  app.config.errorHandler = (err, _instance, info) => console.error(`error in ${info}:`, loggable(err))
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    const safe = loggable(e.reason)
    if (safe === e.reason) return
    e.preventDefault()
    console.error(safe)
  })
}
