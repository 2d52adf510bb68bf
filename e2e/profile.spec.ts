/*
 * Opens the signed-in student's own profile, a teacher's and an unknown one, and checks what each
 * shows and leaves out. Signing in is part of the setup here, so the tests start at the profile
 * address. `seedSavedTest` puts a half-finished test into the device's storage and has to be
 * called before the page is opened. The later tests go over the same two profiles for
 * accessibility and, on request, take pictures of them.
 */
import { mkdirSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { resetService, signIn, startLooking, storeBeforeStart } from './helpers'

// The student's own profile and a teacher's, as the student sees them, and an
// address that names nobody.

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await signIn(page, request)
})

/** A test in progress as the engine leaves it on the device: 754 of its 3600 seconds used. */
async function seedSavedTest(page: Page) {
  // The numbers reappear on the saved row: 754 seconds are 12 minutes 34, so `12:34`, and 3600
  // seconds are `1:00:00`. With no segments answered and a total of 10 points, the score reads
  // `0/10`. The time of saving is the present, so the copy is fresh whenever the test runs.
  const copy = { id: 101, title: 'Two-section practice', title_hi: '', duration: 3600, elapsed: 754, points_total: 10, segments: [], saved_at: new Date().toISOString() }
  await storeBeforeStart(page, 'mocktests', [copy])
}

const tabs = (page: Page) => page.locator('.profile-page__tabs .v-tab')

test('the own profile: /profile becomes /profile/ravi with the coins, Update Profile, four tabs and the saved test', async ({ page }) => {
  await seedSavedTest(page)
  await page.goto('/profile')
  await expect(page).toHaveURL(/\/profile\/ravi$/)
  await expect(page.getByTestId('coin-balance')).toHaveText('120')
  await expect(page.getByRole('button', { name: 'Update Profile' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Report' })).toHaveCount(0)
  // An array checks the number and order of the tabs too, so an extra tab would fail.
  await expect(tabs(page)).toHaveText(['Stats', 'Feed', 'Purchased Mocktests', 'Attempts'])
  await expect(page.locator('.profile-card h1')).toHaveText('Ravi Kumar')

  const saved = page.locator('.continue-attempts')
  await expect(saved.locator('.continue-attempts__count')).toHaveText('1')
  await saved.getByText('Continue Attempts...').click()
  await expect(saved.locator('.continue-attempts__row')).toContainText('12:34 / 1:00:00')
  await expect(saved.locator('.continue-attempts__row')).toContainText('0/10')

  // Going back does not return to the address without an id.
  await page.goBack()
  // The `$` leaves `/profile/ravi` out of the match. Only the bare address, which would send the
  // user forward again, is refused.
  await expect(page).not.toHaveURL(/\/profile$/)
})

test("a teacher's profile: Report, the badge, five tabs, and the about in bold with its handler never run", async ({ page }) => {
  await page.goto('/profile/asha')
  await expect(page.getByRole('button', { name: 'Report' })).toBeVisible()
  await expect(page.getByText('Update Profile')).toHaveCount(0)
  await expect(page.getByTestId('role-badge').locator('.user-badge')).toBeVisible()
  await expect(tabs(page)).toHaveText(['Stats', 'Courses', 'Feed', 'Purchased Mocktests', 'Attempts'])
  await expect(page.locator('.profile-card__about strong')).toHaveText('Maths teacher for twelve years.')
  // The image from the about text stays while its handler attribute is removed, so cleaning must
  // not simply drop the element.
  await expect(page.locator('.profile-card__about img')).toHaveCount(1)
  await expect(page.locator('.profile-card__about [onerror]')).toHaveCount(0)
  // The flag is read once the network is quiet, so that an image which fails to load has had its
  // chance to set off a handler.
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as unknown as { __aboutHandlerRan?: unknown }).__aboutHandlerRan)).toBeUndefined()

  // The lists come once each; the purchased tests are many, in a virtual list.
  await tabs(page).filter({ hasText: 'Purchased Mocktests' }).click()
  const rows = page.locator('[data-tab="purchased"] [data-testid="mocktest-row"]')
  await expect(rows.first()).toBeVisible()
  await tabs(page).filter({ hasText: 'Feed' }).click()
  await expect(page.locator('[data-tab="feed"] .post-card').first()).toBeVisible()
  // Checked after a post is visible, when the feed has been drawn and an unwanted button would be
  // there to find.
  await expect(page.locator('.fab-button')).toHaveCount(0)
})

test('an unknown user ends on home', async ({ page }) => {
  await page.goto('/profile/nobody-at-all')
  // An address ending in a slash is home; the unknown profile's address does not end in one.
  await expect(page).toHaveURL(/\/$/)
})

for (const dark of [false, true]) {
  test(`the own and a teacher's profile have no serious accessibility fault, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
    await seedSavedTest(page)
    await startLooking(page, { dark, locale: 'en' })
    for (const path of ['/profile/ravi', '/profile/asha']) {
      await page.goto(path)
      // A digit in the counter means that the figures have arrived, so the analysis does not judge
      // a page that is still loading.
      await expect(page.locator('[data-testid="feeds_count"]')).toContainText(/\d/)
      await page.waitForTimeout(800)
      const { violations } = await new AxeBuilder({ page }).analyze()
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), path).toEqual([])
    }
  })
}

test('screens of the own and a teacher\'s profile, light and dark, English and Hindi', async ({ page }) => {
  // The skip stops the test before a folder or picture is made, though the reset and the sign-in
  // have already run.
  test.skip(!process.env.SHOTS, 'pictures only on request')
  const dir = '/tmp/shots-profile'
  // With `recursive`, a folder left from an earlier run is no error.
  mkdirSync(dir, { recursive: true })
  await seedSavedTest(page)
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      const name = `${locale}-${dark ? 'dark' : 'light'}`
      await startLooking(page, { dark, locale })
      await page.goto('/profile/ravi')
      await expect(page.locator('.profile-card')).toBeVisible()
      // The panel is opened so that the saved test's row is in the picture.
      await page.locator('.continue-attempts .v-expansion-panel-title').click()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/own-${name}.png`, fullPage: true })
      await page.goto('/profile/asha')
      await expect(page.locator('.profile-card')).toBeVisible()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/teacher-${name}.png`, fullPage: true })
      // Positions count from 0 in the teacher's five tabs: Stats, Courses, Feed, Purchased
      // Mocktests, Attempts. So 3 is the purchased tests and 4 the attempts.
      await tabs(page).nth(3).click()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/teacher-purchased-${name}.png` })
      await tabs(page).nth(4).click()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/teacher-attempts-${name}.png` })
    }
  }
  // One wide picture is taken after the loops. The last look set was dark and Hindi, and it is not
  // set again here.
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/profile/ravi')
  // The student has no Courses tab, so position 1 is Feed here, while on the teacher's page it
  // would be Courses.
  await tabs(page).nth(1).click()
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${dir}/own-wide-feed.png` })
})
