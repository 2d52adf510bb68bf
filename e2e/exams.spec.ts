/*
 * These browser tests follow a user through the exam pages: category tiles, lists of test cards,
 * unlocking with coins, the preview, and the result with its analysis. Most open an exam page,
 * expand a card by its title and follow the button or link that the card offers in its current
 * state. The list tests record the page numbers requested, or the positions scrolled to, and
 * compare the whole record at the end. They rely on the service's seeded titles, prices and
 * wallet, which is why its state is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiBase, resetService, signIn } from './helpers'

/** The daily-tests exam, which the home page's Daily Tests tile opens. */
const DAILY_TESTS = 22
/**
 * A group exam: its page shows tiles for narrower exams such as SSC CGL as well as tests of its
 * own.
 */
const SSC = 2
const SSC_CGL = 21
/** An exam whose tests fill four pages. */
const SBI_CLERK = 32

test.beforeEach(async ({ page, request }) => {
  // Coins spent or attempts sent by one test would change what the next one sees; the purchase
  // tests start from 100 kCoins and 20 gCoins.
  await resetService(request)
  // The explanation video's host is outside this machine.
  await page.route(/youtube\.com/, (route) => route.abort())
})

/**
 * hasText matches any part of the card's text, so the title given must not be the start of another
 * listed title: "Practice Set 1" would also find "Practice Set 10", and a click on two matches
 * fails.
 */
const card = (page: Page, title: string) => page.locator('.mocktest-card').filter({ hasText: title })

/** Opens a card of the exam page and returns it. */
async function openCard(page: Page, title: string) {
  const found = card(page, title)
  // The title toggles the panel, so this helper expects a closed card; calling it on an open one
  // would close it.
  await found.locator('.v-expansion-panel-title').click()
  // The panel opens with a height transition; its buttons are tapped once it has settled.
  await expect(found.locator('.v-expansion-panel-text')).toBeVisible()
  await expect(found.locator('.expand-transition-enter-active')).toHaveCount(0)
  return found
}

/**
 * Records an attempt directly through the service, without the engine. The empty segments mean
 * that no answers are sent, which is enough to make the test count as attempted for the token's
 * user.
 */
async function submitAttempt(request: Parameters<typeof resetService>[0], token: string, testId: number) {
  const reply = await request.post(`${apiBase}prep/attempts/submit`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { prep_mocktest_id: testId, data: { id: testId, elapsed: 30, segments: [] } },
  })
  // Stops here if the attempt was refused, rather than later at a card that still offers Start.
  expect(reply.ok()).toBeTruthy()
}

test('the home page\'s Daily Tests tile opens exam 22 with the daily tests', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/')
  await page.locator('.daily-dose').getByText('Daily Tests', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`/exams/${DAILY_TESTS}$`))
  await expect(page.locator('h1').filter({ hasText: 'Daily Tests' })).toBeVisible()
  await expect(card(page, 'SSC CGL Practice Set 1')).toBeVisible()
})

test('a paid test unlocked with coins turns owned, and the wallet shows the coins spent', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto(`/exams/${SSC}`)
  const paid = await openCard(page, 'Banking PO Prelims Mock 1')
  await expect(paid.locator('.v-expansion-panel-title b')).toHaveText('25')
  await paid.getByRole('button', { name: 'Unlock in 25 coins' }).click()

  const dialog = page.locator('.purchase-dialog')
  await expect(dialog).toContainText('You have 100 kCoins and 20 gCoins in your wallet.')
  // 100 + 20 = 120 coins in both kinds together, less the price of 25, leaves 95.
  await expect(dialog).toContainText('You will have 95 Coins combined after that.')
  // The card's button bears the same name, so the search is confined to the dialog.
  await dialog.getByRole('button', { name: 'Unlock in 25 coins' }).click()
  await expect(dialog).toBeHidden()

  // The card is an owned one at once: the open lock and a Start button.
  await expect(paid.locator('.mdi-lock-open-variant')).toBeVisible()
  // Start is a link and Unlock a button, so finding it by role also shows that the card has
  // changed its action.
  await paid.getByRole('link', { name: 'Start' }).click()
  await expect(page).toHaveURL(/\/exams\/mocktest-preview\/105$/)
  await expect(page.locator('.mocktest-preview')).toContainText('Banking PO Prelims Mock 1')

  // Another paid test's dialog reads the wallet as it is now.
  await page.goto(`/exams/${SSC_CGL}`)
  const next = await openCard(page, 'SSC CGL Full Mock 1')
  await next.getByRole('button', { name: 'Unlock in 50 coins' }).click()
  // The 25 coins took all 20 gCoins first and then 5 kCoins, which leaves 95 and 0.
  await expect(page.locator('.purchase-dialog')).toContainText('You have 95 kCoins and 0 gCoins in your wallet.')
})

test('a test that costs more than the wallet holds offers the coin store', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto(`/exams/${SSC_CGL}`)
  const dear = await openCard(page, 'SSC CGL Tier II Premium Mock')
  await dear.getByRole('button', { name: 'Unlock in 200 coins' }).click()
  const dialog = page.locator('.purchase-dialog')
  // The price of 200 is set against both kinds of coin together: 200 - 120 = 80 missing.
  await expect(dialog).toContainText('You only have 120 coins in your wallet, you will need an extra 80 coins to unlock this test.')
  await dialog.getByRole('button', { name: 'Purchase more kCoins' }).click()
  await expect(page).toHaveURL(/\/products$/)
})

test('an attempted test opens its result instead of the engine', async ({ page, request }) => {
  const token = await signIn(page, request)
  // The attempt is sent before the exam page opens, so the list arrives with the test already
  // attempted.
  await submitAttempt(request, token, 102)
  await page.goto(`/exams/${DAILY_TESTS}`)
  const attempted = await openCard(page, 'Quantitative Aptitude: Algebra and Interest')
  await expect(attempted.locator('.mdi-check-circle')).toBeVisible()
  await attempted.getByRole('link', { name: 'Result' }).click()
  await expect(page).toHaveURL(/\/exams\/attempt\/result\/102$/)
  await expect(page.locator('.attempt-result')).toContainText('Quantitative Aptitude: Algebra and Interest')
  await expect(page.locator('.score-card')).toBeVisible()
})

test('the exam page loads the second page of tests on scrolling, each page once', async ({ page, request }) => {
  await signIn(page, request)
  const pages: string[] = []
  // Attached before the page opens, or the request for page 1 would be missed. The path is
  // compared without its query, and the page number is then read from the query.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(`/prep/exams/public/${DAILY_TESTS}/mocktests`)) pages.push(url.searchParams.get('page') ?? '')
  })
  await page.goto(`/exams/${DAILY_TESTS}`)
  await expect(card(page, 'SSC CGL Practice Set 1')).toBeVisible()
  await expect(page.getByText('Available Tests')).toBeVisible()
  // The first card, still partly on screen once the heading has scrolled away, stays drawn.
  for (const y of [100, 190]) {
    // The function runs in the browser and cannot see the test's variables, so y is handed over as
    // an argument.
    await page.evaluate((top) => window.scrollTo(0, top), y)
    await page.waitForTimeout(600)
  }
  await expect(card(page, 'SSC CGL Practice Set 1')).toBeInViewport()

  // Wheels down until the card from the second page shows, at most six times. isVisible does not
  // wait, so the pause in each round gives the next page time to arrive.
  for (let i = 0; i < 6 && !(await card(page, 'Daily Weekend Marathon').isVisible()); i++) {
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(300)
  }
  await expect(card(page, 'Daily Weekend Marathon')).toBeVisible()
  // Scrolling on at the end of the list gives it a chance to ask for a third page or for the
  // second again; the exact comparison below would catch either.
  await page.mouse.wheel(0, 4000)
  await page.waitForTimeout(500)
  expect(pages).toEqual(['1', '2'])
})

test('a page of tests that fails is asked for again at the next report', async ({ page, request }) => {
  await signIn(page, request)
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(`/prep/exams/public/${DAILY_TESTS}/mocktests`)) pages.push(url.searchParams.get('page') ?? '')
  })
  await page.goto(`/exams/${DAILY_TESTS}`)
  await expect(card(page, 'SSC CGL Practice Set 1')).toBeVisible()
  // Planted only after the first page has arrived, so the failure falls on page 2.
  await request.post(`${apiBase}__test/fail-mocktest-pages`, { data: { count: 1 } })

  await page.mouse.wheel(0, 4000)
  await expect(page.getByText('Could not load the tests. Please try again.')).toBeVisible()
  // The marker's next report (here: away from the end and back) asks for the same page, which now comes.
  await page.mouse.wheel(0, -4000)
  await page.waitForTimeout(300)
  await page.mouse.wheel(0, 4000)
  await expect(card(page, 'Daily Weekend Marathon')).toBeVisible()
  // Requests are noted when sent, so the failed one counts too. The second '2' shows that a
  // failure does not move the list on to page 3.
  expect(pages).toEqual(['1', '2', '2'])
})

/** The window's scroll position once it has stayed put for 150 ms. */
async function restingScrollY(page: Page): Promise<number> {
  let last = await page.evaluate(() => window.scrollY)
  // Gives up after 20 readings, about three seconds, and then returns the last position even if
  // the window is still moving.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150)
    const now = await page.evaluate(() => window.scrollY)
    if (now === last) return now
    last = now
  }
  return last
}

test('scrolling down a long list step by step, opening tests on the way, passes every test as pages arrive', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto(`/exams/${SBI_CLERK}`)
  const titles = page.locator('.mocktest-card .v-expansion-panel-title')
  await expect(titles.first()).toContainText('SBI Clerk Practice Set 1')
  const seen = new Set<number>()
  const moves: number[] = []
  // Stops once test 40 has been seen; the limit of 80 steps ends the loop if the list never gets
  // that far.
  for (let i = 0; i < 80 && !seen.has(40); i++) {
    // An opened card is taller than the rest, so the cards differ in height as the next pages come.
    if (i % 2 === 0) {
      // Only closed cards are candidates, since a click on an open one would close it again.
      for (const head of await titles.and(page.locator('[aria-expanded="false"]')).all()) {
        const box = await head.boundingBox()
        // The title must lie wholly within this band, because clicking one outside the window
        // would make Playwright scroll to it and move the list by something other than the wheel.
        // A title that is not drawn has no box and is passed over.
        if (box && box.y > 60 && box.y + box.height < 600) {
          await head.click()
          await page.waitForTimeout(400)
          // One card per round is enough; the boxes of the others may have shifted once this one
          // has opened.
          break
        }
      }
    }
    // Each step is measured between two resting positions: on a loaded machine a
    // wheel's smooth scroll can still be under way when a fixed wait ends.
    const before = await restingScrollY(page)
    await page.mouse.wheel(0, 100)
    // Resting at 300 and then at 400 records 100. A jump caused by cards being added or resized
    // above the window would record more, and the largest value is checked at the end.
    moves.push((await restingScrollY(page)) - before)
    // All titles are measured in a single call, so their positions belong to the same moment. A
    // title counts as shown as soon as part of it is inside the window.
    const shown = await titles.evaluateAll((heads) =>
      heads.filter((h) => { const r = h.getBoundingClientRect(); return r.bottom > 0 && r.top < window.innerHeight }).map((h) => h.textContent ?? ''))
    // A title without a set number adds NaN, which does no harm because only 1 to 40 are looked up
    // later.
    for (const text of shown) seen.add(Number(/Practice Set (\d+)/.exec(text)?.[1]))
  }
  // The window goes no further than the wheel takes it, and no test is passed unseen.
  expect(Math.max(...moves)).toBeLessThanOrEqual(100)
  // Collects the numbers that were missed instead of comparing counts, so a failure names the
  // tests that were skipped.
  expect(Array.from({ length: 40 }, (_, k) => k + 1).filter((n) => !seen.has(n))).toEqual([])
})

// Runs last: it goes through the engine, which another part of the app owns.
test('from the categories to a free test, through preview and engine, to its result and analysis', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/exams')
  await expect(page.getByText('Choose An Exam')).toBeVisible()
  const tiles = page.locator('.exam-tile')
  // A list of texts fixes the number of tiles and their order as well as their names.
  await expect(tiles).toHaveText(['Daily Tests', 'SSC', 'Banking', 'Railways', 'Teaching'])

  await tiles.filter({ hasText: 'SSC' }).click()
  await expect(page).toHaveURL(/\/exams\/2$/)
  await expect(page.locator('.exam-tile').filter({ hasText: 'SSC CGL' })).toContainText('CGL Tier I, CGL Tier II')
  await page.goBack()
  await tiles.filter({ hasText: 'Daily Tests' }).click()

  const free = await openCard(page, 'SSC CGL Practice Set 1')
  await expect(free.getByText('free')).toBeVisible()
  await free.getByRole('link', { name: 'Start' }).click()
  await expect(page).toHaveURL(/\/exams\/mocktest-preview\/101$/)

  const preview = page.locator('.mocktest-preview')
  await expect(preview).toContainText('10')
  await expect(preview.locator('.directions')).toContainText('This test has 2 sections with 10 questions in all.')
  await preview.locator('.v-select').click()
  // The select's menu opens in an overlay outside the preview element, so it is searched for from
  // the page.
  await page.locator('.v-overlay--active .v-list-item').filter({ hasText: 'English' }).click()
  const start = page.locator('.start-button')
  // Until the disclaimer is clicked, the button's own text asks for it; only after that is it
  // enabled.
  await expect(start).toHaveText('Accept the terms above.')
  await preview.locator('.disclaimer').click()
  await expect(start).toBeEnabled()
  await start.click()

  await expect(page).toHaveURL(/\/exams\/mocktest\/101$/)
  await expect(page.locator('.question-card')).toContainText('Sorrow of Bihar')
  // The second option is the right answer: the analysis later expects this same option's chip in
  // green.
  await page.locator('.question-card .v-radio').nth(1).click()
  await page.locator('.mocktest-attempt-card-actions').getByRole('button', { name: 'Save', exact: true }).click()
  // The palette may already be showing, in which case there is no need to press Questions.
  if (!(await page.locator('.palette-submit').isVisible())) await page.getByRole('button', { name: 'Questions', exact: true }).click()
  await page.locator('.palette-submit').click()
  await page.locator('.attempt-confirm-submit').getByRole('button', { name: 'Submit' }).click()

  await expect(page).toHaveURL(/\/exams\/attempt\/result\/101$/)
  const result = page.locator('.attempt-result')
  // These figures depend on the seeded participants as well as on this attempt. With 7 in total
  // and 6th place, 14.29% is 1/7 and 85.71 % is 6/7, so the two add up to 100.
  await expect(result.locator('.rank-sentence')).toHaveText('You have obtained 6 th place in total 7 participants.')
  await expect(result.locator('.percentile')).toHaveText('14.29%')
  await expect(result.locator('.better')).toHaveText('85.71 % participants are doing better than you.')
  await expect(result.locator('.mocktest-ranks')).toContainText('Top 5 participant of this exam test.')
  await expect(result.locator('.answers-card')).toContainText('1')

  await result.getByRole('button', { name: 'Show Analysis' }).click()
  const analysis = page.locator('.card-dialog')
  await expect(analysis.locator('.question-card')).toContainText('Sorrow of Bihar')
  await expect(analysis.locator('.question-card .v-chip').nth(1)).toHaveClass(/bg-green/)
  await expect(analysis.locator('.answer-card')).toContainText('The Kosi changes its course often')
  // Requests to the video's host are aborted before each test, so only the address given to the
  // frame is checked, not that it loads. The pattern is open at the end and allows further
  // parameters.
  await expect(analysis.locator('.answer-card iframe')).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/aBcDeFgHiJk\?autoplay=0/)
  await analysis.locator('.question-tabs .v-tab').nth(1).click()
  await expect(analysis.locator('.question-card')).toContainText('first President of India')
  // This question was left unanswered, and its first option is expected in blue, unlike the green
  // of the option chosen correctly before.
  await expect(analysis.locator('.question-card .v-chip').nth(0)).toHaveClass(/bg-blue/)
})
