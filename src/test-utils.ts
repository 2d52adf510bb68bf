import type { AxiosRequestConfig } from 'axios'
import { vi } from 'vitest'
import { apiClient } from '@/core/http/client'

// Being retired: tests move to `stubService` from '@/test-support'.
export { mountWithApp, type MountOptions } from '@/test-support'

type Method = 'get' | 'post' | 'delete'
type Handler = (body?: unknown, config?: AxiosRequestConfig) => unknown

/**
 * Replaces the HTTP seam: only the calls a test declares are answered; any
 * other call fails the test. A handler returns the reply body, or throws an
 * object `{ status, data }` to answer with a failure.
 */
export function fakeApi(routes: Partial<Record<`${Uppercase<Method>} ${string}`, Handler>>) {
  const calls: { method: string; path: string; body?: unknown }[] = []
  const answer = (method: Method) =>
    async (path: string, bodyOrConfig?: unknown, config?: AxiosRequestConfig) => {
      const key = `${method.toUpperCase()} ${path}` as keyof typeof routes
      const handler = routes[key]
      const body = method === 'post' ? bodyOrConfig : undefined
      calls.push({ method: method.toUpperCase(), path, body })
      if (!handler) throw new Error(`unexpected call: ${String(key)}`)
      try {
        return { status: 200, data: await handler(body, config) }
      } catch (e) {
        const failure = e as { status?: number; data?: unknown }
        if (failure && typeof failure.status === 'number') {
          throw Object.assign(new Error(`status ${failure.status}`), { isAxiosError: true, response: failure })
        }
        throw e
      }
    }
  const spies = (['get', 'post', 'delete'] as Method[]).map((m) => vi.spyOn(apiClient, m).mockImplementation(answer(m) as never))
  return { calls, restore: () => spies.forEach((s) => s.mockRestore()) }
}
