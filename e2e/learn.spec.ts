/*
 * Walks the learn pages from subject to category to a question list that loads more on scroll, and
 * checks the requests behind them as well as the screen. `learnRequests` starts a list that keeps
 * growing while the page runs; `pagesAsked` reads the page numbers out of it, and
 * `scrollUntilPage` scrolls until a given number appears there. The recorder therefore has to be
 * started before the page is opened. The rest covers bookmarks, odd characters in titles and the
 * back button.
 */
import { expect, test, type Page } from '@playwright/test'
import { acceptTerms, apiBase, resetService, signIn, stored } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** The paths of the learn requests the app sent to the service, as they went out, once answered. */
function learnRequests(page: Page): string[] {
  const paths: string[] = []
  // Requests finished before this listener is attached are lost, so call the function ahead of
  // `goto`. The array is returned at once and filled later. The locale is cut out so that paths
  // compare equal in any language: `learn/A/?perPage=10&page=2&locale=en` is kept as
  // `learn/A/?perPage=10&page=2`.
  page.on('requestfinished', (r) => {
    if (r.url().startsWith(`${apiBase}learn/`)) paths.push(r.url().slice(apiBase.length).replace(/[?&]locale=[^&]*/, ''))
  })
  return paths
}
/**
 * Only question lists carry `perPage=10`, so requests for subjects and categories drop out. The
 * results are strings, in the order the requests finished: `learn/A/B/?perPage=10&page=3` gives
 * '3'.
 */
const pagesAsked = (paths: string[]) => paths.filter((p) => p.includes('perPage=10')).map((p) => new URL(p, apiBase).searchParams.get('page'))
const signup = (page: Page) => page.getByText('Please signup or login to continue')

/** Scrolls to the list's end until page `n` has come. */
async function scrollUntilPage(page: Page, paths: string[], n: number) {
  // The whole block is repeated until the inner expectation holds or 15 seconds pass. One turn of
  // the wheel may not reach the end, as the list grows while it is scrolled.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(300)
    expect(pagesAsked(paths)).toContain(String(n))
  }).toPass({ timeout: 15_000 })
}

test('a visitor goes from subject to category to questions loading on scroll, and is asked to sign up at the third page and again at the fourth', async ({ page }) => {
  await acceptTerms(page)
  const paths = learnRequests(page)
  await page.goto('/learn')
  await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true')
  await page.locator('.learn-grid__card').filter({ hasText: 'General Knowledge' }).click()
  await expect(page).toHaveURL('/learn/General%20Knowledge')
  await page.locator('.learn-grid__card').filter({ hasText: 'Indian Polity' }).click()
  await expect(page).toHaveURL('/learn/General%20Knowledge/Indian%20Polity')
  await expect(page.locator('.learn-questions__category')).toHaveText('Indian Polity')
  await expect(page.locator('.learn-scroller__question').first()).toContainText('Indian Polity question 1')

  await scrollUntilPage(page, paths, 2)
  // A hidden check passes at once, so the prompt is first given time to appear wrongly after page
  // 2.
  await page.waitForTimeout(300)
  await expect(signup(page)).toBeHidden()
  await scrollUntilPage(page, paths, 3)
  await expect(signup(page)).toBeVisible()
  // The prompt has to be gone before scrolling on; otherwise the check after page 4 could be met
  // by the one left from page 3.
  await page.keyboard.press('Escape')
  await expect(signup(page)).toBeHidden()
  await scrollUntilPage(page, paths, 4)
  await expect(signup(page)).toBeVisible()
  // Exact equality also proves that no page was asked for twice or out of turn.
  expect(pagesAsked(paths)).toEqual(['1', '2', '3', '4'])
})

test('a bookmark set on a closed question is kept over a reload, and question HTML runs nothing', async ({ page }) => {
  await acceptTerms(page)
  await page.goto('/learn/General%20Knowledge/World%20Capitals')
  const second = page.locator('.learn-scroller__question').nth(1)
  await expect(second).toContainText('Which city is shown here?')
  const bookmark = second.getByRole('button', { name: 'Bookmark' })
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false')
  await bookmark.click()
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true')
  // The button sits inside the panel, so its tap must not reach the panel and open it.
  await expect(second).not.toHaveClass(/v-expansion-panel--active/)
  // The flag stays undefined as long as no script has set it on the window.
  expect(await page.evaluate(() => (window as unknown as { __learnScriptRan?: boolean }).__learnScriptRan)).toBeUndefined()

  // A reload throws away what the page holds in memory, so the pressed state seen afterwards must
  // come from what was stored.
  await page.reload()
  await expect(page.locator('.learn-scroller__question').nth(1).getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true')
  expect(await stored<number[]>(page, 'app/learn/bookmarks')).toEqual([5202])
  // A category named like its subject shows the subject line alone.
  await page.goto('/learn/General%20Knowledge/General%20Knowledge')
  await expect(page.locator('.learn-questions__subject')).toHaveText('General Knowledge')
  await expect(page.locator('.learn-questions__category')).toHaveCount(0)
})

test('a subject with "/" in its title goes to the service as one segment', async ({ page }) => {
  await acceptTerms(page)
  const paths = learnRequests(page)
  await page.goto('/learn')
  await page.locator('.learn-grid__card').filter({ hasText: 'Maths / Reasoning' }).click()
  await expect(page).toHaveURL('/learn/Maths%20%2F%20Reasoning')
  await expect(page.locator('.learn-categories__subject')).toHaveText('Maths / Reasoning')
  await page.locator('.learn-grid__card').filter({ hasText: 'Ratio & Proportion' }).click()
  await expect(page.locator('.learn-scroller__question')).toHaveCount(4)
  // The slash has to travel as `%2F`. Sent bare, it would split the title into two path segments
  // and name a different address.
  expect(paths).toContain('learn/Maths%20%2F%20Reasoning')
  expect(paths).toContain('learn/Maths%20%2F%20Reasoning/Ratio%20%26%20Proportion/?perPage=10&page=1')
  // Back steps to the categories it came from.
  await page.locator('.learn-questions').getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL('/learn/Maths%20%2F%20Reasoning')
})

test('opened directly, back from the questions opens the subject\'s categories in the app', async ({ page }) => {
  await acceptTerms(page)
  await page.goto('/learn/English%20Grammar/Tenses')
  await expect(page.locator('.learn-scroller__question')).toHaveCount(5)
  // The page was opened by address, so there is no earlier app page in the history. The button has
  // to lead to the categories by itself.
  await page.locator('.learn-questions').getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL('/learn/English%20Grammar')
  // Given an array, the check demands exactly this one card, not merely a card with this text.
  await expect(page.locator('.learn-grid__card')).toHaveText(['Tenses'])
})

test('a signed-in user is never asked to sign up, however far the list goes', async ({ page, request }) => {
  await signIn(page, request)
  const paths = learnRequests(page)
  await page.goto('/learn/General%20Knowledge/Indian%20Polity')
  // With ten questions a page, four pages hold 1 to 40, so question 45 can only come with page 5.
  await scrollUntilPage(page, paths, 5)
  // The last question is drawn once the list's end is reached.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    // The short inner timeout lets the outer loop scroll again soon, instead of spending its ten
    // seconds waiting on one attempt.
    await expect(page.locator('.learn-scroller__question').filter({ hasText: 'question 45:' })).toHaveCount(1, { timeout: 500 })
  }).toPass({ timeout: 10_000 })
  await expect(signup(page)).toBeHidden()
  // Five pages pass the points where a visitor is asked to sign up, at the third and the fourth.
  expect(pagesAsked(paths)).toEqual(['1', '2', '3', '4', '5'])
})
