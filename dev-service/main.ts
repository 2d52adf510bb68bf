import { createServer } from 'node:http'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createRouter, type Registrar } from './http'
import { resetAll } from './db'
import { userByToken } from './users'

const here = dirname(fileURLToPath(import.meta.url))
const arg = process.argv.indexOf('--port')
const port = Number(arg > 0 ? process.argv[arg + 1] : process.env.PORT || 2030)

const { registrar, handle } = createRouter(userByToken)

registrar.post('__reset', () => {
  resetAll()
  return { message: '' }
})
registrar.get('__health', () => ({ ok: true }))

const routeFiles = readdirSync(join(here, 'routes')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
for (const file of routeFiles.sort()) {
  const mod = (await import(pathToFileURL(join(here, 'routes', file)).href)) as { default: (r: Registrar) => void }
  mod.default(registrar)
}

createServer((req, res) => {
  handle(req, res, String(req.headers.origin ?? '*')).catch((e) => {
    console.error('dev-service failure:', (e as Error)?.message)
    if (!res.headersSent) res.writeHead(500).end()
  })
}).listen(port, () => console.log(`dev service listening on http://localhost:${port}/`))
