import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRouter } from '../router'
import { resetAll } from '../db'
import { issueToken, userByToken, users } from '../users'
import type { RouteFile } from '../http'

export interface Answer {
  status: number
  body: Record<string, unknown> & { data?: Record<string, unknown>[] }
}

export const userNamed = (name: string) => users.get().find((u) => u.username === name)!
export const tokenOf = (name: string) => issueToken(userNamed(name))

/**
 * Route tests: serves the given route files on a free port for the file's
 * tests, with every seed made again before each test. `call` sends JSON as the
 * student unless another token (or '' for a guest) is given.
 */
export function serveForTests(files: RouteFile[]) {
  let server: Server
  let base = ''
  beforeAll(async () => {
    const { registrar, handle } = createRouter(userByToken)
    for (const register of files) register(registrar)
    server = createServer((req, res) => void handle(req, res, '*'))
    await new Promise<void>((resolve) => server.listen(0, resolve))
    base = `http://localhost:${(server.address() as AddressInfo).port}/`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
  beforeEach(() => resetAll())

  return async function call(method: string, path: string, { token = tokenOf('ravi'), body }: { token?: string; body?: unknown } = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) headers.Authorization = `Bearer ${token}`
    const r = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return { status: r.status, body: (await r.json()) as Answer['body'] }
  }
}
