/*
 * These browser tests drive the test-taking engine from answering to result, watching three places
 * at once: the page, the copy of the test kept in storage under 'mocktests', and the requests sent
 * to the service. Each test signs in first, opens the engine or plants a saved copy, and then acts
 * through the small locator helpers. Time is checked by comparing the clock on screen with the
 * elapsed seconds in the stored copy, which add up to 600 for the two-section test. Submission
 * goes through the palette and its confirmation dialog, except where the clock runs out by itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiBase, resetService, signIn, stored, storeBeforeStart } from './helpers'

/**
 * A question as the stored copy holds it. user_option is the 1-based option number as a string,
 * and null or missing means unanswered; review is true for a marked question.
 */
interface SavedQuestion {
  id: number
  user_option?: string | null
  review?: boolean
  elapsed?: number
}
/**
 * elapsed counts the seconds already used, so the time left on the two-section test is 600 minus
 * elapsed.
 */
interface SavedTest {
  id: number
  elapsed?: number
  segments: { questions: SavedQuestion[] }[]
}

const TWO_SECTIONS = 101
/**
 * Its clock must run out within the 40 seconds that the expiry test waits.
 */
const SHORT = 104

test.beforeEach(async ({ request }) => {
  // Several tests submit test 101, and an attempted test opens its result instead of the engine,
  // so an attempt must not carry over into the next test.
  await resetService(request)
})

/** Opens the engine on a test and waits for its first question. */
async function openTest(page: Page, id: number) {
  await page.goto(`/exams/mocktest/${id}`)
  await expect(page.locator('.question-card')).toBeVisible()
}

const timer = (page: Page) => page.locator('.mocktest-bar [role="timer"]')
const tabs = (page: Page) => page.locator('.question-tab')
/**
 * n counts from 0 while the stored user_option counts from 1: option(page, 1) is saved as '2'.
 */
const option = (page: Page, n: number) => page.locator('.question-card .v-radio').nth(n)
/**
 * Without exact, a name also matches as part of a longer one, so a short name such as Save could
 * find more than one button.
 */
const button = (page: Page, name: string) => page.locator('.mocktest-attempt-card-actions').getByRole('button', { name, exact: true })

/** "mm:ss" or "hh:mm:ss" as seconds. */
const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)

/**
 * A clock showing 08:00 gives (0 * 60 + 8) * 60 + 0 = 480. Empty text would give 0, which
 * satisfies any "less than" poll, so a lower bound is worth checking beside it.
 */
async function remaining(page: Page): Promise<number> {
  return seconds((await timer(page).textContent()) ?? '')
}

/**
 * Gives undefined both when nothing is stored and when this id is not in the list; the tests use
 * that to show that a submitted test has left storage.
 */
async function savedTest(page: Page, id: number): Promise<SavedTest | undefined> {
  return ((await stored<SavedTest[]>(page, 'mocktests')) ?? []).find((t) => t.id === id)
}

async function openPalette(page: Page) {
  // The palette may already be on screen, so the button is pressed only when it is not. isVisible
  // answers at once without waiting, so the page should have settled before this call.
  if (!(await page.locator('.palette-submit').isVisible())) await page.getByRole('button', { name: 'Questions', exact: true }).click()
  await expect(page.locator('.palette-submit')).toBeVisible()
}

/**
 * Leaves the dialog open and returns it, so the caller can read the counts before pressing Submit.
 */
async function confirmSubmit(page: Page) {
  await openPalette(page)
  await page.locator('.palette-submit').click()
  const dialog = page.locator('.attempt-confirm-submit')
  await expect(dialog.getByText('Are you ready?')).toBeVisible()
  return dialog
}

test('taking the two-section test: answering, marking, moving, and submitting it whole', async ({ page, request }) => {
  const token = await signIn(page, request)
  await openTest(page, TWO_SECTIONS)
  await expect(page.locator('.segment-tabs .v-tab')).toHaveText(['General Awareness', 'Reasoning'])
  // The tabs cover one section at a time: five here, out of ten questions in the whole test.
  await expect(tabs(page)).toHaveCount(5)

  // Answer the first question and save: it moves on and shows as answered.
  await expect(button(page, 'Save')).toBeDisabled()
  await option(page, 1).click()
  await button(page, 'Save').click()
  await expect(tabs(page).nth(0)).toHaveAttribute('data-state', 'answered')
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')

  // Mark the second without an answer; answer and mark the third.
  await button(page, 'Mark & Next').click()
  // Mark & Next has moved on to the third question, so this choice belongs to that one and the
  // second stays unanswered.
  await option(page, 3).click()
  await button(page, 'Mark & Next').click()
  await expect(tabs(page).nth(1)).toHaveAttribute('data-state', 'marked')
  await expect(tabs(page).nth(2)).toHaveAttribute('data-state', 'marked-answered')

  // Back on a marked question the bar offers to unmark it.
  await tabs(page).nth(1).click()
  await expect(button(page, 'Unmark')).toBeVisible()

  // The second section, from the section tabs; then an answer there.
  await page.locator('.segment-tabs .v-tab').nth(1).click()
  await expect(tabs(page)).toHaveCount(5)
  await option(page, 0).click()
  await button(page, 'Save').click()

  const saved = await savedTest(page, TWO_SECTIONS)
  // Both sections are flattened in order, so indexes 0 to 4 are the first section and 5 opens the
  // second. Missing fields become null, so a question never touched compares the same as one
  // cleared.
  const states = saved!.segments.flatMap((s) => s.questions.map((q) => [q.user_option ?? null, q.review ?? null]))
  expect(states.slice(0, 3)).toEqual([
    ['2', false],
    [null, true],
    ['4', true],
  ])
  expect(states[5]).toEqual(['1', false])

  // The palette shows the same states, and the confirmation counts them.
  const dialog = await confirmSubmit(page)
  // Questions 1, 3 and 6 have answers, which makes 3 attempted and 10 - 3 = 7 skipped. Marks are
  // counted separately: question 2 is both skipped and marked, question 3 both attempted and
  // marked.
  await expect(dialog.locator('[data-count="total"]')).toContainText('10 Qs.')
  await expect(dialog.locator('[data-count="attempted"]')).toContainText('3 Qs.')
  await expect(dialog.locator('[data-count="skipped"]')).toContainText('7 Qs.')
  await expect(dialog.locator('[data-count="marked"]')).toContainText('2 Qs.')
  await dialog.getByRole('button', { name: 'Submit' }).click()

  // The move to the result has to be awaited first, because the storage check after it reads once
  // and does not retry.
  await expect(page).toHaveURL(new RegExp(`/exams/attempt/result/${TWO_SECTIONS}$`))
  expect(await savedTest(page, TWO_SECTIONS)).toBeUndefined()
  // The service scored it from its own key.
  const reply = await request.get(`${apiBase}prep/attempts/attempted/${TWO_SECTIONS}`, { headers: { Authorization: `Bearer ${token}` } })
  expect(reply.ok()).toBe(true)
  const attempt = (await reply.json()).data
  expect(attempt).toMatchObject({ prep_mocktest_id: TWO_SECTIONS, questions_attempted: 3, questions_unattempted: 7 })
  // Only the sum is fixed, so the check does not depend on which of the three chosen options are
  // right.
  expect(attempt.questions_correct + attempt.questions_incorrect).toBe(3)

  // A test is taken once: opening the engine again shows the result.
  await page.goto(`/exams/mocktest/${TWO_SECTIONS}`)
  await expect(page).toHaveURL(new RegExp(`/exams/attempt/result/${TWO_SECTIONS}$`))
})

test('leaving the test and coming back: the time away is not counted', async ({ page, request }) => {
  await signIn(page, request)
  await openTest(page, TWO_SECTIONS)
  await option(page, 2).click()
  await button(page, 'Save').click()
  // Lets at least three seconds show as used, so that the saved elapsed can reach the 2 expected
  // after closing.
  await expect.poll(() => remaining(page)).toBeLessThan(598)

  await page.getByRole('button', { name: 'Close' }).click()
  await expect(page).not.toHaveURL(/\/exams\/mocktest\/\d+$/)
  const left = (await savedTest(page, TWO_SECTIONS))!
  expect(left.elapsed).toBeGreaterThanOrEqual(2)
  // The shell's bars are back once the engine has gone.
  await expect(page.locator('.app-bar')).toBeVisible()

  // The absence must be longer than the 4 seconds of slack allowed below. With elapsed at 3, the
  // clock has to read between 594 and 596; counting the absence would put it at 591 or less.
  await page.waitForTimeout(6000)
  await openTest(page, TWO_SECTIONS)
  await expect(tabs(page).nth(0)).toHaveAttribute('data-state', 'answered')
  // Falling below the saved remainder shows that the clock is running again, not merely restored.
  await expect.poll(() => remaining(page)).toBeLessThan(600 - left.elapsed!)
  // Six seconds away, about two seconds back: the clock lost no more than the seconds shown.
  expect(await remaining(page)).toBeGreaterThan(600 - left.elapsed! - 4)
  await expect(page.locator('.app-bar')).toBeHidden()
})

test('a reload in the middle of the test keeps answers, marks and the remaining time', async ({ page, request }) => {
  await signIn(page, request)
  await openTest(page, TWO_SECTIONS)
  await option(page, 0).click()
  await button(page, 'Save').click()
  await button(page, 'Mark & Next').click()
  // Answered without a move afterwards: only the save when the page goes keeps it.
  await option(page, 3).click()
  // The clock is first taken well below 600, so a reload that set it back to full would show a
  // value above the one noted here.
  await expect.poll(() => remaining(page)).toBeLessThan(596)
  const before = await remaining(page)

  await page.reload()
  await expect(page.locator('.question-card')).toBeVisible()
  await expect(tabs(page).nth(0)).toHaveAttribute('data-state', 'answered')
  await expect(tabs(page).nth(1)).toHaveAttribute('data-state', 'marked')
  await expect(tabs(page).nth(2)).toHaveAttribute('data-state', 'answered')
  // The clock must tick on from the noted value, yet lose fewer than 5 seconds over the reload.
  await expect.poll(() => remaining(page)).toBeLessThan(before)
  expect(await remaining(page)).toBeGreaterThan(before - 5)
  const saved = (await savedTest(page, TWO_SECTIONS))!
  expect(saved.segments[0].questions.slice(0, 3).map((q) => q.user_option ?? null)).toEqual(['1', null, '4'])
})

test('a short test that runs out is submitted exactly once and the result replaces the engine', async ({ page, request }) => {
  await signIn(page, request)
  let submissions = 0
  // The listener is attached before the engine opens, so no submission can go out uncounted.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('prep/attempts/submit')) submissions++
  })
  await openTest(page, SHORT)
  await option(page, 1).click()
  // Nothing presses Submit here; the long timeout leaves room for the clock to reach its end and
  // the engine to submit.
  await expect(page).toHaveURL(new RegExp(`/exams/attempt/result/${SHORT}$`), { timeout: 40_000 })
  // A second submission could still follow the first after the result has opened, so the count is
  // read only after a pause.
  await page.waitForTimeout(2000)
  expect(submissions).toBe(1)
})

test('a failed submission keeps the test and its answers, and can be sent again', async ({ page, request }) => {
  await signIn(page, request)
  await openTest(page, TWO_SECTIONS)
  await option(page, 1).click()
  await button(page, 'Save').click()
  // Makes the service refuse one submission: the first Submit below meets the failure and the
  // second goes through.
  await request.post(`${apiBase}__test/fail-submissions`, { data: { count: 1 } })

  let dialog = await confirmSubmit(page)
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('Could not save your attempt. Please try again.')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/exams/mocktest/${TWO_SECTIONS}$`))
  await expect(tabs(page).nth(0)).toHaveAttribute('data-state', 'answered')
  expect((await savedTest(page, TWO_SECTIONS))?.segments[0].questions[0].user_option).toBe('2')

  // The whole path is walked again from the palette, as a user would retry it.
  dialog = await confirmSubmit(page)
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(new RegExp(`/exams/attempt/result/${TWO_SECTIONS}$`))
})

test('a test in progress saved by an earlier build, without taker_id, resumes with its answers and time, and is sent without the tag', async ({ page, request }) => {
  const token = await signIn(page, request)
  const reply = await request.get(`${apiBase}prep/mocktests/public/${TWO_SECTIONS}/questions`, { headers: { Authorization: `Bearer ${token}` } })
  const copy = (await reply.json()).data
  copy.segments[0].questions[0].user_option = '3'
  // 120 of the 600 seconds are used, which leaves 480: the 8:00 on the start button and the upper
  // bound for the clock later on.
  copy.elapsed = 120
  copy.saved_at = new Date().toISOString()
  await storeBeforeStart(page, 'mocktests', [copy])
  const asked: string[] = []
  const sent: { data: Record<string, unknown> }[] = []
  // Only requests made by the page are seen here. The question fetch above went through the
  // separate request fixture, so it does not end up in asked.
  page.on('request', (r) => {
    if (r.url().includes(`prep/mocktests/public/${TWO_SECTIONS}/questions`)) asked.push(r.url())
    if (r.method() === 'POST' && r.url().includes('prep/attempts/submit')) sent.push(r.postDataJSON())
  })

  await page.goto(`/exams/mocktest-preview/${TWO_SECTIONS}`)
  await page.locator('.mocktest-preview .disclaimer').click()
  const start = page.locator('.start-button')
  await expect(start).toHaveText('Start (8:00)')
  await expect(start).toBeEnabled()
  // The copy is now the signed-in user's, tagged so in storage.
  const me = await (await request.get(`${apiBase}auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json()
  // Polled because the tag may be written a moment after the button is ready. The planted copy is
  // the only one stored, hence the first entry.
  await expect.poll(async () => ((await stored<{ id: number; taker_id?: number }[]>(page, 'mocktests')) ?? [])[0]?.taker_id).toBe(me.id)
  await start.click()

  await expect(page.locator('.question-card')).toBeVisible()
  await expect(tabs(page).nth(0)).toHaveAttribute('data-state', 'answered')
  // The clock starts from the seconds saved.
  await expect.poll(() => remaining(page)).toBeLessThanOrEqual(480)
  // Ten seconds of slack cover the steps between opening the engine and this reading.
  expect(await remaining(page)).toBeGreaterThan(470)
  // Neither the preview nor the engine fetched the questions again, so both worked from the stored
  // copy, and the answer '3' could not be overwritten by a fresh one.
  expect(asked).toEqual([])

  const dialog = await confirmSubmit(page)
  await expect(dialog.locator('[data-count="attempted"]')).toContainText('1 Qs.')
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(new RegExp(`/exams/attempt/result/${TWO_SECTIONS}$`))
  expect(sent).toHaveLength(1)
  expect(sent[0].data).toMatchObject({ id: TWO_SECTIONS, elapsed: expect.any(Number) })
  expect(sent[0].data).not.toHaveProperty('taker_id')
  expect(await savedTest(page, TWO_SECTIONS)).toBeUndefined()
})
