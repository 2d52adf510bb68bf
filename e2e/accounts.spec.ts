/*
 * Drives the sign-up, sign-in and password recovery pages in a browser against the dev service,
 * checking both what the page shows and what the app keeps in storage. Before each test the
 * service is reset and the terms are accepted. Codes that would reach a user by e-mail are fetched
 * from the service's `__test` route, so a test must first make the app ask for one. The stored
 * `intended` route ties the guard to the sign-in: it holds the page a guest was turned away from
 * and must be gone once that page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { acceptTerms, accounts, apiBase, resetService, stored } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await acceptTerms(page)
})

/** The code the dev service "sent" to an address (it prints it to its console). */
async function sentCode(page: Page, kind: 'verify' | 'reset', to: string): Promise<string> {
  const reply = await page.request.get(`${apiBase}__test/codes/${kind}/${encodeURIComponent(to)}`)
  // Without this check an error reply would surface later as an undefined code typed into the
  // form.
  expect(reply.ok()).toBeTruthy()
  return ((await reply.json()) as { code: string }).code
}

const alertBar = (page: Page) => page.locator('.alert-bar')
/**
 * Names match by substring unless `exact` is set, so "Password Confirm" on the recovery form would
 * match too, and `fill` refuses a locator that finds two fields.
 */
const password = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true })

/** Every request for `path` that the app sends from now on. */
function requestsTo(page: Page, path: string): string[] {
  // The caller gets this same array while the listener goes on filling it. Call the helper before
  // the action under test and read the array after it.
  const seen: string[] = []
  page.on('request', (r) => {
    // Preflights are left out because the browser sends them, not the app's code. Comparing the
    // end of the pathname ignores the query and whatever base path the service has.
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname.endsWith(path)) seen.push(r.url())
  })
  return seen
}

test('a guest signs up by e-mail, verifies with the code and lands on the page first wanted', async ({ page }) => {
  await page.goto('/exams')
  await expect(page).toHaveURL(/\/register$/)
  // The guard stores the wanted route by name before it sends the guest to register; the last
  // steps of this test depend on it.
  expect(await stored(page, 'intended')).toMatchObject({ name: 'exams' })

  await page.getByRole('button', { name: 'Sign up with Email' }).click()
  await page.getByLabel('Username').fill('sunita')
  await page.getByLabel('Email address').fill('sunita@korvel.test')
  await password(page).fill('secret123')
  await page.getByRole('button', { name: 'Create account' }).click()

  // Still unverified: the guard sends the new user on to verify the address.
  await expect(page).toHaveURL(/\/verify\/email$/)
  await expect(page.getByText('Verify your email')).toBeVisible()
  expect(await stored(page, 'intended')).toMatchObject({ name: 'exams' })
  // The code is fetched here only to prove that the verify page does not give it away in its own
  // text.
  await expect(page.locator('body')).not.toContainText(await sentCode(page, 'verify', 'sunita@korvel.test'))

  const code = await sentCode(page, 'verify', 'sunita@korvel.test')
  // Keys go to whatever holds the focus, so one click on the first box is enough only as long as
  // the field moves the focus along while the code is typed.
  await page.locator('.v-otp-input__field').first().click()
  await page.keyboard.type(code)

  await expect(page).toHaveURL(/\/exams$/)
  // The remembered route is used up by the redirect, so it cannot steer a later sign-in.
  expect(await stored(page, 'intended')).toBeNull()
  expect(await stored(page, 'user')).toMatchObject({ username: 'sunita', verified: true })
})

test('a wrong password on the mobile form shows the service’s message and the field error', async ({ page }) => {
  await page.goto('/login')
  await page.getByLabel('Mobile Number').fill(accounts.student.mobile)
  await password(page).fill('not-my-password')
  await page.getByRole('button', { name: 'Login', exact: true }).click()

  await expect(alertBar(page)).toContainText('Invalid mobile number or password.')
  await expect(page.getByText('Wrong password for this account.')).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  expect(await stored(page, 'authtoken')).toBeNull()
})

test('a 9-digit mobile number is refused on the page and nothing is sent', async ({ page }) => {
  // Listening starts before the page loads, so the empty list at the end covers the whole visit.
  const sent = requestsTo(page, '/auth/authorise/mobile')
  await page.goto('/login')
  await page.getByLabel('Mobile Number').fill('987654321')
  await password(page).fill('secret123')
  // Enter submits from the keyboard, so the length check has to sit on the submit itself and not
  // just on a button click.
  await password(page).press('Enter')

  await expect(alertBar(page)).toContainText('Mobile number should only be 10 digits in length.')
  await expect(page.locator('.v-input').filter({ hasText: 'Mobile Number' })).toContainText('Mobile number should only be 10 digits in length.')
  // Read only after the refusal has appeared; any earlier, an empty list could just mean that the
  // submit had not been handled yet.
  expect(sent).toEqual([])
})

test('Google sign-in (through the test fake) signs in and follows the intended route', async ({ page }) => {
  // The fake has to exist before the app's own scripts run, hence an init script. The function
  // runs in the browser and cannot see this file's variables, so the address is passed in as an
  // argument.
  await page.addInitScript((email) => {
    const seam = window as unknown as { __googleSignInFake: unknown }
    seam.__googleSignInFake = { signIn: () => ({ accessToken: `dev-google-token:${email}` }) }
  }, accounts.student.email)
  await page.goto('/exams')
  await expect(page).toHaveURL(/\/register$/)

  await page.getByRole('button', { name: 'Sign in with Google' }).click()

  await expect(page).toHaveURL(/\/exams$/)
  expect(await stored(page, 'intended')).toBeNull()
  expect(await stored(page, 'user')).toMatchObject({ username: accounts.student.username })
  expect(await stored(page, 'authtoken')).toEqual(expect.any(String))
})

test('password recovery by e-mail ends signed out on the sign-in page, and the new password signs in', async ({ page }) => {
  await page.goto('/login')
  await page.getByRole('button', { name: 'Login with Email' }).click()
  await page.getByRole('button', { name: 'Forgot password?' }).click()
  await expect(page).toHaveURL(/\/forgot\/password$/)

  // The address is typed with a space on each side, yet the flow must work for the bare address,
  // under which the code is fetched below.
  await page.getByLabel('Email address').fill(` ${accounts.student.email} `)
  await page.getByRole('button', { name: 'Send reset code' }).click()
  await expect(page.locator('.v-chip')).toHaveText(accounts.student.email)

  const code = await sentCode(page, 'reset', accounts.student.email)
  await page.getByLabel('Reset Code').fill(code)
  await password(page).fill('fresh-pass-7')
  await page.getByLabel('Password Confirm').fill('fresh-pass-7')
  await page.getByRole('button', { name: 'Change password' }).click()

  await expect(page).toHaveURL(/\/login$/)
  await expect(alertBar(page)).toContainText('Your password has been changed.')
  // Changing the password must not sign the user in: no token may be left at this point.
  expect(await stored(page, 'authtoken')).toBeNull()
  // The sign-in page was put in place of the recovery page, not on top of it.
  await page.goBack()
  await expect(page).not.toHaveURL(/\/forgot\/password$/)

  await page.goto('/login')
  await page.getByRole('button', { name: 'Login with Email' }).click()
  await page.getByLabel('Email address').fill(accounts.student.email)
  await password(page).fill('fresh-pass-7')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  // No guest was turned away from a page in this test, so the sign-in has no wanted route to
  // follow and ends on the root.
  await expect(page).toHaveURL(/\/$/)
  expect(await stored(page, 'user')).toMatchObject({ username: accounts.student.username })
})
