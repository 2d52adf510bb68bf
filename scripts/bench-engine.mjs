// Benchmark of the mock-test engine: `npm run bench`.
//
// Builds the app into dist-bench/ (skip with BENCH_SKIP_BUILD=1: the build
// there is then used only if it was made for the service's port), starts the
// dev service and serves the build, gzip-compressed, on ports of their own
// (API_PORT, default 2190; APP_PORT, default 8890), signs in the seeded
// student, opens the 200-question test with formulas in Chromium (the one on
// PATH, or CHROMIUM_PATH) and walks every question twice with Save, the first
// walk answering each question before its Save. Every timed tap is checked to
// have moved to the next question. It prints, per move:
//   - tap to painted: wall time from the tap on Save to the frame after the
//     next question was drawn;
//   - the whole move: the page's main thread busy (scripts, styles, layout,
//     paint) from the tap until the write of the saved list and the idle work
//     the move schedules have run; beside it, those two parts alone;
// and for the test:
//   - a clock tick: script time per second of an idle test (the count-down and
//     the question's clock together), from a CPU profile;
//   - a save: time and size of one write of the saved list (the write that
//     runs when the page goes away);
//   - the JS heap after each walk, after a garbage collection.
// BENCH_CPU_THROTTLE=4 slows the CPU fourfold, for a cheap phone's view.
// The servers it starts are stopped however it ends.
import { cpus, loadavg } from 'node:os'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from '@playwright/test'
import { buildInto, checkBuiltFor, checkPortFree, median, processes, waitFor } from './bench-support.mjs'
import { chromiumPath } from './chromium-path.mjs'
import { serveStatic } from './serve-static.mjs'

const API_PORT = Number(process.env.API_PORT || 2190)
const APP_PORT = Number(process.env.APP_PORT || 8890)
const DIST = 'dist-bench'
const TEST_ID = 103
const apiBase = `http://localhost:${API_PORT}/`
const appBase = `http://localhost:${APP_PORT}`
/** How long a move's write and idle work may take to run before the move counts as never settled. */
const SETTLE_LIMIT_MS = 5000

const procs = processes()
let server
let browser

const ms = (x) => `${x.toFixed(2)} ms`
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/**
 * Runs in the page before the app: notes each write of the saved list to local
 * storage and, while a move is being timed, each idle callback the app asks
 * for and when it has run.
 */
function instrument() {
  // `changed` is called after each of them, for a timed move to see whether it has settled.
  const bench = { timing: false, move: 0, writes: [], idlePending: 0, idleRuns: [], changed: () => undefined }
  window.__bench = bench
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key, value) {
    const start = performance.now()
    try {
      return setItem.call(this, key, value)
    } finally {
      if (String(key).endsWith('/mocktests')) {
        bench.writes.push({ start, end: performance.now() })
        bench.changed()
      }
    }
  }
  const requestIdle = window.requestIdleCallback?.bind(window)
  const cancelIdle = window.cancelIdleCallback?.bind(window)
  if (!requestIdle || !cancelIdle) return
  /** Idle callbacks asked for during a timed move, with the move. */
  const timed = new Map()
  window.requestIdleCallback = (callback, options) => {
    if (!bench.timing) return requestIdle(callback, options)
    // Counted for the move that asked for it, even if it runs after that move was given up on.
    const move = bench.move
    bench.idlePending++
    const handle = requestIdle((deadline) => {
      timed.delete(handle)
      const start = performance.now()
      try {
        callback(deadline)
      } finally {
        if (move === bench.move) {
          bench.idlePending--
          bench.idleRuns.push({ start, end: performance.now() })
          bench.changed()
        }
      }
    }, options)
    timed.set(handle, move)
    return handle
  }
  window.cancelIdleCallback = (handle) => {
    cancelIdle(handle)
    const move = timed.get(handle)
    timed.delete(handle)
    if (move === bench.move) {
      bench.idlePending--
      bench.changed()
    }
  }
}

/**
 * One timed tap on Save, in the page. Resolves after the frame that shows the
 * next question, having checked that the tap moved there, and then once the
 * saved list has been written and the idle work asked for has run.
 */
function tapSave(limit) {
  const bench = window.__bench
  const selectedIndex = (els) => els.findIndex((el) => el.getAttribute('aria-selected') === 'true')
  const where = () => ({
    segment: selectedIndex([...document.querySelectorAll('.segment-tabs .v-tab')]),
    question: selectedIndex([...document.querySelectorAll('.question-tab')]),
    questions: document.querySelectorAll('.question-tab').length,
    segments: document.querySelectorAll('.segment-tabs .v-tab').length,
    // The card stays from one question to the next: what it shows tells them apart.
    texts: [...document.querySelectorAll('.question-card .latex-html')].map((el) => el.innerHTML).join('\n') || null,
  })
  const before = where()
  const expected =
    before.question < before.questions - 1 ? { segment: before.segment, question: before.question + 1 } : { segment: before.segment + 1, question: 0 }
  const save = [...document.querySelectorAll('.mocktest-attempt-card-actions button')].find((b) => b.textContent.trim() === 'Save')
  if (!save) return Promise.resolve({ error: 'no Save button' })
  if (save.disabled) return Promise.resolve({ error: `Save is disabled on question ${before.question + 1} of section ${before.segment + 1}` })

  return new Promise((resolve) => {
    bench.move++
    bench.timing = true
    bench.idlePending = 0
    bench.idleRuns = []
    const t0 = performance.now()
    save.click()
    requestAnimationFrame(() => {
      const painted = new MessageChannel()
      painted.port1.onmessage = () => {
        const wall = performance.now() - t0
        const after = where()
        if (after.segment !== expected.segment || after.question !== expected.question || after.texts === before.texts || !after.texts) {
          bench.timing = false
          resolve({
            error:
              `the tap on Save at question ${before.question + 1} of section ${before.segment + 1} showed question ${after.question + 1} of section ` +
              `${after.segment + 1}${after.texts === before.texts ? ' (the same texts)' : ''}, not question ${expected.question + 1} of section ${expected.segment + 1}`,
          })
          return
        }
        // Settled once the list has been written and no idle work it asked for is waiting;
        // looked at as each of those happens, so that the wait adds no work of its own.
        let giveUp
        const settle = (force) => {
          const writes = bench.writes.filter((w) => w.start >= t0)
          if (!force && !(writes.length && bench.idlePending === 0)) return
          clearTimeout(giveUp)
          bench.changed = () => undefined
          bench.timing = false
          const idle = bench.idleRuns
          const ends = [t0 + wall, ...writes.map((w) => w.end), ...idle.map((r) => r.end)]
          resolve({
            wall,
            settled: Math.max(...ends) - t0,
            written: writes.length > 0,
            idleLeft: bench.idlePending,
            write: writes.reduce((sum, w) => sum + w.end - w.start, 0),
            idle: idle.reduce((sum, r) => sum + r.end - r.start, 0),
          })
        }
        bench.changed = () => settle(false)
        giveUp = setTimeout(() => settle(true), Math.max(0, limit - wall))
        settle(false)
      }
      painted.port2.postMessage(0)
    })
  })
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD) checkBuiltFor(DIST, apiBase)
  else {
    console.log('building the app into', DIST, '...')
    buildInto(DIST, apiBase)
  }
  await checkPortFree(API_PORT)
  await checkPortFree(APP_PORT)
  const service = procs.start('npx', ['tsx', 'dev-service/main.ts', '--port', String(API_PORT)])
  await waitFor(`${apiBase}__health`, service)
  server = await serveStatic(DIST, APP_PORT)

  const signIn = await fetch(`${apiBase}auth/authorise`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'student@korvel.test', password: 'secret123' }),
  })
  if (!signIn.ok) throw new Error(`sign-in refused: ${signIn.status}`)
  const { token } = await signIn.json()
  const me = await (await fetch(`${apiBase}auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json()

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--js-flags=--expose-gc', '--disable-background-networking'] })
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  await context.addInitScript(
    ([t, u]) => {
      const e = 'localforage/korvel_client/'
      if (!window.localStorage.getItem(`${e}authtoken`)) {
        window.localStorage.setItem(`${e}authtoken`, JSON.stringify(t))
        window.localStorage.setItem(`${e}user`, JSON.stringify(u))
        window.localStorage.setItem(`${e}isAcceptedTerms`, 'true')
        window.localStorage.setItem(`${e}setupDone`, 'true')
      }
    },
    [token, me],
  )
  await context.addInitScript(instrument)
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
  /** Milliseconds the page's main thread has been busy so far, every task counted: scripts, styles, layout, paint. */
  const mainThread = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }

  await page.goto(`${appBase}/exams/mocktest/${TEST_ID}`)
  await page.locator('.question-card .katex').first().waitFor({ timeout: 30_000 })
  await page.locator('.mocktest-bar [role="timer"]').waitFor()

  let moveCount = 0
  /** A timed move, with the main thread's work from the tap until the move's write and idle work are done. */
  const move = async () => {
    const m0 = await mainThread()
    const result = await page.evaluate(tapSave, SETTLE_LIMIT_MS)
    const m1 = await mainThread()
    moveCount++
    if (result.error) throw new Error(`move ${moveCount}: ${result.error}`)
    return { ...result, busy: m1 - m0 }
  }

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
    const count = await page.locator('.segment-tabs .v-tab').count()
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
    const text = window.localStorage.getItem(key) ?? ''
    return { times, chars: text.length, utf8: new TextEncoder().encode(text).length }
  })

  const moves = [...first, ...second]
  const report = (label, xs) => console.log(`  ${label}: median ${ms(median(xs))}, worst ${ms(Math.max(...xs))}`)
  console.log(`\nengine benchmark (test ${TEST_ID}, ${moves.length} moves, each checked to show the next question${throttle > 1 ? `, CPU slowed ${throttle}x` : ''})`)
  report('move, tap to next question painted (wall)                    ', moves.map((m) => m.wall))
  report('move, main thread busy until its write and idle work are done', moves.map((m) => m.busy))
  report('  first walk (answering), main thread busy                   ', first.map((m) => m.busy))
  report('  second walk, main thread busy                              ', second.map((m) => m.busy))
  report('  beside: write of the saved list (local storage call alone) ', moves.map((m) => m.write))
  report('  beside: idle work the move scheduled (run time)            ', moves.map((m) => m.idle))
  report('  tap until the write and idle work are done (wall)          ', moves.map((m) => m.settled))
  const unwritten = moves.filter((m) => !m.written).length
  const unsettled = moves.filter((m) => m.idleLeft > 0).length
  if (unwritten || unsettled) console.log(`  moves without a write of the saved list: ${unwritten}; with idle work still waiting after ${SETTLE_LIMIT_MS} ms: ${unsettled}`)
  console.log(`  clock ticks, script time per second of a running test (the count-down and the question's clock): ${ms(perTick)}, ${ms(perTick / 2)} a tick`)
  console.log(
    `  save of the saved list (serialising and writing): median ${ms(median(saves.times))}, worst ${ms(Math.max(...saves.times))}; ` +
      `size ${saves.chars.toLocaleString('en')} characters, ${kib(saves.utf8)} as UTF-8`,
  )
  console.log(`  JS heap after walk 1: ${mib(heap1)}, after walk 2: ${mib(heap2)}, change ${kib(heap2 - heap1)}`)
  // Wall times stretch on a busy machine.
  console.log(`  machine: load average ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${cpus().length} cores`)
}

async function shutDown() {
  await browser?.close().catch(() => undefined)
  if (server) {
    server.closeAllConnections()
    await new Promise((resolve) => server.close(() => resolve()))
  }
  procs.stop()
}

main().then(
  async () => {
    await shutDown()
    process.exit(0)
  },
  async (e) => {
    console.error('benchmark failed:', e?.message ?? e)
    await shutDown()
    process.exit(1)
  },
)
