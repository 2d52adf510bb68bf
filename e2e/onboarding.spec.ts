/*
 * Takes a new user through the onboarding in Hindi and checks that both the choice of language and
 * the finished state outlive a reload.
 */
import { expect, test } from '@playwright/test'
import { resetService, stored } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a first run: Hindi turns the heading Hindi at once; finishing lands on register; after a reload, no onboarding, still Hindi', async ({ page }) => {
  // the terms are accepted, the onboarding is not done
  await page.addInitScript(() => window.localStorage.setItem('localforage/korvel_client/isAcceptedTerms', 'true'))
  await page.goto('/')
  const onboarding = page.locator('.v-overlay--active .setup')
  await expect(onboarding.getByRole('heading', { name: 'Choose Language' })).toBeVisible()
  await expect(onboarding.locator('.v-select')).toContainText('English')

  await onboarding.locator('.v-select').click()
  await page.getByRole('option', { name: 'हिन्दी' }).click()
  await expect(onboarding.getByRole('heading', { name: 'भाषा चुनें' })).toBeVisible()

  // The button is looked for by its Hindi name, so these three taps also prove that the switch
  // reached the controls.
  for (let i = 0; i < 3; i++) await onboarding.getByRole('button', { name: 'अगला' }).click()
  await expect(onboarding).toContainText('A unique and free sarkari exam preparation companion app.')
  await onboarding.getByRole('button', { name: 'हो गया' }).click()
  await expect(page).toHaveURL(/\/register$/)
  await expect(onboarding).toHaveCount(0)
  expect(await stored(page, 'setupDone')).toBe(true)

  await page.reload()
  await expect(page.locator('.v-app-bar-title')).toHaveText('कोरवेल')
  // The onboarding could still come up after the title is drawn, so the absence check waits a
  // little.
  await page.waitForTimeout(500)
  await expect(page.locator('.setup')).toHaveCount(0)
  expect(await stored(page, 'currLocale')).toBe('hi')
})
