import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

// Test support: answers an axios instance's requests in place of the network,
// below its interceptors, so the client's own hooks run as in the app.

export interface StubRequest {
  method: string
  /** Path relative to the base address, without its query. */
  path: string
  query: URLSearchParams
  /** The full address as it would go out. */
  url: string
  authorization: string | null
  body: unknown
}

/** A reply body, `{ status, body }` for another status, or `offline` for no reply at all. */
export type StubAnswer = { status: number; body?: unknown } | typeof OFFLINE | unknown
export const OFFLINE = Symbol('offline')

export type StubRoutes = Record<string, (req: StubRequest) => StubAnswer | Promise<StubAnswer>>

const isStatusReply = (a: unknown): a is { status: number; body?: unknown } =>
  !!a && typeof a === 'object' && typeof (a as { status?: unknown }).status === 'number' && Object.keys(a).every((k) => k === 'status' || k === 'body')

/**
 * Routes are keyed "GET auth/me". A call no route answers is recorded in
 * `unexpected` and fails without a reply; tests check `unexpected` is empty.
 */
export function stubService(client: AxiosInstance, routes: StubRoutes) {
  const calls: StubRequest[] = []
  const unexpected: string[] = []
  const base = String(client.defaults.baseURL ?? '')
  const previous = client.defaults.adapter

  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = axios.getUri(config)
    const parsed = new URL(url)
    const path = url.startsWith(base) ? url.slice(base.length).split('?')[0] : parsed.pathname
    let body: unknown = config.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        // not JSON: leave the text
      }
    }
    const request: StubRequest = {
      method: String(config.method).toUpperCase(),
      path: path.replace(/^\/+/, ''),
      query: parsed.searchParams,
      url,
      authorization: (config.headers.get('Authorization') as string | undefined) ?? null,
      body,
    }
    calls.push(request)
    const key = `${request.method} ${request.path}`
    const handler = routes[key]
    if (!handler) {
      unexpected.push(key)
      throw new AxiosError(`unexpected call: ${key}`, AxiosError.ERR_NETWORK, config, {})
    }
    const answer = await handler(request)
    if (answer === OFFLINE) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
    const status = isStatusReply(answer) ? answer.status : 200
    const data = isStatusReply(answer) ? answer.body : answer
    const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config, request: {} }
    if (status >= 200 && status < 300) return response
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
  }

  return {
    calls,
    unexpected,
    restore() {
      client.defaults.adapter = previous
    },
  }
}
