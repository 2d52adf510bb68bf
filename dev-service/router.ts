/*
 * Turns an HTTP request into one handler call and the handler's result into a response. Routes
 * added through the registrar go into a list that is searched in order, so registration order
 * decides between overlapping patterns. For a matched route, a context is built from the parsed
 * body, parameters, query and token. Parsing, matching and handlers signal refusals by throwing,
 * and one catch turns these into error replies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { FileReply, HttpError, httpError, Reply, type Ctx, type Handler, type Registrar } from './http'

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    throw httpError(400, 'Malformed path.')
  }
}

/**
 * Outer slashes do not count: "/auth/me/" and "auth/me" split into the same parts.
 */
const trim = (p: string) => p.replace(/^\/+|\/+$/g, '')

/**
 * Gives an object whatever was sent, so handlers can read fields without a null check: an empty
 * body, another content type, or JSON such as 5 or null becomes {}.
 */
function parseBody(raw: Buffer, type: string): Record<string, unknown> {
  if (!raw.length || !type.includes('application/json')) return {}
  try {
    const parsed = JSON.parse(raw.toString('utf8'))
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    throw httpError(400, 'Malformed JSON body.')
  }
}

/** The routes in the order they were registered; the first that matches answers. */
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
      // Runs to the longer of the two lists, so a surplus path segment fails. Pattern "a/:id?"
      // against "a" compares two places; the second finds no segment, which the optional mark
      // allows, and the parameter stays unset.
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
          // Decoding after the split keeps an escaped slash inside its segment: "a%2Fb" gives the
          // one value "a/b".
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
    // Set before anything can fail, so error replies carry them too and the browser lets the app
    // read them.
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
      const body = parseBody(raw, String(req.headers['content-type'] ?? ''))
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
      // Awaited inside the try so that a rejected async handler reaches the catch as a thrown
      // error does.
      const out = await found.route.handler(ctx)
      if (out instanceof FileReply) res.writeHead(200, { 'Content-Type': out.type, 'Content-Length': out.bytes.length }).end(out.bytes)
      else if (out instanceof Reply) send(out.status, out.body)
      else send(200, out)
    } catch (e) {
      // Only an HttpError's message goes to the client; any other error is logged here and
      // answered with a fixed text.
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
