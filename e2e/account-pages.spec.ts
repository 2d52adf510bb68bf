/*
 * Drives the account pages in a real browser: profile, username, avatar, blocked users, and the
 * changes of email, mobile and password. Most tests check an edit from several sides: the body
 * posted, the user kept by the browser, and what the page or the drawer then shows. Watchers for
 * posted bodies have to be set up before the action they record, and codes are fetched from the
 * service's test route in place of a real inbox or phone.
 */
import { expect, test, type Page } from '@playwright/test'
import { accounts, apiBase, entry, resetService, signIn, stored } from './helpers'

// These tests rename the same student and change the password and addresses, so each one needs the
// seeded account back before it signs in.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const alertBar = (page: Page) => page.locator('.alert-bar')
/** The field (its whole input, error line included) labelled `label`. */
const field = (page: Page, label: string) => page.locator('.v-input').filter({ has: page.getByLabel(label, { exact: true }) })

/** Every request body posted to `path` from now on. */
function postsTo(page: Page, path: string): unknown[] {
  // The caller gets this same array, which goes on filling as requests leave. Call postsTo before
  // the action, and read the array only after waiting for something that action shows.
  const seen: unknown[] = []
  page.on('request', (r) => {
    // A trailing slash is dropped and only the end of the path is compared, so the service's base
    // path does not matter.
    if (r.method() === 'POST' && new URL(r.url()).pathname.replace(/\/$/, '').endsWith(path)) seen.push(r.postDataJSON())
  })
  return seen
}

async function sentCode(page: Page, to: string): Promise<string> {
  // The address is one segment of the path, so characters such as @ have to be encoded.
  const reply = await page.request.get(`${apiBase}__test/codes/verify/${encodeURIComponent(to)}`)
  expect(reply.ok()).toBeTruthy()
  return ((await reply.json()) as { code: string }).code
}

async function typeCode(page: Page, code: string) {
  // The keys go to whatever has the focus, so the first box must be clicked before typing.
  await page.locator('.v-otp-input__field').first().click()
  await page.keyboard.type(code)
}

/** The name at the head of the left drawer, which is the frame's. */
async function drawerName(page: Page) {
  // Clicks the menu button, so call it while the drawer is closed. It returns a locator, so the
  // caller's expectation keeps retrying until the name is up to date.
  await page.getByRole('button', { name: 'Menu' }).click()
  const head = page.locator('.drawer-content__head')
  await expect(head).toBeVisible()
  return head
}

async function openProfile(page: Page) {
  await page.goto('/update/profile')
  // Waits until the form holds the loaded profile, so that a later fill is not made on an empty
  // form. It expects the seeded name, so it cannot be used after the first name has been changed.
  await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('ravi')
}

test.describe('the profile', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request)
  })

  test('a saved name and gender go whole to the service, show in the frame and come back after a reload', async ({ page }) => {
    const posts = postsTo(page, '/profile/update')
    await openProfile(page)
    await page.getByLabel('First Name', { exact: true }).fill('Sita')
    await page.getByRole('radio', { name: 'Female' }).check()
    await page.getByRole('button', { name: 'Save' }).first().click()

    await expect(alertBar(page)).toContainText('Your profile has been updated.')
    expect(posts).toHaveLength(1)
    // Compares the whole body, so the fields that were not edited must be sent along as well.
    // display_name goes out with its old value.
    expect(posts[0]).toEqual({
      first_name: 'Sita',
      last_name: 'kumar',
      dob: '05-Mar-1998',
      gender: 'female',
      state: 'Bihar',
      city: 'Patna',
      about: '<p>Preparing for SSC CGL.</p>',
      display_name: 'Ravi Kumar',
    })
    // The body still said 'Ravi Kumar', so the new name in the drawer does not come from the
    // posted display_name.
    await expect(await drawerName(page)).toContainText('Sita Kumar')

    // The reload throws away the form's own state, so the values below must have been saved.
    await page.reload()
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Sita')
    await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked()
  })

  test('a refused first name shows the service’s error while the frame keeps the old name', async ({ page }) => {
    await openProfile(page)
    // One letter is just under the minimum of two.
    await page.getByLabel('First Name', { exact: true }).fill('S')
    await page.getByLabel('First Name', { exact: true }).press('Enter')

    await expect(field(page, 'First Name')).toContainText('First name should be at least 2 characters long.')
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('S')
    await expect(await drawerName(page)).toContainText('Ravi Kumar')
    expect(await stored(page, 'user')).toMatchObject({ profile: { first_name: 'ravi' } })
  })

  test('"Not now?" after an edit leaves the stored user as it was', async ({ page }) => {
    const posts = postsTo(page, '/profile/update')
    await openProfile(page)
    await page.getByLabel('City', { exact: true }).fill('Gaya')
    await page.getByRole('button', { name: 'Not now?' }).click()

    await expect(page).toHaveURL(/\/$/)
    // The watcher was set before the page opened, so this covers the whole visit, not only the
    // click.
    expect(posts).toEqual([])
    expect(await stored(page, 'user')).toMatchObject({ profile: { city: 'Patna' } })
    // Coming back must load the saved city; the edit that was left must not survive in the form.
    await page.goBack()
    await expect(page.getByLabel('City', { exact: true })).toHaveValue('Patna')
  })
})

test.describe('the username and the avatar', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request)
  })

  test('a reserved name alerts and sends nothing; a typed one goes trimmed and lower case; a taken one keeps its text', async ({ page }) => {
    // Two watchers, because the username has its own route and the last check is that the
    // profile's route was never used.
    const posts = postsTo(page, '/auth/update/username')
    const profilePosts = postsTo(page, '/profile/update')
    await openProfile(page)
    const username = page.getByRole('textbox', { name: 'Your username' })
    await expect(username).toHaveValue('ravi')

    // Typed with a capital, so the check for reserved names must not depend on case. Leaving the
    // field with Tab is enough to set it off.
    await username.fill('Login')
    await username.press('Tab')
    await expect(alertBar(page)).toContainText('this username is reserved. choose something else.')
    expect(posts).toEqual([])

    await username.fill('  Asha_2  ')
    await username.press('Enter')
    await expect(username).toHaveValue('asha_2')
    // Exactly one entry: the reserved name before it was never posted, and the spaces and capital
    // of '  Asha_2  ' are gone.
    expect(posts).toEqual([{ username: 'asha_2' }])
    await expect(field(page, 'Your username').locator('.v-messages')).toHaveText(/\/asha_2$/)
    expect(await stored(page, 'user')).toMatchObject({ username: 'asha_2' })

    await username.fill('meena')
    await username.press('Enter')
    await expect(field(page, 'Your username')).toContainText('This username is already taken.')
    // The refused name stays in the field so the user can correct it.
    await expect(username).toHaveValue('meena')
    // Enter in the username field saves the name only, never the profile around it.
    expect(profilePosts).toEqual([])
  })

  test('a picture chosen through the avatar becomes the avatar', async ({ page }) => {
    await openProfile(page)
    // The picture is kept inline, so the test needs no image file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
    // Sets the file on the input directly, which avoids the system's file dialog.
    await page.locator('.update-profile input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })

    const picture = page.locator('.update-profile .drawer-avatar-img__picture')
    await expect(picture).toHaveAttribute('src', /\/media\/files\/\d+\.png$/)
    const avatar = (await stored<{ avatar: string }>(page, 'user'))?.avatar
    expect(avatar).toMatch(/\/media\/files\/\d+\.png$/)
    // An address of the right shape is not enough; the service must also answer for it.
    expect((await page.request.get(avatar!)).ok()).toBeTruthy()
  })
})

test.describe('blocked users', () => {
  test('page 2 through the pager, and a release drops the row', async ({ page, request }) => {
    await signIn(page, request)
    await page.goto('/ugcp/blocked/users')
    // The page was opened without a query, so it has to add page=1 to the address itself.
    await expect(page).toHaveURL(/page=1/)
    await page.getByRole('button', { name: 'Go to page 2' }).click()

    await expect(page).toHaveURL(/[?&]page=2/)
    const rows = page.locator('.blocked-users .v-card')
    // Waits for the three rows of the second page before any of them is used.
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('@chetan12 | ')
    await page.getByRole('button', { name: 'Unblock @bela11' }).click()
    await expect(rows).toHaveCount(2)
    await expect(page.getByText('@bela11')).toHaveCount(0)
    // The pager keeps its numbers until the next load.
    await expect(page.getByRole('button', { name: 'Go to page 1' })).toBeVisible()
    await expect(page.locator('.v-pagination__item')).toHaveCount(2)
  })

  test('the admin sees the empty text, in English and in Hindi', async ({ page, request }) => {
    // The admin blocks nobody in the seed, which gives the empty state without releasing anyone
    // first.
    await signIn(page, request, 'admin')
    await page.goto('/ugcp/blocked/users')
    await expect(page.getByText('Users block by you will show here.')).toBeVisible()
    await expect(page.locator('.blocked-users .v-card')).toHaveCount(0)

    // The key is passed as an argument because the function runs in the browser, where entry does
    // not exist. The value is stored as JSON, and the reload makes the page start with it.
    await page.evaluate((key) => window.localStorage.setItem(key, JSON.stringify('hi')), entry('currLocale'))
    await page.reload()
    await expect(page.getByText('आपके द्वारा ब्लॉक किए हुए यूजर्स यहाँ दिखेंगे')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'ब्लॉक्ड यूजर्स' })).toBeVisible()
  })
})

test.describe('account changes', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request)
  })

  test('the e-mail change: a wrong password is refused under its field; the right one ends on home, and the code makes the address the user’s', async ({ page }) => {
    await page.goto('/update/email')
    await page.getByLabel('New Email Address').fill('ravi.new@korvel.test')
    await page.getByLabel('Current password').fill('not-mine')
    await page.getByRole('button', { name: 'Update Email' }).click()
    await expect(field(page, 'Current password')).toContainText('The current password is not right.')
    await expect(page).toHaveURL(/\/update\/email$/)

    // Only the password is typed again, so the new address must have stayed in the form after the
    // refusal.
    await page.getByLabel('Current password').fill(accounts.student.password)
    await page.getByLabel('Current password').press('Enter')
    await expect(page).toHaveURL(/\/$/)

    await page.goto('/verify/email')
    await expect(page.getByText('ravi.new@korvel.test')).toBeVisible()
    // The code is asked for under the new address, since the pending one is what gets verified.
    await typeCode(page, await sentCode(page, 'ravi.new@korvel.test'))
    await expect(page).toHaveURL(/\/$/)
    // Polls because the browser's copy of the user may be updated a moment after the page changes;
    // a single read could still find the old address.
    await expect.poll(async () => (await stored<{ email: string }>(page, 'user'))?.email).toBe('ravi.new@korvel.test')
  })

  test('the mobile change leads to verify-mobile, and after the code the number is the current one', async ({ page }) => {
    await page.goto('/update/mobile')
    await expect(page.getByText('Update Mobile')).toBeVisible()
    // The field starts with the current number, which the next fill replaces as a whole.
    await expect(page.getByLabel('Mobile Number')).toHaveValue(accounts.student.mobile)
    await page.getByLabel('Mobile Number').fill('9000000009')
    await page.getByLabel('Current password').fill(accounts.student.password)
    await page.getByRole('button', { name: 'Send OTP' }).click()

    await expect(page).toHaveURL(/\/verify\/mobile$/)
    await expect(page.getByText('9000000009', { exact: true })).toBeVisible()
    await typeCode(page, await sentCode(page, '9000000009'))
    // Only leaving the page matters here, not where the user ends up.
    await expect(page).not.toHaveURL(/\/verify\/mobile$/)

    await page.goto('/update/mobile')
    await expect(page.locator('.v-card-text')).toContainText(/Current Mobile\s*9000000009/)
    // With the code used up, nothing is pending, so the way back to entering it must be gone.
    await expect(page.getByRole('button', { name: 'OTP received?' })).toHaveCount(0)
  })

  test('the password change: a mismatch is refused under its field; a right one stays signed in, and the new password signs in', async ({ page }) => {
    await page.goto('/update/password')
    await page.getByLabel('Current password').fill(accounts.student.password)
    await page.getByLabel('New password', { exact: true }).fill('fresh-pass-7')
    // Differs from the new password in its last character only, so the form has to compare the two
    // values.
    await page.getByLabel('New Password Confirm').fill('fresh-pass-8')
    await page.getByRole('button', { name: 'Update Password' }).click()
    await expect(field(page, 'New Password Confirm')).toContainText('New password and New password confirm should match.')

    await page.getByLabel('New Password Confirm').fill('fresh-pass-7')
    await page.getByRole('button', { name: 'Update Password' }).click()
    await expect(page).toHaveURL(/\/$/)
    // The drawer and the token together show that the change did not sign the user out.
    await expect(await drawerName(page)).toContainText(accounts.student.email)
    expect(await stored(page, 'authtoken')).toBeTruthy()

    // Signing out and in again shows that the service itself took the new password; the page
    // returning to home would not prove that.
    await page.goto('/logout')
    await expect(page).toHaveURL(/\/login$/)
    await page.getByRole('button', { name: 'Login with Email' }).click()
    await page.getByLabel('Email address').fill(accounts.student.email)
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('fresh-pass-7')
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page).toHaveURL(/\/$/)
    expect(await stored(page, 'user')).toMatchObject({ username: accounts.student.username })
  })
})
