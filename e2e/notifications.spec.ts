/*
 * Checks the bell in the app bar and the drawer it opens, for a signed-in student and for a guest.
 * The small locator functions separate the bar from the drawer, so that the count on the bell and
 * the cards in the drawer can be compared. A student's test signs in, loads a page, opens the
 * drawer and then acts on a card or on the clear button.
 */
import { expect, test, type Page } from '@playwright/test'
import { acceptTerms, resetService, signIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const bell = (page: Page) => page.locator('.v-app-bar').getByRole('button', { name: 'Notifications' })
const drawer = (page: Page) => page.locator('.app-drawer-right')
/**
 * Searching inside the drawer keeps cards of the same class elsewhere on the page out of the
 * count.
 */
const cards = (page: Page) => drawer(page).locator('.notifications-list__card')
const badge = (page: Page) => page.locator('.v-app-bar .v-badge__badge')

test('the bell opens the student\'s notifications, unread first, with the count', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/')
  await expect(badge(page)).toHaveText('2')
  await bell(page).click()
  await expect(drawer(page)).toBeVisible()
  await expect(drawer(page)).toContainText('Notifications')
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).nth(0)).toContainText('Results are out')
  await expect(cards(page).nth(1)).toContainText('Your doubt has a new answer.')
  await expect(cards(page).nth(2)).toContainText('Welcome to Korvel')
  await expect(cards(page).locator('[aria-label="Unread"]')).toHaveCount(2)
  // The drawer's own unread count must agree with the bell and with the two dots.
  await expect(drawer(page).getByRole('button', { name: /unread/ })).toHaveText('2')
})

test('an unread one with an in-app address lowers the count by one and opens it', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/')
  await bell(page).click()
  await cards(page).filter({ hasText: 'Results are out' }).click()
  await expect(page).toHaveURL(/\/exams$/)
  await expect(badge(page)).toHaveText('1')
})

test('one without a target opens its notification page with parent_page from the page shown', async ({ page, request }) => {
  await signIn(page, request, 'student')
  // The number in the address of the page underneath is what the notification's page receives, so
  // 3 here must come back as `parent_page=3`.
  await page.goto('/?page=3')
  await bell(page).click()
  await cards(page).filter({ hasText: 'Your doubt has a new answer.' }).click()
  await expect(page).toHaveURL(/\/notifications\/2\?parent_page=3$/)
})

test('Clear drops the read ones', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/')
  await bell(page).click()
  await expect(cards(page)).toHaveCount(4)
  await drawer(page).getByRole('button', { name: 'Clear read notifications' }).click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).locator('[aria-label="Unread"]')).toHaveCount(2)
  // Of four cards the two read ones go. The bell counts unread ones only, so it stays at 2.
  await expect(badge(page)).toHaveText('2')
})

test('a guest\'s bell opens nothing', async ({ page }) => {
  await acceptTerms(page)
  const asked: string[] = []
  // Attached before the page loads, so a request made during start-up is caught as well as one
  // caused by the tap.
  page.on('request', (r) => {
    if (r.url().includes('/notifications')) asked.push(r.url())
  })
  await page.goto('/')
  await bell(page).click()
  // Both absence checks would pass at once, so a drawer that opens late is given time to show.
  await page.waitForTimeout(500)
  await expect(drawer(page)).toHaveCount(0)
  await expect(page.locator('.v-navigation-drawer--active')).toHaveCount(0)
  expect(asked).toEqual([])
})
