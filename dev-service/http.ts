import type { IncomingMessage, ServerResponse } from 'node:http'

export interface FieldError {
  field: string
  message: string
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldError[],
  ) {
    super(message)
  }
}

/** A failure reply in the service's form: `message` and, for bad input, `errors`. */
export const httpError = (status: number, message: string, errors?: FieldError[]) => new HttpError(status, message, errors)

export interface Ctx<U = unknown> {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  /** Raw body for multipart uploads (not parsed). */
  raw: Buffer
  headers: IncomingMessage['headers']
  token: string | null
  user: U | null
}

export interface Reply {
  status?: number
  body?: unknown
}

export type Handler<U = unknown> = (ctx: Ctx<U>) => Reply | unknown | Promise<Reply | unknown>

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

export interface Registrar {
  route<U = unknown>(method: string, pattern: string, handler: Handler<U>): void
  get<U = unknown>(pattern: string, handler: Handler<U>): void
  post<U = unknown>(pattern: string, handler: Handler<U>): void
  delete<U = unknown>(pattern: string, handler: Handler<U>): void
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    throw httpError(400, 'Malformed path.')
  }
}

const trim = (p: string) => p.replace(/^\/+|\/+$/g, '')

export function createRouter(resolveUser: (token: string | null) => unknown) {
  const routes: Route[] = []
  const registrar: Registrar = {
    route(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), parts: trim(pattern).split('/'), handler: handler as Handler })
    },
    get: (p, h) => registrar.route('GET', p, h),
    post: (p, h) => registrar.route('POST', p, h),
    delete: (p, h) => registrar.route('DELETE', p, h),
  }

  function match(method: string, path: string) {
    const parts = trim(path).split('/')
    for (const r of routes) {
      if (r.method !== method) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < Math.max(r.parts.length, parts.length); i++) {
        const want = r.parts[i]
        const got = parts[i]
        if (want === undefined) {
          ok = false
          break
        }
        if (want.startsWith(':')) {
          const optional = want.endsWith('?')
          if (got === undefined || got === '') {
            if (!optional) ok = false
            continue
          }
          params[want.slice(1).replace(/\?$/, '')] = decodeSegment(got)
        } else if (want !== got) {
          ok = false
          break
        }
      }
      if (ok) return { route: r, params }
    }
    return null
  }

  async function handle(req: IncomingMessage, res: ServerResponse, origin: string) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const url = new URL(req.url ?? '/', 'http://localhost')
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const raw = Buffer.concat(chunks)
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(body === undefined ? '' : JSON.stringify(body))
    }
    try {
      let body: Record<string, unknown> = {}
      const type = String(req.headers['content-type'] ?? '')
      if (raw.length && type.includes('application/json')) {
        try {
          const parsed = JSON.parse(raw.toString('utf8'))
          body = parsed && typeof parsed === 'object' ? parsed : {}
        } catch {
          throw httpError(400, 'Malformed JSON body.')
        }
      }
      const found = match(req.method ?? 'GET', url.pathname)
      if (!found) throw httpError(404, `Route ${req.method} ${url.pathname} not found.`)
      const auth = String(req.headers.authorization ?? '')
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : null
      const ctx: Ctx = {
        method: req.method ?? 'GET',
        path: url.pathname,
        params: found.params,
        query: Object.fromEntries(url.searchParams),
        body,
        raw,
        headers: req.headers,
        token,
        user: resolveUser(token),
      }
      const out = await found.route.handler(ctx)
      if (out && typeof out === 'object' && ('status' in out || 'body' in out) && Object.keys(out).every((k) => k === 'status' || k === 'body')) {
        const r = out as Reply
        send(r.status ?? 200, r.body)
      } else {
        send(200, out)
      }
    } catch (e) {
      if (e instanceof HttpError) {
        send(e.status, e.errors ? { message: e.message, errors: e.errors } : { message: e.message })
      } else {
        console.error('dev-service error:', (e as Error)?.message)
        send(500, { message: 'Internal error of the dev service.' })
      }
    }
  }

  return { registrar, handle }
}
