/*
 * Feeds uncaught errors to the two handlers that installSafeLogging sets up, Vue's errorHandler
 * and the unhandledrejection listener. A failed request must reach the console without its token
 * or body, while any other rejection is left to the browser's own report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { AxiosError } from 'axios'
import { installSafeLogging } from './safe-logging'

const Page = defineComponent({ render: () => h('div') })

afterEach(() => vi.restoreAllMocks())

describe('failures that nobody caught', () => {
  function failedSignIn() {
    const config = { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"hunter22"}' }
    return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config as never, {}, { status: 401 } as never)
  }

  it('are logged by status and message only, by Vue and for unhandled rejections', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = createApp(Page)
    // A bare EventTarget takes the place of window, so the listener does not outlive the test on
    // the real one.
    const target = new EventTarget()
    installSafeLogging(app, target as unknown as Window)
    app.config.errorHandler?.(failedSignIn(), null, 'component event handler')
    // The event must be cancelable: preventDefault does nothing on one that is not, and
    // defaultPrevented would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failedSignIn() })
    target.dispatchEvent(rejection)
    expect(rejection.defaultPrevented).toBe(true)
    expect(error).toHaveBeenCalledTimes(2)
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/secret-token|hunter22/)
    expect(String(error.mock.calls[1][0])).toBe('request failed: 401 Request failed with status code 401')
  })

  it('leave other errors to the browser, whole', () => {
    const target = new EventTarget()
    installSafeLogging(createApp(Page), target as unknown as Window)
    // loggable hands this error back unchanged, so the listener returns before preventDefault.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new TypeError('x is undefined') })
    target.dispatchEvent(rejection)
    expect(rejection.defaultPrevented).toBe(false)
  })
})
