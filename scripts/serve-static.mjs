// A small static server for a built app, for the benchmarks: files gzip-compressed
// as a production host sends them, and any address that is not a file answers
// with index.html, so the router opens every page.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}
// Already compressed formats gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.map', '.ico', '.ttf', '.eot'])

/**
 * Serves `dir` on `port` (localhost). Resolves with the listening server once
 * it is up; rejects when the port is taken, rather than measuring whatever
 * else answers there.
 */
export function serveStatic(dir, port) {
  const root = resolve(dir)
  /** Compressed bodies, made once per file. */
  const cache = new Map()

  async function load(path) {
    let entry = cache.get(path)
    if (!entry) {
      const body = await readFile(path)
      const ext = extname(path).toLowerCase()
      entry = { body, gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : null, type: TYPES[ext] ?? 'application/octet-stream' }
      cache.set(path, entry)
    }
    return entry
  }

  async function fileFor(urlPath) {
    let decoded
    try {
      decoded = decodeURIComponent(urlPath)
    } catch {
      return null
    }
    const path = normalize(join(root, decoded))
    if (path !== root && !path.startsWith(root + sep)) return null
    try {
      if ((await stat(path)).isFile()) return path
    } catch {
      // not a file of the build
    }
    return null
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      const found = await fileFor(url.pathname)
      // An address with a file extension that the build does not hold is a real 404;
      // every other address is a page of the app.
      if (!found && extname(url.pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('not found')
        return
      }
      const path = found ?? join(root, 'index.html')
      const { body, gzip, type } = await load(path)
      const hashed = path.startsWith(join(root, 'assets') + sep)
      const headers = {
        'Content-Type': type,
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
      }
      const wantsGzip = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
      const sent = wantsGzip ? gzip : body
      if (wantsGzip) headers['Content-Encoding'] = 'gzip'
      headers['Content-Length'] = sent.length
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : sent)
    } catch (e) {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(String(e?.message ?? e))
    }
  })

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, 'localhost', () => {
      server.off('error', reject)
      resolvePromise(server)
    })
  })
}
