/*
 * Exercises the dialog that asks a user with an incomplete profile to fill it in. The tests cover
 * a refused and an accepted save, closing it for the current visit, and entering a referral code
 * in a second dialog on top. `dialog` and `firstName` look the elements up afresh at each use, so
 * they stay valid after a reload.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiBase, resetService, signIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Only an overlay that is active counts, so a closed dialog that remains in the page is not
 * matched.
 */
const dialog = (page: Page) => page.locator('.v-overlay--active .update-profile-dialog')
const firstName = (page: Page) => dialog(page).getByLabel('First Name')

test('a one-letter first name shows the service\'s error with the edits kept; Female and save remove the dialog', async ({ page, request }) => {
  await signIn(page, request, 'incomplete')
  await page.goto('/')
  await expect(dialog(page)).toContainText('Update Profile')
  await expect(firstName(page)).toHaveValue('meena')
  await firstName(page).fill('m')
  await dialog(page).getByRole('button', { name: 'Update Profile' }).click()
  await expect(dialog(page)).toContainText('First name should be at least 2 characters long.')
  // A refused save must leave the typed 'm' in place, not bring back the earlier 'meena'.
  await expect(firstName(page)).toHaveValue('m')

  await firstName(page).fill('Meena')
  await dialog(page).getByLabel('Female').check()
  await dialog(page).getByRole('button', { name: 'Update Profile' }).click()
  // The search here is not limited to active overlays: after a save the dialog must be gone from
  // the page, not just closed.
  await expect(page.locator('.update-profile-dialog')).toHaveCount(0)
  // The saved values are read through a separate login to the service, so the check does not
  // depend on what the page believes it has saved.
  const token = (await (await request.post(`${apiBase}auth/authorise`, { data: { email: 'meena@korvel.test', password: 'secret123' } })).json()).token
  const me = await (await request.get(`${apiBase}auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json()
  expect(me.profile).toMatchObject({ first_name: 'Meena', gender: 'female' })
})

test('closed, the dialog stays closed across navigation and returns after a reload', async ({ page, request }) => {
  await signIn(page, request, 'incomplete')
  await page.goto('/')
  await expect(dialog(page)).toBeVisible()
  // A click fails when its locator matches more than one element, so the first button of that name
  // is taken.
  await dialog(page).getByRole('button', { name: 'Close' }).first().click()
  await expect(dialog(page)).toHaveCount(0)
  await page.locator('.v-bottom-navigation').getByRole('button', { name: 'Exams' }).click()
  await expect(page).toHaveURL(/\/exams$/)
  await page.waitForTimeout(500)
  await expect(dialog(page)).toHaveCount(0)
  // The closed state must last across navigation but not across a fresh start of the app.
  await page.reload()
  await expect(dialog(page)).toBeVisible()
})

test('the own referral code empties the field and sends nothing; another\'s, with blanks, shows the referrer, whose tap opens the profile', async ({ page, request }) => {
  await signIn(page, request, 'incomplete')
  const attached: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/auth/attach/referee/')) attached.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await dialog(page).getByRole('button', { name: 'Enter referral code' }).click()
  const codeDialog = page.locator('.v-overlay--active .have-referral-code__dialog')
  const code = codeDialog.getByPlaceholder('Referral Code')
  await code.fill('MEEN04')
  await codeDialog.getByRole('button', { name: 'Submit' }).click()
  // The emptied field shows that the submit has been handled; only then does an empty request list
  // mean anything.
  await expect(code).toHaveValue('')
  expect(attached).toEqual([])

  await code.fill('  RAVI01 ')
  await codeDialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog(page)).toContainText('You are referred by')
  await expect(dialog(page)).toContainText('ravi kumar')
  // The blanks around the code must be gone from the path, where they would show as `%20`. The
  // single entry also shows that the earlier attempt sent nothing.
  expect(attached).toEqual(['/auth/attach/referee/RAVI01'])
  await dialog(page).getByText('ravi kumar').click()
  await expect(page).toHaveURL(/\/profile\/1$/)
})
