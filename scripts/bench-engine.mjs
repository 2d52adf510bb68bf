// Benchmark of the mock-test engine: `npm run bench`.
//
// Builds the app into dist-bench/ (skip with BENCH_SKIP_BUILD=1), starts the dev
// service and a static server of that build on ports of their own (API_PORT,
// default 2190; APP_PORT, default 8890), signs in the seeded student, opens the
// 200-question test with formulas in Chromium (the one on PATH, or
// CHROMIUM_PATH) and walks every question twice with Save. It prints:
//   - a move: script time from the tap on Save until its work is done, and
//     wall time to the frame after the next question was painted, median and
//     worst (the first walk answers each question before its Save);
//   - a clock tick: script time per second of an idle test (the count-down and
//     the question's clock together), from a CPU profile;
//   - a save: time and size of one write of the saved list (the write that
//     runs when the page goes away);
//   - the JS heap after each walk, after a garbage collection.
// BENCH_CPU_THROTTLE=4 slows the CPU fourfold, for a cheap phone's view.
import { spawn, execSync } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium-path.mjs'

const API_PORT = Number(process.env.API_PORT || 2190)
const APP_PORT = Number(process.env.APP_PORT || 8890)
const DIST = 'dist-bench'
const TEST_ID = 103
const apiBase = `http://localhost:${API_PORT}/`
const appBase = `http://localhost:${APP_PORT}`

const children = []
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env }, detached: true })
  children.push(child)
  return child
}
function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll)
process.on('SIGINT', () => process.exit(130))

async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (x) => `${x.toFixed(2)} ms`
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

/** Builds the app into a folder of its own, beside any other build of the project that may be running. */
function build() {
  execSync(`npx vite build --bypass-lock --outDir ${DIST} --emptyOutDir`, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_API_BASE: apiBase } })
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('building the app into', DIST, '...')
    build()
  }
  start('npx', ['tsx', 'dev-service/main.ts', '--port', String(API_PORT)])
  start('npx', ['vite', 'preview', '--port', String(APP_PORT), '--strictPort', '--outDir', DIST])
  await waitFor(`${apiBase}__health`)
  await waitFor(`${appBase}/`)

  const signIn = await fetch(`${apiBase}auth/authorise`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'student@korvel.test', password: 'secret123' }),
  })
  const { token } = await signIn.json()
  const me = await (await fetch(`${apiBase}auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json()

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--js-flags=--expose-gc', '--disable-background-networking'] })
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  await context.addInitScript(
    ([t, u]) => {
      const e = 'localforage/korvel_client/'
      if (!window.localStorage.getItem(`${e}authtoken`)) {
        window.localStorage.setItem(`${e}authtoken`, JSON.stringify(t))
        window.localStorage.setItem(`${e}user`, JSON.stringify(u))
        window.localStorage.setItem(`${e}isAcceptedTerms`, 'true')
      }
    },
    [token, me],
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const throttle = Number(process.env.BENCH_CPU_THROTTLE || 1)
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })

  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }

  await page.goto(`${appBase}/exams/mocktest/${TEST_ID}`)
  await page.locator('.question-card .katex').first().waitFor({ timeout: 30_000 })
  await page.locator('.mocktest-bar [role="timer"]').waitFor()

  /**
   * One timed tap on Save. Its work ends when the tasks it queued have run: a
   * message posted right after the tap arrives then, unless the browser drew
   * a frame first, in which case the frame's start bounds it. Resolves after
   * the frame that shows the next question.
   */
  const move = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const save = [...document.querySelectorAll('.mocktest-attempt-card-actions button')].find((b) => b.textContent.trim() === 'Save')
          let done = Infinity
          const t0 = performance.now()
          save.click()
          const after = new MessageChannel()
          after.port1.onmessage = () => (done = performance.now() - t0)
          after.port2.postMessage(0)
          requestAnimationFrame(() => {
            const frame = performance.now() - t0
            const painted = new MessageChannel()
            painted.port1.onmessage = () => resolve({ script: Math.min(done, frame), wall: performance.now() - t0 })
            painted.port2.postMessage(0)
          })
        }),
    )

  /** Milliseconds of script (JS and garbage collection) in a CPU profile of `run`. */
  const profiled = async (run) => {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
    const value = await run()
    const { profile } = await cdp.send('Profiler.stop')
    const kind = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]))
    let script = 0
    profile.samples.forEach((id, i) => {
      const name = kind.get(id)
      if (name !== '(idle)' && name !== '(program)' && name !== '(root)') script += (profile.timeDeltas[i] ?? 0) / 1000
    })
    return { value, script }
  }

  const answer = (n) => page.locator('.question-card .v-radio').nth(n % 4).click()

  async function walk(answering) {
    const moves = []
    const count = await page.evaluate(() => document.querySelectorAll('.segment-tabs .v-tab').length)
    for (let s = 0; s < count; s++) {
      const questions = await page.locator('.question-tab').count()
      for (let q = 0; q < questions; q++) {
        if (answering) await answer(s + q)
        const last = s === count - 1 && q === questions - 1
        if (!last) moves.push(await move())
      }
    }
    return moves
  }

  // Ticks: an idle stretch of the running test, before anything else has run.
  await sleep(2500)
  const idleSeconds = 10
  console.log(`watching the clocks for ${idleSeconds} s ...`)
  const idle = await profiled(() => sleep(idleSeconds * 1000))
  const perTick = idle.script / idleSeconds

  console.log('walking 200 questions with formulas, twice ...')
  const first = await walk(true)
  await page.locator('.segment-tabs .v-tab').first().click()
  await sleep(300)
  const heap1 = await heapAfterGc()
  const second = await walk(false)
  await page.locator('.segment-tabs .v-tab').first().click()
  await sleep(300)
  const heap2 = await heapAfterGc()


  // A save: the write the engine makes when the page goes away.
  const saves = await page.evaluate(() => {
    const key = 'localforage/korvel_client/mocktests'
    const times = []
    for (let i = 0; i < 20; i++) {
      const t0 = performance.now()
      window.dispatchEvent(new Event('pagehide'))
      times.push(performance.now() - t0)
    }
    return { times, size: window.localStorage.getItem(key).length }
  })

  const moves = [...first, ...second]
  const report = (label, xs) => console.log(`  ${label}: median ${ms(median(xs))}, worst ${ms(Math.max(...xs))}`)
  console.log(`\nengine benchmark (test ${TEST_ID}, ${moves.length} moves${throttle > 1 ? `, CPU slowed ${throttle}x` : ''})`)
  report('move, script time, first walk ', first.map((m) => m.script))
  report('move, script time, second walk', second.map((m) => m.script))
  report('move, tap to painted (wall)   ', moves.map((m) => m.wall))
  console.log(`  clock ticks, script time per second of a running test (the count-down and the question's clock): ${ms(perTick)}, ${ms(perTick / 2)} a tick`)
  console.log(`  save of the saved list: median ${ms(median(saves.times))}, worst ${ms(Math.max(...saves.times))}, size ${(saves.size / 1024).toFixed(1)} KB`)
  console.log(`  JS heap after walk 1: ${mb(heap1)}, after walk 2: ${mb(heap2)}, change ${((heap2 - heap1) / 1024).toFixed(1)} KB`)

  await browser.close()
}

main().then(
  () => {
    stopAll()
    process.exit(0)
  },
  (e) => {
    console.error('benchmark failed:', e?.message ?? e)
    stopAll()
    process.exit(1)
  },
)
