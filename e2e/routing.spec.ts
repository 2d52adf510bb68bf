/*
 * Checks where the app sends a visitor, depending on the address and on whether someone is signed
 * in. Terms are accepted beforehand, and tests that need a user also sign in before the first
 * load. Outcomes are read from the address bar, the page's own texts and alerts, and the app's
 * stored values.
 */
import { expect, test } from '@playwright/test'
import { acceptTerms, resetService, signIn, stored } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await acceptTerms(page)
})

test('a guest who opens a page that needs sign-in is sent to sign up, the page kept for later', async ({ page }) => {
  await page.goto('/exams/3?page=2#top')
  await expect(page).toHaveURL(/\/register$/)
  await expect(page.getByRole('alert').filter({ hasText: 'Please Sign Up or Login to continue...' })).toBeVisible()
  // Polled because the write to storage may finish after the redirect. Page 2 and id 3 are kept as
  // strings, since both come out of the address text.
  await expect
    .poll(() => stored(page, 'intended'))
    .toEqual({ name: 'exam', path: '/exams/3', hash: '#top', query: { page: '2' }, params: { id: '3' }, fullPath: '/exams/3?page=2#top' })
})

test('an address that no route matches shows the not-found page, and a locale switch turns it to Hindi at once', async ({ page }) => {
  await page.goto('/no/such/page')
  const heading = page.getByRole('heading', { name: 'Page not found.' })
  await expect(heading).toBeVisible()
  await expect(page).toHaveTitle('Page not found. | Korvel')
  await expect(page.getByRole('banner').filter({ hasText: 'Page not found.' })).toBeVisible()

  // No reload happens between the switches, so heading and banner have to follow the locale while
  // the page stays open.
  await page.getByRole('button', { name: 'Language' }).click()
  await expect(page.getByRole('heading', { name: 'पेज नहीं मिला.' })).toBeVisible()
  await expect(page.getByRole('banner').filter({ hasText: 'पेज नहीं मिला.' })).toBeVisible()
  await expect.poll(() => stored(page, 'currLocale')).toBe('hi')

  await page.getByRole('button', { name: 'Language' }).click()
  await expect(heading).toBeVisible()
})

test('a signed-in user who opens the sign-in page is told so and stays on the first page', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/login')
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('alert').filter({ hasText: 'You are already Logged in.' })).toBeVisible()
})

test('the logout address signs the user out and ends on the sign-in page', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/')
  await page.goto('/logout')
  await expect(page).toHaveURL(/\/login$/)
  await expect.poll(() => stored(page, 'user')).toBeNull()
})
