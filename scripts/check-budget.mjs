// Fails the build when what the first page load needs is over budget: the
// entry script with the chunks it preloads, and the style sheets it links.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] || 'dist'
const LIMITS = { js: 150 * 1024, css: 50 * 1024 }

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = (re) => [...html.matchAll(re)].map((m) => m[1])
const js = [...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
const css = [...new Set([...refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g), ...refs(/<link[^>]+as="style"[^>]+href="([^"]+)"/g)])]

const size = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f.replace(/^\//, '')))).length, 0)
const totals = { js: size(js), css: size(css) }
let failed = false
for (const kind of ['js', 'css']) {
  const kb = (n) => (n / 1024).toFixed(1)
  const over = totals[kind] > LIMITS[kind]
  failed ||= over
  console.log(`initial ${kind}: ${kb(totals[kind])} KB gzipped (budget ${kb(LIMITS[kind])} KB)${over ? '  OVER BUDGET' : ''}`)
}
process.exit(failed ? 1 : 0)
