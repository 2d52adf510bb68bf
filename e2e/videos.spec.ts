/*
 * Opens the video list and single videos without signing in, and checks both the page and the
 * query string that links them. Opening a video from the list turns the list's page into
 * parent_page and adds the host id and slug. The shared locators keep to the list page, so related
 * videos elsewhere are not counted. The last test only takes pictures, and only when the SHOTS
 * variable is set.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { acceptTerms, resetService, startLooking } from './helpers'

// A guest's road through the videos: the list in its two forms and its pages,
// a video with its related ones, and an address that names no video.

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await acceptTerms(page)
  // The video host is outside this machine: its embed answers with an empty page.
  await page.route(/youtube\.com/, (route) => route.fulfill({ contentType: 'text/html', body: '<body style="margin:0;background:#111"></body>' }))
})

const cards = (page: Page) => page.locator('.videos-page .video-card-horizontal')
const rows = (page: Page) => page.locator('.videos-page .video-card-vertical')
/**
 * The end anchor makes this the complete query. A bare /videos and an unknown video must both
 * arrive here, so the defaults have to be written into the address.
 */
const FIRST_PAGE = /\/videos\?page=1&parent_page=1&parent_parent_page=1$/

test('the list shows cards, then rows; page 2 comes as cards again', async ({ page }) => {
  await page.goto('/videos')
  await expect(page).toHaveURL(FIRST_PAGE)
  await expect(cards(page)).toHaveCount(20)
  const featured = cards(page).first()
  await expect(featured).toContainText('Number series shortcuts')
  await expect(featured.locator('.video-thumbnail__star')).toBeVisible()
  // Hours appear without padding, minutes and seconds with two digits: 1 h 2 min 5 s reads
  // 1:02:05.
  await expect(featured.locator('.video-thumbnail__duration')).toHaveText('1:02:05')
  await expect(cards(page).filter({ hasText: 'Simple interest in ten minutes' })).toContainText('0 views')

  await page.getByRole('button', { name: 'Show as rows' }).click()
  await expect(rows(page)).toHaveCount(20)
  await expect(cards(page)).toHaveCount(0)

  // The name is matched by its ending, which is enough for 26 videos on two pages; a page 12 would
  // match as well.
  await page.locator('.v-pagination').getByRole('button', { name: /2$/ }).click()
  await expect(page).toHaveURL(/\/videos\?page=2&parent_page=1&parent_parent_page=1$/)
  await expect(cards(page)).toHaveCount(6)
  await expect(rows(page)).toHaveCount(0)
})

test('a card opens its video with the list\'s page, host id and slug; the embed address carries the id as one segment', async ({ page }) => {
  await page.goto('/videos')
  await expect(page).toHaveURL(FIRST_PAGE)
  await cards(page).filter({ hasText: 'Averages at a glance' }).locator('.video-thumbnail').click()
  await expect(page).toHaveURL(/\/videos\/11\?/)
  const address = new URL(page.url())
  // The entries are compared decoded, in order and in full, so an extra or missing parameter fails
  // too.
  expect([...address.searchParams.entries()]).toEqual([
    ['parent_page', '1'],
    ['ytid', 'a/../b?c=d#e'],
    ['slug', 'odd-host-id'],
  ])
  // The id holds characters that have a meaning in an address. Escaped, the slashes, question
  // mark, equals sign and hash become %2F, %3F, %3D and %23, so the path cannot climb and the
  // query begins only at the question mark after them.
  await expect(page.locator('.video-page iframe')).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/a%2F\.\.%2Fb%3Fc%3Dd%23e\?/)
  await expect(page.locator('.video-page__title')).toHaveText('Averages at a glance')
})

test('a related video keeps the list\'s page; a guest\'s video menu only copies the link; the description runs no handler', async ({ page }) => {
  // Starting from page 2 tells a kept page from a default: parent_page=2 has to survive the step
  // to the related video.
  await page.goto('/videos?page=2&parent_page=1&parent_parent_page=1')
  await cards(page).first().locator('.video-thumbnail').click()
  await expect(page).toHaveURL(/\/videos\/\d+\?parent_page=2&/)
  await expect(page.locator('.video-page__title')).toBeVisible()
  // Taken before the click, to be compared with the later title. The address may change before the
  // new video is shown, hence the retrying check below.
  const title = await page.locator('.video-page__title').textContent()
  await page.locator('.video-page__related .video-thumbnail').first().click()
  await expect(page).toHaveURL(/\/videos\/\d+\?parent_page=2&ytid=korvelvid\d+&slug=[a-z-]+$/)
  await expect(page.locator('.video-page__title')).not.toHaveText(title ?? '')

  await page.goto('/videos/7')
  await expect(page.locator('.video-page__description')).toContainText('Work done is rate times time.')
  // Read once the description is on screen; a handler that ran while it was drawn would have left
  // the flag set on window.
  expect(await page.evaluate(() => (window as unknown as { __videoHandlerRan?: boolean }).__videoHandlerRan)).toBeUndefined()
  await page.locator('.video-page__title-row').getByRole('button', { name: 'Options' }).click()
  const sheet = page.locator('.v-bottom-sheet')
  // The sheet must be open first, or the missing Block video entry would prove nothing.
  await expect(sheet.getByText('Copy Link')).toBeVisible()
  await expect(sheet.getByText('Block video')).toHaveCount(0)
})

test('an address naming no video ends on the list with the service\'s message', async ({ page }) => {
  await page.goto('/videos/999')
  await expect(page.locator('.alert-bar')).toContainText('Video not found.')
  await expect(page).toHaveURL(FIRST_PAGE)
  await expect(cards(page).first()).toBeVisible()
})

test('screens of the list and a video, light and dark, English and Hindi', async ({ page }) => {
  test.skip(!process.env.SHOTS, 'pictures only on request')
  const dir = '/tmp/shots-videos'
  mkdirSync(dir, { recursive: true })
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      const name = `${locale}-${dark ? 'dark' : 'light'}`
      // Each run of the start-up reads the choices last written here.
      await startLooking(page, { dark, locale })
      await page.goto('/videos')
      await expect(cards(page).first()).toBeVisible()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/list-${name}.png` })
      await page.locator('.videos-page__toggle').click()
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${dir}/rows-${name}.png` })
      await page.goto('/videos/31?parent_page=1&ytid=korvelvid31&slug=number-series-shortcuts')
      await expect(page.locator('.video-page__related').first()).toBeVisible()
      await page.waitForTimeout(1500)
      await page.screenshot({ path: `${dir}/video-${name}.png` })
      await page.locator('.video-page__related').scrollIntoViewIfNeeded()
      await page.screenshot({ path: `${dir}/related-${name}.png` })
      await page.setViewportSize({ width: 1280, height: 800 })
      // The reload makes the page start at the wide size instead of adapting to it.
      await page.reload()
      await expect(page.locator('.video-page__related').first()).toBeVisible()
      await page.waitForTimeout(1500)
      await page.screenshot({ path: `${dir}/video-wide-${name}.png` })
      await page.goto('/videos')
      await expect(cards(page).first()).toBeVisible()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/list-wide-${name}.png` })
      await page.locator('.videos-page__toggle').click()
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${dir}/rows-wide-${name}.png` })
      // One page serves all four passes, so the narrow size is restored before the next pass takes
      // its first pictures.
      await page.setViewportSize({ width: 393, height: 727 })
    }
  }
})
