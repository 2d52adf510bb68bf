/*
 * Runs the development HTTP server: the reset, health and route-file handlers are registered on
 * one router, whose handle function then answers each request.
 */
import { createServer } from 'node:http'
import { createRouter } from './router'
import { resetAll } from './db'
import { userByToken } from './users'
import { routeFiles } from './routes'

const arg = process.argv.indexOf('--port')
/**
 * A --port argument wins over PORT; an unset or empty PORT gives 2030.
 */
const port = Number(arg > 0 ? process.argv[arg + 1] : process.env.PORT || 2030)

const { registrar, handle } = createRouter(userByToken)

registrar.post('__reset', () => {
  resetAll()
  return { message: '' }
})
registrar.get('__health', () => ({ ok: true }))
for (const register of routeFiles) register(registrar)

createServer((req, res) => {
  handle(req, res, String(req.headers.origin ?? '*')).catch((e) => {
    console.error('dev-service failure:', (e as Error)?.message)
    // Once headers are out, the status can no longer change.
    if (!res.headersSent) res.writeHead(500).end()
  })
}).listen(port, () => console.log(`dev service listening on http://localhost:${port}/`))
