import { expect, test, type Page } from '@playwright/test'
import { resetService, signIn } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await signIn(page, request)
  // Every draw gives 2 and ×: each problem is (2) × (2).
  await page.addInitScript(() => {
    Math.random = () => 0.6
  })
  await page.clock.install({ time: new Date('2026-12-28T10:00:00Z') })
})

/** Stops the page's clock where it is: from here on only the test moves it. */
async function stopClock(page: Page) {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 100)
}

const pad = (page: Page) => page.locator('.num-pad')
async function answer(page: Page, text: string) {
  for (const key of text) await pad(page).getByRole('button', { name: key, exact: true }).click()
  await pad(page).getByRole('button', { name: 'Submit' }).click()
}
const score = (page: Page) => page.locator('.signs-practice__score')

test('the game: Start after 2 s, 3 for a right answer in time, 0 after "Time\'s up", 1 off for a wrong number, the same wrong text refused', async ({ page }) => {
  await page.goto('/games/signs-practice')
  const start = page.getByRole('button', { name: 'Start the Game!' })
  await expect(start).toBeVisible()
  await stopClock(page)
  // The page came a moment before the clock stopped: 2000 ms after it, Start comes alive.
  await expect(start).toBeDisabled()
  await page.clock.runFor(1500)
  await expect(start).toBeDisabled()
  await page.clock.runFor(600)
  await expect(start).toBeEnabled()
  await start.click()

  await expect(page.locator('.problem-display')).toHaveText('(2) × (2)')
  await expect(page.locator('.signs-practice__timesup')).toHaveText("Time's up")
  await page.clock.runFor(200)
  await expect(page.locator('.simple-timer')).toBeVisible()
  await expect(page.locator('.info-card')).toContainText('+3Points')
  await answer(page, '4')
  await expect(score(page)).toHaveText('Score: 3')
  await expect(page.locator('.num-pad__answer')).toHaveText('??')
  // The right-answer animation lies over the screen 500 ms after the answer, for 1500 ms.
  await page.clock.runFor(600)
  await expect(page.locator('.result-anim')).toBeVisible()
  await page.clock.runFor(1500)
  await expect(page.locator('.result-anim')).toBeHidden()

  // The next round has started; its time runs out 10 200 ms after its timer started.
  await page.clock.runFor(10_300)
  await expect(page.locator('.signs-practice__timesup')).toHaveText("Time's up")
  await answer(page, '4')
  await expect(score(page)).toHaveText('Score: 3')

  await page.clock.runFor(300)
  await answer(page, '5')
  await expect(score(page)).toHaveText('Score: 2')
  await pad(page).getByRole('button', { name: 'Backspace' }).click()
  await answer(page, '5')
  await expect(page.locator('.num-pad__answer')).toHaveText('5')
  await expect(score(page)).toHaveText('Score: 2')
  await answer(page, '-')
  await expect(score(page)).toHaveText('Score: 1')
})
