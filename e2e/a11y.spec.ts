import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { acceptTerms, apiBase, resetService, signIn, startLooking } from './helpers'

// Every main page, in both languages and both themes, must have no
// accessibility fault that axe rates "serious" or "critical".

interface Screen {
  name: string
  path: string
  /** Who looks: a first-time guest, a guest who accepted the terms, or the seeded student. */
  who: 'first-visit' | 'guest' | 'student'
  /** Shown once the page has drawn what it is about. */
  ready: string
}

const ATTEMPTED = 102
const FREE = 101

const screens: Screen[] = [
  { name: 'home, guest, first visit', path: '/', who: 'first-visit', ready: '[role="dialog"]' },
  { name: 'home', path: '/', who: 'student', ready: '.profile-bar' },
  { name: 'exams', path: '/exams', who: 'student', ready: '.exam-tile' },
  { name: 'exam', path: '/exams/22', who: 'student', ready: '.mocktest-card' },
  { name: 'preview', path: `/exams/mocktest-preview/${FREE}`, who: 'student', ready: '.mocktest-preview' },
  { name: 'engine', path: `/exams/mocktest/${FREE}`, who: 'student', ready: '.question-card' },
  { name: 'result', path: `/exams/attempt/result/${ATTEMPTED}`, who: 'student', ready: '.attempt-result h1' },
  // The sign-in page is for guests: a signed-in user is sent away from it.
  { name: 'login', path: '/login', who: 'guest', ready: 'input[type="password"], input[type="tel"]' },
]

const BLOCKING = new Set(['serious', 'critical'])

interface TestQuestions {
  data: { segments: { questions: { id: number }[] }[] }
}

/** A result to look at: the student sends the test with every question answered, a quarter of them right by chance. */
async function attempt(request: APIRequestContext, token: string, testId: number) {
  const headers = { Authorization: `Bearer ${token}` }
  const test = (await (await request.get(`${apiBase}prep/mocktests/public/${testId}/questions`, { headers })).json()) as TestQuestions
  const segments = test.data.segments.map((s) => ({ questions: s.questions.map((q, i) => ({ id: q.id, user_option: String((i % 4) + 1), elapsed: 20 })) }))
  const reply = await request.post(`${apiBase}prep/attempts/submit`, { headers, data: { prep_mocktest_id: testId, data: { id: testId, elapsed: 600, segments } } })
  expect(reply.ok()).toBeTruthy()
}

/** Waits for the page's content, the end of the loading bar and of the entry transitions. */
async function settle(page: Page, ready: string) {
  await expect(page.locator(ready).first()).toBeVisible()
  await expect(page.locator('.fullscreen-wait')).toHaveCount(0)
  await page.waitForTimeout(800)
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  // The explanation video's host is outside this machine.
  await page.route(/youtube\.com/, (route) => route.abort())
})

for (const screen of screens) {
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      test(`${screen.name}, ${locale}, ${dark ? 'dark' : 'light'}`, async ({ page, request }, testInfo) => {
        await startLooking(page, { dark, locale })
        if (screen.who === 'student') {
          const token = await signIn(page, request)
          if (screen.name === 'result') await attempt(request, token, ATTEMPTED)
        }
        if (screen.who === 'guest') await acceptTerms(page)
        await page.goto(screen.path)
        await settle(page, screen.ready)

        // The check of a visible text missing from its control's name is off in axe by default.
        const { violations } = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze()
        const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''))
        const found = blocking.map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
        }))
        await testInfo.attach('axe-violations.json', { body: JSON.stringify(violations, null, 2), contentType: 'application/json' })
        // A run for a list of every fault found: A11Y_REPORT_DIR=/tmp/axe
        const dir = process.env.A11Y_REPORT_DIR
        if (dir) {
          mkdirSync(dir, { recursive: true })
          writeFileSync(join(dir, `${testInfo.title.replace(/[^a-z0-9]+/gi, '-')}.json`), JSON.stringify({ title: testInfo.title, violations }, null, 2))
        }
        const text = found.map((v) => `${v.impact} ${v.rule} (${v.help}):\n${v.nodes.map((n) => `  ${n.target}\n    ${n.summary?.replace(/\n/g, '\n    ')}`).join('\n')}`).join('\n')
        expect(found, text).toEqual([])
      })
    }
  }
}
