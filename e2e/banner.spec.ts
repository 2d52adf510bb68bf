/*
 * Sets the service's announcement through a `__test` route and checks when the app shows it as a
 * banner and when it stays silent. The announcement has to be in place before the page loads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { acceptTerms, apiBase, resetService, signIn, useStandInDevice } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const announce = (request: APIRequestContext, value: Record<string, unknown>) =>
  request.post(`${apiBase}__test/globals/app_notification`, { data: { value } })
const banner = (page: Page) => page.locator('.app-notification')
const item = { id: 5, type: 'info', title: 'New quizzes every day', description: 'Try today\'s quiz', action: { uri: '/quiz' } }

test('the banner shows to the student after start; a tap opens its in-app action and hides it', async ({ page, request }) => {
  await announce(request, item)
  await signIn(page, request, 'student')
  await page.goto('/')
  // The banner follows the start with a delay, so this wait is longer than the default five
  // seconds.
  await expect(banner(page)).toContainText('New quizzes every day', { timeout: 8000 })
  await expect(banner(page)).toContainText('Try today\'s quiz')
  await banner(page).getByRole('button').click()
  await expect(page).toHaveURL(/\/quiz$/)
  await expect(banner(page)).toHaveCount(0)
})

// Each row changes `item`, which the first test proves visible, by a single field, so that field
// alone explains the missing banner. In the last row the item's build 50 equals the device's build
// '50'.
for (const [what, value, build] of [
  ['hidden for the student', { ...item, hidden_for: [1] }, null],
  ['only for Android', { ...item, androidOnly: true }, null],
  ['already in the stand-in\'s build', { ...item, appBuild: 50 }, '50'],
] as const) {
  test(`an item ${what} shows nothing`, async ({ page, request }) => {
    await announce(request, value)
    if (build) await useStandInDevice(page, { appBuild: build })
    await signIn(page, request, 'student')
    // The wait is set up before the navigation; set up afterwards, it could miss a quick answer.
    const answered = page.waitForResponse((r) => r.url().includes('/globals/app_notification'), { timeout: 8000 })
    await page.goto('/')
    await answered
    // An absent banner proves something only once the app has had the answer and a moment to draw
    // it.
    await page.waitForTimeout(1000)
    await expect(banner(page)).toHaveCount(0)
  })
}

test('a guest sends no request for the banner', async ({ page, request }) => {
  await announce(request, item)
  // Terms are accepted but nobody signs in, so being a guest is what keeps the request from going
  // out.
  await acceptTerms(page)
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/globals/app_notification')) asked.push(r.url())
  })
  await page.goto('/')
  await page.waitForTimeout(5000)
  expect(asked).toEqual([])
  await expect(banner(page)).toHaveCount(0)
})
