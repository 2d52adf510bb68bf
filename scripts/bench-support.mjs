// What the benchmarks share: a build in a folder of their own, the processes
// they start (stopped however the run ends), and waits for servers to come up.
import { execSync, spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'

/** Builds the app into `dir`, talking to the service at `apiBase`, beside any other build of the project. */
export function buildInto(dir, apiBase) {
  execSync(`npx vite build --bypass-lock --outDir ${dir} --emptyOutDir`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE: apiBase },
  })
}

/**
 * Throws unless the build in `dir` talks to the service at `apiBase`: a build
 * made for other ports would measure pages whose every request fails.
 */
export function checkBuiltFor(dir, apiBase) {
  const assets = join(dir, 'assets')
  if (!existsSync(join(dir, 'index.html')) || !existsSync(assets)) throw new Error(`no build in ${dir}: run without the skip setting to make one`)
  const bases = new Set()
  let found = false
  for (const name of readdirSync(assets)) {
    if (!name.endsWith('.js')) continue
    const text = readFileSync(join(assets, name), 'utf8')
    if (text.includes(JSON.stringify(apiBase)) || text.includes(`'${apiBase}'`) || text.includes(`\`${apiBase}\``)) found = true
    for (const m of text.matchAll(/["'`](https?:\/\/(?:localhost|127\.0\.0\.1):\d+\/)["'`]/g)) bases.add(m[1])
  }
  if (!found) {
    const seen = bases.size ? `it talks to ${[...bases].join(', ')}` : 'it talks to no local service'
    throw new Error(`the build in ${dir} was made for other ports (${seen}, not ${apiBase}): build again, or set the ports it was built for`)
  }
}

/** Resolves when nothing listens on `port` yet; rejects when something does. */
export function checkPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (e) => reject(new Error(`port ${port} is taken (${e.code ?? e.message}): stop what runs there or choose other ports`)))
    probe.listen(port, () => probe.close(() => resolve()))
  })
}

/**
 * The processes a run starts. Each gets a process group of its own, so that
 * `stop` ends it with everything it started (npx, its shell, the server), and
 * `stop` runs however the run ends: done, failed, interrupted or terminated.
 */
export function processes() {
  const children = []
  const stop = () => {
    for (const c of children) {
      if (c.exitCode !== null || c.signalCode !== null) continue
      try {
        process.kill(-c.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  process.on('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stop()
      process.exit(128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 }[signal] ?? 0))
    })
  }
  return {
    /** Starts a command; its output goes to stderr so that stdout holds the figures alone. */
    start(cmd, args, env = {}) {
      const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env }, detached: true })
      child.label = `${cmd} ${args.join(' ')}`
      children.push(child)
      return child
    },
    stop,
  }
}

/** Resolves when `url` answers 200; rejects after `ms`, or as soon as `child` (the process serving it) has ended. */
export async function waitFor(url, child, ms = 60_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child && (child.exitCode !== null || child.signalCode !== null)) throw new Error(`${child.label} ended (${child.exitCode ?? child.signalCode}) before ${url} answered`)
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      // not up yet
    }
    await sleep(250)
  }
  throw new Error(`not reachable: ${url}`)
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
