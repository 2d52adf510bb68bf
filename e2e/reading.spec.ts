/*
 * Follows a signed-in reader from list to record for notes, jobs and quotes. The shared set-up
 * resets the service, marks the first-run set-up as done in local storage and signs in, so a test
 * can go straight to a list. There it picks a card by its text, then checks the address and the
 * record's fields. For notes and quotes, an address that names no record must end on the list with
 * an alert.
 */
import { expect, test, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime.js'
import { apiBase, entry, resetService, signIn } from './helpers'

dayjs.extend(relativeTime)

// The job pages' dates are told in the device's time zone.
test.use({ timezoneId: 'UTC' })

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  // The key goes in as an argument because the function runs inside the page and cannot see this
  // module's variables.
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), entry('setupDone'))
  await signIn(page, request)
})

/**
 * Must be called before the page is opened, as an init script only affects later loads. The value
 * is stored as JSON, so hi keeps its quotation marks.
 */
async function inHindi(page: Page) {
  await page.addInitScript((key) => window.localStorage.setItem(key, JSON.stringify('hi')), entry('currLocale'))
}

const alertBar = (page: Page) => page.locator('.alert-bar')

test.describe('notes', () => {
  test('the list shows the first page only and opens a note with its title, views, picture and body', async ({ page }) => {
    await page.goto('/notes')
    const cards = page.locator('.reading-card')
    await expect(cards).toHaveCount(20)
    await cards.filter({ hasText: 'Percentages made easy' }).click()
    await expect(page).toHaveURL(/\/notes\/16$/)
    await expect(page.locator('.reading-record__title')).toHaveText('Percentages made easy')
    await expect(page.locator('.reading-record__views')).toHaveText('963 Views')
    await expect(page.locator('.reading-record__picture')).toBeVisible()
    await expect(page.locator('.reading-record .latex-html')).toHaveText('x% of y equals y% of x.')
    await expect(page.locator('.reading-record__date')).toHaveCount(0)
  })

  test('in Hindi a note whose twins are empty shows its English texts', async ({ page }) => {
    await inHindi(page)
    await page.goto('/notes')
    // Hindi on the first card shows that the locale took hold, so the English texts further down
    // come from the fallback and not from an English interface.
    await expect(page.locator('.reading-card').first()).toContainText('20 पन्नों में भारतीय राजव्यवस्था')
    await page.locator('.reading-card').filter({ hasText: 'Blood relations in one chart' }).click()
    await expect(page.locator('.reading-record__title')).toHaveText('Blood relations in one chart')
    await expect(page.locator('.reading-record .latex-html')).toHaveText('Draw the family tree before you answer.')
  })

  test('an unknown note says "Notfound" and ends on the list, and Back skips the failed address', async ({ page }) => {
    // Gives the history an entry to go back to. The failed address has to be replaced by /notes:
    // Back then lands on the first page, whereas a pushed entry would lead to /notes/999 again.
    await page.goto('/')
    await expect(page.getByText('Daily Dose')).toBeVisible()
    await page.goto('/notes/999')
    await expect(alertBar(page)).toContainText('Notfound')
    await expect(page).toHaveURL(/\/notes$/)
    await expect(page.locator('.reading-card').first()).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/\/$/)
  })
})

test.describe('jobs', () => {
  test('the list tells each job\'s publication relative to now', async ({ page, request }) => {
    // The expected texts are worked out from the service's own reply, so they stay right as time
    // passes; comparing with an array also checks the number and order of the cards.
    const reply = await request.get(`${apiBase}prep/jobs/public?page=1&orderby=featured|desc`)
    const jobs = ((await reply.json()) as { data: { created_at: string }[] }).data
    await page.goto('/jobs')
    // The line is upper-cased on the card only by its style.
    await expect(page.locator('.reading-card .reading-card__line')).toHaveText(jobs.map((j) => dayjs(j.created_at).fromNow()))
  })

  test('a job page shows the date of its last change and its views; a job never changed only its views', async ({ page }) => {
    await page.goto('/jobs')
    await page.locator('.reading-card').filter({ hasText: 'SSC CGL 2026 notification out' }).click()
    await expect(page).toHaveURL(/\/jobs\/41$/)
    await expect(page.locator('.reading-record__date')).toHaveText('12/Dec/2026 10:15')
    await expect(page.locator('.reading-record__views')).toHaveText('5210 Views')

    await page.goto('/jobs/43')
    await expect(page.locator('.reading-record__title')).toHaveText('Railway Group D vacancies')
    await expect(page.locator('.reading-record__views')).toHaveText('312 Views')
    // Checked after the views are on screen, because a count of zero would also hold on a page
    // that has not loaded yet.
    await expect(page.locator('.reading-record__date')).toHaveCount(0)
  })
})

test.describe('quotes', () => {
  test('the list shows a saying\'s tags as typed, its page renders them, and "View more quotes" goes back to the list', async ({ page }) => {
    await page.goto('/quotes')
    const card = page.locator('.quotes-item').filter({ hasText: '<b>Be</b> kind' })
    // On the card the tags are plain characters; on the quote's page the same saying has a real b
    // element.
    await expect(card.locator('.quotes-item__saying')).toHaveText('<b>Be</b> kind')
    await card.click()
    await expect(page).toHaveURL(/\/quotes\/304$/)
    await expect(page.locator('.quote-page__saying b')).toHaveText('Be')
    await expect(page.locator('.quote-page__saying')).toHaveText('Be kind')
    await expect(page.locator('.quote-page__views')).toHaveText('12 Views')
    await page.getByRole('link', { name: 'View more quotes' }).click()
    await expect(page).toHaveURL(/\/quotes$/)
    await expect(page.locator('.quotes-item')).toHaveCount(4)
  })

  test('an unknown quote says "Notfound" and ends on the list', async ({ page }) => {
    await page.goto('/quotes/999')
    await expect(alertBar(page)).toContainText('Notfound')
    await expect(page).toHaveURL(/\/quotes$/)
    await expect(page.locator('.quotes-item').first()).toBeVisible()
  })
})
