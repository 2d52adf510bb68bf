/*
 * Checks what the rest of the app rests on: stored settings, language, sign-in, error messages,
 * text selection and the install manifest. Most tests put values into the browser's storage first,
 * load a page and then compare storage, visible alerts and recorded service requests. Seeding and
 * recording must both come before the first page load, because the app reads its storage and calls
 * the service as it starts.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { accounts, apiBase, entry, resetService, signIn, stored } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** Every request the app sends to the service from now on. */
function serviceRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    // Preflight requests are sent by the browser itself, so they are left out of the counts. The
    // request objects are kept, not just addresses, so that a test can read their headers later.
    if (r.url().startsWith(apiBase) && r.method() !== 'OPTIONS') seen.push(r)
  })
  return seen
}

/**
 * Null means that the parameter is absent, which differs from one that is present but empty.
 */
const localeOf = (r: Request) => new URL(r.url()).searchParams.get('locale')
/**
 * Returns the stored JSON text unparsed, so the locale en reads as `"en"` with its quotes, and a
 * missing entry as null.
 */
const rawEntry = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), entry(key))

/** Puts values into the app's storage before its first page loads, once per test. */
async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    ([prefix, json]) => {
      // An init script runs again on each navigation. This mark outlives page loads in the tab, so
      // the seeds are written once and do not undo what the app has stored or cleared since, such
      // as a refused token.
      if (window.sessionStorage.getItem('__seeded-foundation')) return
      window.sessionStorage.setItem('__seeded-foundation', '1')
      for (const [key, value] of Object.entries(JSON.parse(json) as Record<string, unknown>)) {
        // Values are stored as JSON text, so the string `abc` is written with its quotes and
        // `true` as a bare word.
        window.localStorage.setItem(prefix + key, JSON.stringify(value))
      }
    },
    // The onboarding is done unless a test says otherwise: it would cover the pages.
    ['localforage/korvel_client/', JSON.stringify({ setupDone: true, ...values })] as const,
  )
}

async function openEmailSignIn(page: Page) {
  await page.goto('/login')
  await page.getByRole('button', { name: 'Login with Email' }).click()
  await expect(page.getByRole('textbox', { name: 'Email address' })).toBeVisible()
}

test('a first run with empty storage writes the locale "en" and empty lists, and sends no locale until the next start', async ({ page }) => {
  const requests = serviceRequests(page)
  await page.goto('/')

  // Polled, as the app writes its defaults some time after the page has loaded.
  await expect.poll(() => rawEntry(page, 'currLocale')).toBe('"en"')
  await expect.poll(() => rawEntry(page, 'app/learn/bookmarks')).toBe('[]')
  await expect.poll(() => rawEntry(page, 'mocktests')).toBe('[]')
  expect(await stored(page, 'user')).toBeNull()
  expect(await stored(page, 'authtoken')).toBeNull()
  // Dark until the stored theme has been read back; nothing stored means light.
  await expect(page.locator('.v-application')).toHaveClass(/v-theme--light/)

  await expect.poll(() => requests.length).toBeGreaterThan(0)
  // The poll above makes sure there is at least one request, so an empty result means that those
  // sent so far carried no locale.
  expect(requests.map(localeOf).filter((l) => l !== null)).toEqual([])

  // the home page's sections ask one after another: let the first run finish asking
  await page.waitForLoadState('networkidle')
  // Marks where the second run begins: with 7 requests so far, `slice(7)` gives those sent after
  // the reload. A late request of the first run would land in that part without a locale, which is
  // why the page must be quiet first.
  const firstRun = requests.length
  await page.reload()
  await expect.poll(() => requests.length).toBeGreaterThan(firstRun)
  // The expected list is as long as the actual one, so a single request without `en` fails the
  // check.
  expect(requests.slice(firstRun).map(localeOf)).toEqual(requests.slice(firstRun).map(() => 'en'))
})

test('a stored token the service refuses ends on the login route with the sign-in cleared', async ({ page }) => {
  await seedStorage(page, {
    authtoken: 'token-the-service-never-issued',
    user: { id: 1, username: 'ravi', role: 'student', verified: true, email_verified: true },
    isAcceptedTerms: true,
  })
  const requests = serviceRequests(page)
  await page.goto('/exams')

  await expect(page).toHaveURL(/\/login$/)
  await expect.poll(() => stored(page, 'user')).toBeNull()
  expect(await rawEntry(page, 'authtoken')).toBeNull()
  const me = requests.find((r) => new URL(r.url()).pathname === '/auth/me')
  // If no such request was sent, `me` is undefined and the comparison fails instead of throwing.
  expect(await me?.headerValue('authorization')).toBe('Bearer token-the-service-never-issued')
  // The service's "MISSING OR INVALID TOKEN" is never shown.
  await expect(page.getByRole('alert').filter({ hasText: /missing or invalid token/i })).toHaveCount(0)
})

test('offline, a call to the service shows "Please check internet conectivity."', async ({ page, context }) => {
  await seedStorage(page, { isAcceptedTerms: true })
  await openEmailSignIn(page)
  await page.getByRole('textbox', { name: 'Email address' }).fill(accounts.student.email)
  const password = page.getByRole('textbox', { name: 'Password' })
  await password.fill(accounts.student.password)

  // Cut off only after the page has loaded and the fields are filled, because the page itself
  // could not be fetched offline.
  await context.setOffline(true)
  // The offline overlay covers the page; the focused form still submits.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Not connected to the internet.' })).toBeVisible()
  await password.press('Enter')

  await expect(page.getByRole('alert').filter({ hasText: 'Please check internet conectivity.' })).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  // Nothing may be stored from an attempt that did not reach the service.
  expect(await stored(page, 'authtoken')).toBeNull()
  await context.setOffline(false)
})

test("a reply's message becomes the top alert and its errors show under the fields until the next success", async ({ page }) => {
  await seedStorage(page, { isAcceptedTerms: true })
  await openEmailSignIn(page)
  const email = page.getByRole('textbox', { name: 'Email address' })
  const password = page.getByRole('textbox', { name: 'Password' })
  await email.fill(accounts.student.email)
  await password.fill('not-the-password')
  await page.getByRole('button', { name: 'Login', exact: true }).click()

  await expect(page.getByRole('alert').filter({ hasText: 'Invalid email or password.' })).toBeVisible()
  await expect(page.getByText('Wrong password for this account.')).toBeVisible()

  await password.fill(accounts.student.password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page.getByRole('alert').filter({ hasText: 'Welcome back!' })).toBeVisible()
  await expect(page).not.toHaveURL(/\/login$/)
  // Compares the name alone, so other fields in the stored user do not matter.
  await expect.poll(() => stored<{ username: string }>(page, 'user')).toMatchObject({ username: accounts.student.username })
  await expect(page.getByText('Wrong password for this account.')).toHaveCount(0)
})

test('page text cannot be selected, but text in fields and editable areas can', async ({ page }) => {
  await seedStorage(page, { isAcceptedTerms: true })
  await openEmailSignIn(page)
  const selection = () => page.evaluate(() => String(window.getSelection()))
  // A double click normally selects a word, so an empty selection shows that the page prevents it.
  await page.getByText('Login with Email').first().dblclick()
  expect(await selection()).toBe('')

  const password = page.getByRole('textbox', { name: 'Password' })
  await password.fill('typed text')
  await password.click({ clickCount: 3 })
  // Measured through the field's own selection marks. With all of "typed text" selected that is 10
  // - 0 = 10, and with nothing selected it is 0.
  const selected = await password.evaluate((el: HTMLInputElement) => (el.selectionEnd ?? 0) - (el.selectionStart ?? 0))
  expect(selected).toBeGreaterThan(0)

  // An editable area such as the text editor's.
  await page.evaluate(() => {
    const area = document.createElement('div')
    area.contentEditable = 'true'
    area.setAttribute('aria-label', 'Editable area')
    area.innerHTML = '<p>words being <b>written</b></p>'
    // Fixed in place with a high stacking order, so nothing on the page covers it when it is
    // double-clicked.
    area.style.cssText = 'position:fixed;left:0;bottom:0;z-index:100000;background:#fff;padding:16px'
    document.body.append(area)
    ;(document.activeElement as HTMLElement | null)?.blur()
    // Clears what the password field left behind, so the word found afterwards can come only from
    // the next double click.
    window.getSelection()?.removeAllRanges()
  })
  await page.getByLabel('Editable area').getByText('written').dblclick()
  expect(await selection()).toBe('written')
})

test('a signed-in start reads the user with the stored token', async ({ page, request }) => {
  const token = await signIn(page, request, 'student')
  // Recording starts after `signIn`, so the requests examined are those of the app's own start.
  const requests = serviceRequests(page)
  await page.goto('/')
  await expect.poll(() => requests.some((r) => new URL(r.url()).pathname === '/auth/me')).toBe(true)
  const me = requests.find((r) => new URL(r.url()).pathname === '/auth/me')
  expect(await me?.headerValue('authorization')).toBe(`Bearer ${token}`)
  await expect.poll(() => stored(page, 'authtoken')).toBe(token)
})

test('the web-app manifest makes the app installable', async ({ page, request }) => {
  const reply = await request.get('/manifest.json')
  expect(reply.ok()).toBeTruthy()
  const manifest = await reply.json()
  expect(manifest).toMatchObject({
    description: 'Mock Test & Exam Prep App.',
    display: 'standalone',
    start_url: '.',
    theme_color: '#0f8040',
    background_color: '#1a131b',
  })
  // Joins size and purpose: an icon of 192x192 with purpose `maskable` becomes `192x192 maskable`,
  // and one without a purpose stays `192x192`.
  const sizes = (manifest.icons as { sizes: string; purpose?: string }[]).map((i) => `${i.sizes}${i.purpose ? ` ${i.purpose}` : ''}`)
  // Further icons and any order are accepted; the four named must be among them.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512', '192x192 maskable', '512x512 maskable']))

  await page.goto('/')
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1)
  // The same colour as `theme_color` in the manifest above, so a change to one needs the other
  // changed too.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0f8040')
})
