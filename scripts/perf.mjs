// Page-speed and accessibility figures of the built app: `npm run perf`.
//
// Builds the app into dist-perf/ (skip with PERF_SKIP_BUILD=1; a build made for
// other ports is refused), starts the dev service (PERF_API_PORT, default 2191)
// and serves the build gzip-compressed with every page address answered by
// index.html (PERF_APP_PORT, default 8891), then runs Lighthouse in its mobile
// profile (simulated slow 4G and a 4x slower CPU) on the system Chromium, on:
// home for a guest on a first visit; home, exams, an exam, a preview, the
// engine of a running test and a result for the seeded student; and the sign-in
// page for a guest who accepted the terms (a signed-in user is sent away from
// it). Each run starts from an empty cache and empty storage; but for the first
// visit, the terms are accepted and the onboarding done, as on any later visit,
// and the student's sign-in is stored the way the app stores it. Prints performance, accessibility,
// FCP, LCP, TBT and CLS per page, and the accessibility audits each page fails.
//
// A benchmark: it prints the figures and fails only when it cannot measure.
// Each figure is the median of three runs a page (PERF_RUNS=1 for a quick
// look); PERF_PAGES=home,exam runs those pages alone; PERF_REPORT_DIR=/tmp/lh
// keeps each Lighthouse report.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { buildInto, checkBuiltFor, checkPortFree, median, processes, waitFor } from './bench-support.mjs'
import { chromiumPath } from './chromium-path.mjs'
import { serveStatic } from './serve-static.mjs'

const API_PORT = Number(process.env.PERF_API_PORT || 2191)
const APP_PORT = Number(process.env.PERF_APP_PORT || 8891)
const DIST = 'dist-perf'
const RUNS = Math.max(1, Number(process.env.PERF_RUNS || 3))
const REPORT_DIR = process.env.PERF_REPORT_DIR
const apiBase = `http://localhost:${API_PORT}/`
const appBase = `http://localhost:${APP_PORT}`
const STORE = 'localforage/korvel_client/'

/** who: 'first-visit' (nothing stored), 'guest' (terms accepted) or 'student' (signed in); attempt: a test the student has sent first. */
const PAGES = [
  { key: 'home-guest', label: 'home, guest, first visit', path: '/', who: 'first-visit' },
  { key: 'home', label: 'home, signed in', path: '/', who: 'student' },
  { key: 'exams', label: 'exams', path: '/exams', who: 'student' },
  { key: 'exam', label: 'exam (/exams/22)', path: '/exams/22', who: 'student' },
  { key: 'preview', label: 'preview (/exams/mocktest-preview/101)', path: '/exams/mocktest-preview/101', who: 'student' },
  { key: 'engine', label: 'engine (/exams/mocktest/101)', path: '/exams/mocktest/101', who: 'student' },
  { key: 'result', label: 'result (/exams/attempt/result/102)', path: '/exams/attempt/result/102', who: 'student', attempt: 102 },
  { key: 'login', label: 'login, guest', path: '/login', who: 'guest' },
]

const chosen = process.env.PERF_PAGES ? new Set(process.env.PERF_PAGES.split(',').map((s) => s.trim())) : null
const pages = chosen ? PAGES.filter((p) => chosen.has(p.key)) : PAGES

const procs = processes()
let server
let chrome
let browser

async function signIn() {
  const reply = await fetch(`${apiBase}auth/authorise`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'student@korvel.test', password: 'secret123' }),
  })
  if (!reply.ok) throw new Error(`sign-in refused: ${reply.status}`)
  const { token } = await reply.json()
  const me = await (await fetch(`${apiBase}auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json()
  return { token, me }
}

/** Sends test `testId` for the student with every question answered, a quarter of them right by chance, for a result to look at. */
async function attempt(student, testId) {
  const headers = { Authorization: `Bearer ${student.token}`, 'Content-Type': 'application/json' }
  const test = await (await fetch(`${apiBase}prep/mocktests/public/${testId}/questions`, { headers })).json()
  const segments = test.data.segments.map((s) => ({ questions: s.questions.map((q, i) => ({ id: q.id, user_option: String((i % 4) + 1), elapsed: 20 })) }))
  const reply = await fetch(`${apiBase}prep/attempts/submit`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ prep_mocktest_id: testId, data: { id: testId, elapsed: 600, segments } }),
  })
  if (!reply.ok) throw new Error(`the attempt of test ${testId} was refused: ${reply.status}`)
}

/** What every later visit has stored: the terms accepted and the first-run onboarding done. */
const returning = { isAcceptedTerms: true, setupDone: true }

/** Empties the app's storage and the browser's cache, then stores what `who` has on a later visit. */
async function prepare(who, student) {
  const context = browser.contexts()[0]
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Storage.clearDataForOrigin', { origin: appBase, storageTypes: 'all' })
    await cdp.send('Network.clearBrowserCache')
    if (who === 'first-visit') return
    // A blank document of the app's origin, so that nothing of the app runs while storage is written.
    await page.route(`${appBase}/__perf-seed`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }))
    await page.goto(`${appBase}/__perf-seed`)
    await page.evaluate(
      ([prefix, seed]) => {
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(prefix + key, JSON.stringify(value))
      },
      [STORE, who === 'student' ? { authtoken: student.token, user: student.me, ...returning } : returning],
    )
  } finally {
    await page.close()
  }
}

async function measure(entry, run) {
  // Seed data for every page; the reset forgets the sessions, so the student signs in after it.
  await fetch(`${apiBase}__reset`, { method: 'POST' })
  const student = entry.who === 'student' ? await signIn() : null
  if (entry.attempt) await attempt(student, entry.attempt)
  await prepare(entry.who, student)
  const result = await lighthouse(
    `${appBase}${entry.path}`,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
  )
  const lhr = result?.lhr
  if (!lhr) throw new Error('Lighthouse returned no report')
  if (REPORT_DIR) {
    mkdirSync(REPORT_DIR, { recursive: true })
    writeFileSync(join(REPORT_DIR, `${entry.key}-${run + 1}.json`), result.report)
  }
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
  const a = lhr.audits
  const failing = lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && a[ref.id]?.score !== null && a[ref.id]?.score < 1)
    .map((ref) => {
      const items = a[ref.id].details?.items ?? []
      return `${ref.id} (${items.length}): ${items
        .slice(0, 6)
        .map((i) => i.node?.selector ?? '')
        .filter(Boolean)
        .join(' | ')}`
    })
  return {
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? 0,
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    lcpElement: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
    failing,
    finalUrl: lhr.finalDisplayedUrl,
  }
}

const pad = (text, width) => String(text).padEnd(width)
const seconds = (msValue) => `${(msValue / 1000).toFixed(2)} s`

function print(rows) {
  const head = ['page', 'perf', 'a11y', 'FCP', 'LCP', 'TBT', 'CLS']
  const widths = [Math.max(...rows.map((r) => r.label.length), 4) + 2, 6, 6, 9, 9, 9, 6]
  console.log(`\nLighthouse mobile profile, ${RUNS} run${RUNS > 1 ? 's, median' : ''} a page, ${appBase} (gzip), service ${apiBase}`)
  console.log(head.map((h, i) => pad(h, widths[i])).join(''))
  for (const r of rows) {
    if (r.error) {
      console.log(`${pad(r.label, widths[0])}not measured: ${r.error}`)
      continue
    }
    const cells = [r.label, r.performance, r.accessibility, seconds(r.fcp), seconds(r.lcp), `${Math.round(r.tbt)} ms`, r.cls.toFixed(3)]
    console.log(cells.map((c, i) => pad(c, widths[i])).join(''))
  }
  // Lighthouse scales its simulated phone from this machine's speed: a busy machine reads slower.
  const indexes = rows.filter((r) => !r.error).map((r) => r.benchmarkIndex)
  if (indexes.length) console.log(`machine: Lighthouse benchmark index ${Math.round(median(indexes))} (median), load average ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${cpus().length} cores`)
  console.log('\naccessibility audits failed, with up to six of their elements:')
  for (const r of rows) {
    if (r.error) continue
    console.log(`  ${r.label}${r.finalUrl && !r.finalUrl.endsWith(r.path) ? ` (ended on ${r.finalUrl})` : ''}:${r.failing.length ? '' : ' none'}`)
    for (const f of r.failing) console.log(`    ${f}`)
    if (r.lcpElement) console.log(`    largest paint: ${r.lcpElement.slice(0, 140)}`)
  }
}

async function main() {
  if (process.env.PERF_SKIP_BUILD) checkBuiltFor(DIST, apiBase)
  else {
    console.error(`building the app into ${DIST} ...`)
    buildInto(DIST, apiBase)
  }
  await checkPortFree(API_PORT)
  await checkPortFree(APP_PORT)
  const service = procs.start('npx', ['tsx', 'dev-service/main.ts', '--port', String(API_PORT)])
  await waitFor(`${apiBase}__health`, service)
  server = await serveStatic(DIST, APP_PORT)

  const flags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--headless']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' })
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)

  const rows = []
  for (const entry of pages) {
    console.error(`measuring ${entry.label} ...`)
    try {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await measure(entry, i))
      const mid = (k) => median(runs.map((r) => r[k]))
      const byScore = [...runs].sort((x, y) => x.performance - y.performance)[Math.floor((runs.length - 1) / 2)]
      rows.push({
        ...entry,
        ...byScore,
        performance: mid('performance'),
        accessibility: mid('accessibility'),
        fcp: mid('fcp'),
        lcp: mid('lcp'),
        tbt: mid('tbt'),
        cls: mid('cls'),
        benchmarkIndex: mid('benchmarkIndex'),
      })
    } catch (e) {
      rows.push({ ...entry, error: e?.message ?? String(e) })
    }
  }
  print(rows)
}

async function shutDown() {
  await browser?.close().catch(() => undefined)
  try {
    chrome?.kill()
  } catch {
    // already gone
  }
  if (server) {
    server.closeAllConnections()
    await new Promise((resolve) => server.close(() => resolve()))
  }
  procs.stop()
}
// Interrupted or terminated: the browser goes with the run too.
process.on('exit', () => {
  try {
    chrome?.kill()
  } catch {
    // already gone
  }
})

main().then(
  async () => {
    await shutDown()
    process.exit(0)
  },
  async (e) => {
    console.error('perf run failed:', e?.message ?? e)
    await shutDown()
    process.exit(1)
  },
)
