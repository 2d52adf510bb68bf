import { expect, test, type Page } from '@playwright/test'
import { resetService, signIn, startLooking } from './helpers'

// Screenshots of the frame at a phone's width, light and dark, English and
// Hindi, for a person to look at; they go to /tmp/screens and are compared
// with nothing.
const dir = process.env.SCREENS_DIR || '/tmp/screens'

async function settle(page: Page) {
  await expect(page.locator('.fullscreen-wait')).toHaveCount(0)
  await page.waitForTimeout(600)
}

// A walk for the eye, not a check: it runs when asked for (SCREENS=1).
test.skip(!process.env.SCREENS, 'screenshots are taken on demand: SCREENS=1')

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

for (const dark of [false, true]) {
  for (const locale of ['en', 'hi'] as const) {
    const tag = `${dark ? 'dark' : 'light'}-${locale}`

    test(`frame ${tag}`, async ({ page, request }) => {
      await startLooking(page, { dark, locale })
      await signIn(page, request, 'student')
      await page.goto('/')
      await settle(page)
      await page.screenshot({ path: `${dir}/home-${tag}.png` })

      await page.getByRole('button', { name: 'Menu' }).click()
      await expect(page.locator('.v-navigation-drawer--active')).toBeVisible()
      await page.waitForTimeout(700)
      await page.screenshot({ path: `${dir}/drawer-${tag}.png` })

      await page.getByRole('button', { name: 'Settings' }).click()
      await expect(page.locator('.v-dialog .v-select')).toBeVisible()
      await page.waitForTimeout(500)
      await page.screenshot({ path: `${dir}/settings-${tag}.png` })
    })

    test(`guest, alerts and verify bar ${tag}`, async ({ page, request, context }) => {
      await startLooking(page, { dark, locale })
      // the onboarding, which follows the terms on a first run, has its own walk
      await page.addInitScript(() => window.localStorage.setItem('localforage/korvel_client/setupDone', 'true'))
      await page.goto('/')
      await expect(page.getByRole('dialog')).toBeVisible()
      await page.waitForTimeout(500)
      await page.screenshot({ path: `${dir}/privacy-${tag}.png` })
      await page.getByRole('dialog').getByRole('button').first().click()
      await settle(page)
      await page.getByRole('button', { name: 'Menu' }).click()
      await page.waitForTimeout(700)
      await page.screenshot({ path: `${dir}/guest-drawer-${tag}.png` })

      await context.setOffline(true)
      await expect(page.getByRole('alertdialog')).toBeVisible()
      await page.screenshot({ path: `${dir}/offline-${tag}.png` })
      await context.setOffline(false)

      const other = await context.newPage()
      await signIn(other, request, 'unverified')
      await other.goto('/')
      await settle(other)
      await other.screenshot({ path: `${dir}/unverified-${tag}.png` })
      // a guarded page refused for the unverified user raises a top alert
      await other.goto('/exams')
      await expect(other.getByRole('alert')).toBeVisible()
      await other.waitForTimeout(500)
      await other.screenshot({ path: `${dir}/alert-${tag}.png` })
    })
  }
}
