import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

// Answers an axios instance's requests in place of the network, below its
// interceptors, so the client's own hooks run as in the app.

export interface StubRequest {
  method: string
  /** Path relative to the base address, without its query. */
  path: string
  /** Path and query as they go out ("prep/attempts/rank/1/2?page=1"). */
  target: string
  query: URLSearchParams
  /** The full address as it would go out. */
  url: string
  authorization: string | null
  body: unknown
}

/** A reply body, `{ status, body }` for another status, or `OFFLINE` for no reply at all. */
export type StubAnswer = { status: number; body?: unknown } | typeof OFFLINE | unknown
export const OFFLINE = Symbol('offline')

export type StubRoutes = Record<string, (req: StubRequest) => StubAnswer | Promise<StubAnswer>>

export interface Stub {
  calls: StubRequest[]
  /** "METHOD target" of every call no route answered. */
  unexpected: string[]
  /** How many calls a key names ("GET auth/me", or with the exact query), keyed as routes are. */
  count(key: string): number
  restore(): void
}

// "GET /auth/me" and "GET auth/me" name the same call.
const normalKey = (key: string) => key.replace(/^(\S+) \/+/, '$1 ')

const isStatusReply = (a: unknown): a is { status: number; body?: unknown } =>
  !!a && typeof a === 'object' && typeof (a as { status?: unknown }).status === 'number' && Object.keys(a).every((k) => k === 'status' || k === 'body')

// Stubs the running test made (the setup file restores and checks them when it
// ends) and stubs made outside a test (checked after every test, kept).
const ofTest: (Stub & { restored: boolean })[] = []
const ofFile: Stub[] = []
let inTest = false

/**
 * Routes are keyed "GET auth/me" (a leading slash is dropped), or with the exact query as it goes out
 * ("GET prep/attempts/rank/1/2?page=1&perPage=5"), which is tried first. A
 * call no route answers fails without a reply and is recorded in `unexpected`;
 * the setup file fails the test that made it, also when the code swallowed
 * the failure.
 */
export function stubService(client: AxiosInstance, given: StubRoutes): Stub {
  const routes: StubRoutes = Object.fromEntries(Object.entries(given).map(([key, handler]) => [normalKey(key), handler]))
  const calls: StubRequest[] = []
  const unexpected: string[] = []
  const base = String(client.defaults.baseURL ?? '')
  const previous = client.defaults.adapter

  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = axios.getUri(config)
    const parsed = new URL(url)
    const relative = (url.startsWith(base) ? url.slice(base.length) : parsed.pathname + parsed.search).replace(/^\/+/, '')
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
      path: relative.split('?')[0],
      target: relative,
      query: parsed.searchParams,
      url,
      authorization: (config.headers.get('Authorization') as string | undefined) ?? null,
      body,
    }
    calls.push(request)
    const handler = routes[`${request.method} ${request.target}`] ?? routes[`${request.method} ${request.path}`]
    if (!handler) {
      const key = `${request.method} ${request.target}`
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

  const stub = {
    calls,
    unexpected,
    count(key: string) {
      const wanted = normalKey(key)
      return calls.filter((c) => wanted === `${c.method} ${c.target}` || wanted === `${c.method} ${c.path}`).length
    },
    restored: false,
    restore() {
      if (stub.restored) return
      stub.restored = true
      client.defaults.adapter = previous
    },
  }
  if (inTest) ofTest.push(stub)
  else ofFile.push(stub)
  return stub
}

/** Called by the setup file as each test starts. */
export function beginTest(): void {
  inTest = true
}

/**
 * Called by the setup file as each test ends: restores the test's stubs, last
 * first, and returns every call no stub answered since the last check.
 */
export function endTest(): string[] {
  inTest = false
  const stubs = [...ofFile, ...ofTest]
  for (const stub of ofTest.reverse()) stub.restore()
  ofTest.length = 0
  return stubs.flatMap((stub) => stub.unexpected.splice(0))
}
