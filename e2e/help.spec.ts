/*
 * Checks the help form from both ends: what the page shows, and the body it posts to the service.
 * The shared setup resets the service and marks the onboarding as done; a test then calls
 * acceptTerms or signIn before openEmpty loads the page and confirms a blank form. From there it
 * fills in or ticks what it needs and submits.
 */
import { expect, test, type Page } from '@playwright/test'
import { acceptTerms, apiBase, entry, resetService, signIn } from './helpers'

const HELP = '/help-and-feedback'

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  // The function runs in the browser and cannot see entry, so the finished key is passed in as an
  // argument. The value is JSON text, as stored expects.
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), entry('setupDone'))
})

const submit = (page: Page) => page.getByRole('button', { name: 'Submit' })
const box = (page: Page) => page.locator('.checkbox-policies-and-terms input[type="checkbox"]')
/**
 * Starts from the control's name, goes to the input that holds it and reads that input's messages,
 * so a message under the wrong field fails the test.
 */
const messageOf = (page: Page, name: string) => page.locator('.v-input').filter({ has: page.locator(`[name="${name}"]`) }).locator('.v-messages')

/**
 * Also run for a signed-in user, so it proves that the profile's name, e-mail and mobile are not
 * filled in beforehand.
 */
async function openEmpty(page: Page, path = HELP) {
  await page.goto(path)
  await expect(page.locator('.help-page__picture')).toBeVisible()
  for (const name of ['full_name', 'text', 'email', 'mobile']) await expect(page.locator(`[name="${name}"]`)).toHaveValue('')
  await expect(box(page)).not.toBeChecked()
  await expect(submit(page)).toBeDisabled()
}

test('Submit waits for the box, and unticking it says why', async ({ page }) => {
  await acceptTerms(page)
  await openEmpty(page)
  await box(page).check()
  await expect(submit(page)).toBeEnabled()
  await box(page).uncheck()
  await expect(submit(page)).toBeDisabled()
  await expect(page.getByText('You must agree to continue!')).toBeVisible()
})

test('a guest\'s empty request carries nulls and id 0, and the service\'s messages show under the fields with the box still ticked', async ({ page }) => {
  await acceptTerms(page)
  await openEmpty(page)
  await box(page).check()
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().startsWith(`${apiBase}ugcp/help`))
  await submit(page).click()
  // toEqual does not accept a missing key where null is expected, so the empty fields have to be
  // sent as explicit nulls.
  expect((await sent).postDataJSON()).toEqual({
    text: null,
    reason: null,
    agree: true,
    contact_user_id: 0,
    contact_email: null,
    contact_mobile: null,
    contact_full_name: null,
  })
  await expect(messageOf(page, 'reason')).toHaveText('Please choose a reason.')
  await expect(messageOf(page, 'full_name')).toHaveText('Please give your name.')
  await expect(messageOf(page, 'text')).toHaveText('Please describe the problem.')
  await expect(messageOf(page, 'email')).toHaveText('Please give your e-mail address.')
  await expect(box(page)).toBeChecked()
  await expect(page).toHaveURL(new RegExp(`${HELP}$`))
})

test('a signed-in user\'s request carries their id and the mobile without "+91-", and ends on home with the reply\'s message', async ({ page, request }) => {
  const token = await signIn(page, request)
  // The id is read from the service with the same token, so the expected body does not depend on a
  // number in the seed data.
  const me = (await (await request.get(`${apiBase}auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number }
  await openEmpty(page)
  await page.locator('.help-form .v-select').click()
  // Looked up on the whole page, because the select draws its options in an overlay outside the
  // form.
  await page.getByRole('option', { name: 'Copyright infringement' }).click()
  await page.locator('[name="full_name"]').fill('Ravi Kumar')
  await page.locator('[name="text"]').fill('My video was copied by another channel.')
  await page.locator('[name="email"]').fill('student@korvel.test')
  await page.locator('[name="mobile"]').fill('9876543210')
  // The prefix is only shown beside the field: the body below carries the ten digits 9876543210
  // alone.
  await expect(page.locator('.help-form').getByText('+91-')).toBeVisible()
  await box(page).check()
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().startsWith(`${apiBase}ugcp/help`))
  await submit(page).click()
  expect((await sent).postDataJSON()).toEqual({
    text: 'My video was copied by another channel.',
    reason: 'Copyright infringement',
    agree: true,
    contact_user_id: me.id,
    contact_email: 'student@korvel.test',
    contact_mobile: '9876543210',
    contact_full_name: 'Ravi Kumar',
  })
  await expect(page).toHaveURL(/\/$/)
  await expect(page.locator('.alert-bar')).toContainText('Thank you, we have received your request')
})

test('the "terms" link opens the public site\'s page in a new window and leaves the box as it was', async ({ page, context }) => {
  await acceptTerms(page)
  // Routed on the context, because a route set on this page would not cover the new window.
  await context.route('https://korvel.in/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Terms</title>' }))
  await openEmpty(page)
  const opened = context.waitForEvent('page')
  await page.locator('.checkbox-policies-and-terms a', { hasText: /^terms$/ }).click()
  const terms = await opened
  // A new window can still be at about:blank when its event arrives, so the address is polled.
  await expect.poll(() => terms.url()).toBe('https://korvel.in/terms')
  await expect(box(page)).not.toBeChecked()
  await expect(page).toHaveURL(new RegExp(`${HELP}$`))
})

test('an address with a report menu\'s query shows the same empty form', async ({ page }) => {
  await acceptTerms(page)
  // The checks inside openEmpty are the whole test: with video_id=12 in the address, the fields
  // must still be blank and Submit disabled.
  await openEmpty(page, `${HELP}?video_id=12`)
})
