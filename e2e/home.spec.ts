/*
 * Drives the home page in a browser as a guest and as a signed-in user, from the content shown to
 * the places its tiles lead. The service is reset before each test, so no test builds on what
 * another left behind. A test first accepts the terms or signs in, then calls `home`, and only
 * then touches the page. Where the expected text or id is not fixed, the test asks the service for
 * it directly and compares the page with that reply.
 */
import { expect, test, type Page } from '@playwright/test'
import { acceptTerms, apiBase, resetService, signIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Returns only once the page's own heading is drawn. A later `count()` or an absence check does
 * not wait by itself, so it relies on this.
 */
const home = async (page: Page) => {
  await page.goto('/')
  await expect(page.getByText('Daily Dose')).toBeVisible()
}

test('a guest sees the carousel, the tiles, the featured exams, the word, the game button and the quote, but no user bar or quiz', async ({ page }) => {
  await acceptTerms(page)
  await home(page)
  // The first reply to arrive gives the first slide; each slide has a caption.
  await expect(page.locator('.featured .v-carousel-item').first()).toBeVisible()
  await expect(page.locator('.featured__caption').first()).not.toBeEmpty()
  for (const caption of ['Learn', 'Daily Tests', 'Notes', 'Job Alert', 'One Liners', 'Videos']) {
    // The exact match keeps a caption from being found inside a longer text, since a plain text
    // match takes any part and ignores case.
    await expect(page.locator('.daily-dose').getByText(caption, { exact: true })).toBeVisible()
  }
  await expect(page.getByText('Featured Exams')).toBeVisible()
  await expect(page.getByText('Word of the Day')).toBeVisible()
  await expect(page.getByText('Ephemeral', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Signs Practice' })).toBeVisible()
  await expect(page.getByText('Quote of the Day')).toBeVisible()
  // An absence check passes at once on a page that is still empty, so these two come after the
  // checks for visible content.
  await expect(page.locator('.profile-bar')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Quick Quiz' })).toHaveCount(0)
})

test('a signed-in user sees their name and coins in the user bar, and the coin chip opens the coin store', async ({ page, request }) => {
  await signIn(page, request)
  await home(page)
  const bar = page.locator('.profile-bar')
  await expect(bar.getByText(/ravi kumar/i)).toBeVisible()
  await expect(bar.getByText('/ravi')).toBeVisible()
  await expect(bar.getByTestId('coin-balance')).toHaveText('120')
  await bar.locator('.profile-bar__coins').click()
  await expect(page).toHaveURL(/\/products$/)
})

test('the Daily Tests tile opens the daily-tests exam, and a featured exam tile its own exam', async ({ page, request }) => {
  await signIn(page, request)
  await home(page)
  await page.locator('.daily-dose').getByText('Daily Tests', { exact: true }).click()
  await expect(page).toHaveURL(/\/exams\/\d+$/)
  await page.goBack()
  // More than one block may use the grid class, so the heading text picks the right one.
  const featured = page.locator('.grid-three').filter({ hasText: 'Featured Exams' })
  const first = featured.locator('.grid-three__tile').first()
  await expect(first).toBeVisible()
  // The expected id is read from the service, not written down here. The comparison holds only
  // while the page lists its tiles in the order this query gives.
  const reply = await request.get(`${apiBase}prep/exams/public/?page=1&orderby=featured|desc&perPage=6`)
  const exams = ((await reply.json()) as { data: { id: number }[] }).data
  await first.click()
  // The closing `$` matters: without it an id of 1 would also accept `/exams/12`.
  await expect(page).toHaveURL(new RegExp(`/exams/${exams[0].id}$`))
})

test('a guest tapping a tile that needs an account is sent to sign up', async ({ page }) => {
  await acceptTerms(page)
  await home(page)
  await page.locator('.daily-dose').getByText('Notes', { exact: true }).click()
  await expect(page).toHaveURL(/\/register/)
})

test('a quick-quiz answer moves the score and shows the right option', async ({ page, request }) => {
  await signIn(page, request)
  await home(page)
  await page.getByRole('button', { name: 'Quick Quiz' }).click()
  const dialog = page.locator('.v-dialog .quick-quiz')
  // The `$` makes this an exact zero; a score such as 0.5 would fail.
  await expect(dialog.getByTestId('quiz-score')).toHaveText(/Score: 0$/)
  await expect(dialog.getByRole('button', { name: 'Next Question' })).toBeDisabled()
  const radios = dialog.locator('input[type="radio"]')
  await expect(radios).toHaveCount(4)
  // The question has come when its title shows.
  await expect(dialog.locator('.instant-question-card .latex-html').first()).not.toBeEmpty()
  await dialog.locator('.v-selection-control__input').first().click()
  // The test does not know whether the first option is right, so it accepts both results: from 0,
  // a right answer gives 1 and a wrong one gives -0.25.
  await expect(dialog.getByTestId('quiz-score')).toHaveText(/Score: (1|-0\.25)$/)
  // One green marker is expected whichever option was tapped, so a wrong answer must still reveal
  // the right one.
  await expect(dialog.locator('.icon-html[data-marker="green"]')).toHaveCount(1)
  await expect(dialog.getByRole('button', { name: 'Skip' })).toBeDisabled()
  await dialog.getByRole('button', { name: 'Next Question' }).click()
  await expect(radios).toHaveCount(4)
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()
})

test('after a language switch the word and the quote of the day show in Hindi', async ({ page, request }) => {
  await signIn(page, request)
  await home(page)
  await expect(page.getByText('Quote of the Day')).toBeVisible()
  const quote = (await (await request.get(`${apiBase}quotes/random/daily`)).json()) as { quote_hi: string; author_hi: string }

  const appBarToggle = page.locator('header').getByRole('button', { name: 'Language' })
  // `count()` reads the page as it is now, without waiting, which is why the quote heading is
  // awaited first. Without a toggle in the header, the switch is made through the one reached by
  // opening the quiz.
  if (await appBarToggle.count()) {
    await appBarToggle.click()
  } else {
    await page.getByRole('button', { name: 'Quick Quiz' }).click()
    await page.getByTestId('locale-toggle').click()
    // The language has just changed under the open dialog, so its close button is accepted under
    // its English or its Hindi name.
    await page.locator('.v-dialog').getByRole('button', { name: /close|बंद/i }).click()
  }
  await expect(page.getByText('आज का शब्द')).toBeVisible()
  await expect(page.getByText('आज का विचार')).toBeVisible()
  // The quote may hold HTML while the page is compared as text, so tags are cut out first:
  // `<p>abc</p>` becomes `abc`.
  await expect(page.locator('.quote-card')).toContainText(quote.quote_hi.replace(/<[^>]+>/g, ''))
  await expect(page.locator('.quote-card')).toContainText(quote.author_hi)
  await expect(page.getByText('डेली डोज़')).toBeVisible()
  // The word's own fields are English in every language.
  await expect(page.getByText('Ephemeral', { exact: true })).toBeVisible()
})
