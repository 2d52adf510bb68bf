/*
 * Follows a student through the notifications list page and the page of a single notification. The
 * main question is where a tap leads: an in-app uri wins over an outside address, an outside
 * address opens a new window, and a card with neither opens its own page. Along the way the tests
 * watch the unread dot, the count on the bell and the page numbers carried in the address. Checks
 * of advertising, accessibility and pictures on demand follow. Listeners for windows, dialogs and
 * requests are attached before the tap they are meant to observe.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { apiBase, resetService, signIn, standInLog, startLooking, useStandInDevice } from './helpers'

test.beforeEach(async ({ request, context }) => {
  await resetService(request)
  // Outside addresses are not reachable from here: a window that opens one gets a stand-in page.
  await context.route('https://korvel.in/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }))
})

/**
 * The list opened without a query settles on this address. The closing `$` means that nothing may
 * follow the three parameters.
 */
const FIRST_PAGE = /\/notifications\?page=1&parent_page=1&parent_parent_page=1$/
const badge = (page: Page) => page.locator('.v-app-bar .v-badge__badge')
const cards = (page: Page) => page.locator('.notifications-page .notifications-list__card')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })

/** The windows the app opens, as they open. */
function windowsOf(context: BrowserContext): string[] {
  // Call this before the action under test. The test's own page is already open by then and is not
  // listed, so an empty array means that no further window came up.
  const opened: string[] = []
  context.on('page', (p) => opened.push(p.url() || 'about:blank'))
  return opened
}

async function openList(page: Page, at = '/notifications') {
  await page.goto(at)
  await expect(cards(page).first()).toBeVisible()
}

test('an unread card with only an outside address opens it in a new window, loses its dot and lowers the bell by one; a second tap leaves the bell', async ({ page, request, context }) => {
  // Posted before signing in, so the student starts with this one unread on top of the usual two,
  // which gives the 3 expected on the bell.
  await request.post(`${apiBase}__test/notifications`, { data: { title: 'Half price week', body: 'Every test series at half price.', data: { url: 'https://korvel.in/offers' } } })
  await signIn(page, request, 'student')
  await openList(page)
  await expect(page).toHaveURL(FIRST_PAGE)
  await expect(badge(page)).toHaveText('3')
  const offer = card(page, 'Half price week')
  await expect(offer.locator('[aria-label="Unread"]')).toHaveCount(1)

  const viewed: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/notifications/viewed/')) viewed.push(r.url())
  })
  // Waiting for the window begins together with the click. If it began after the click, the window
  // could already be open and its event missed.
  const [outside] = await Promise.all([context.waitForEvent('page'), offer.click()])
  await outside.waitForLoadState()
  expect(outside.url()).toBe('https://korvel.in/offers')
  await outside.close()
  await expect(offer.locator('[aria-label="Unread"]')).toHaveCount(0)
  // Viewing one of three unread leaves 2.
  await expect(badge(page)).toHaveText('2')
  await expect(page).toHaveURL(FIRST_PAGE)

  const [again] = await Promise.all([context.waitForEvent('page'), offer.click()])
  await again.close()
  // The second tap is reported to the service too, so two requests are expected while the bell
  // stays at 2. The pause after this gives a second, wrong drop time to show.
  await expect.poll(() => viewed.length).toBe(2)
  await page.waitForTimeout(300)
  await expect(badge(page)).toHaveText('2')
})

test('a card with an in-app uri beside an outside address opens the uri', async ({ page, request, context }) => {
  const opened = windowsOf(context)
  await signIn(page, request, 'student')
  await openList(page)
  await card(page, 'Quote of the day').click()
  await expect(page).toHaveURL(/\/quotes$/)
  expect(opened).toEqual([])
})

test('a card with neither opens its own page with the list\'s page; that page shows the body as its title, and back returns to the list', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await openList(page)
  await expect(badge(page)).toHaveText('2')
  await card(page, 'Your doubt has a new answer.').click()
  await expect(page).toHaveURL(/\/notifications\/2\?parent_page=1$/)
  // Opening the notification counts as viewing it, so the bell goes from 2 to 1.
  await expect(badge(page)).toHaveText('1')
  await expect(page.locator('.notification-page__title')).toHaveText('Your doubt has a new answer.')
  // With no title of its own, the notification uses its body as the heading, and the text must not
  // appear a second time below.
  await expect(page.locator('.notification-page__body')).toHaveCount(0)
  await page.getByRole('button', { name: 'back' }).click()
  await expect(page).toHaveURL(FIRST_PAGE)

  // from the second page of the pager, the page number goes along
  await page.locator('.query-page-redirect').getByRole('button', { name: /2/ }).click()
  await expect(page).toHaveURL(/\/notifications\?page=2&parent_page=1&parent_parent_page=1$/)
  await expect(cards(page)).toHaveCount(20)
  // Waiting for a card of the second page keeps the tap below from landing on a card of the first
  // page that is still drawn.
  await expect(cards(page).first()).toContainText('Weekly digest')
  await cards(page).first().click()
  // The id may be any number here; what matters is that `parent_page` follows the list to 2.
  await expect(page).toHaveURL(/\/notifications\/\d+\?parent_page=2$/)
})

test('the javascript: card opens no window and runs nothing, on the list and on its own page', async ({ page, request, context }) => {
  const opened = windowsOf(context)
  const dialogs: string[] = []
  // Once a listener is attached, Playwright no longer closes dialogs itself. The handler has to
  // dismiss them, or the page would hang on an open one.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await signIn(page, request, 'student')
  await openList(page)
  await card(page, 'Claim your prize').click()
  await expect(page).toHaveURL(/\/notifications\/8\?parent_page=1$/)
  const own = page.locator('.notification-page__card')
  await expect(own).toContainText('Claim your prize')
  // The card on the notification's own page is tapped as well, since it is a second place from
  // which the address could be opened.
  await own.click()
  // The lists below prove something only if a late window or dialog has had time to arrive.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/\/notifications\/8\?parent_page=1$/)
  expect(opened).toEqual([])
  expect(dialogs).toEqual([])
})

test('an unknown id, or another user\'s, ends on the list', async ({ page, request }) => {
  await signIn(page, request, 'student')
  // Both ids must end alike, so a reader cannot tell a notification that belongs to someone else
  // from one that does not exist.
  for (const id of ['999', '6']) {
    await page.goto(`/notifications/${id}`)
    await expect(page).toHaveURL(FIRST_PAGE)
    await expect(cards(page).first()).toBeVisible()
  }
})

test('on a phone each shown list page asks for one interstitial, the first visit too though it is made twice', async ({ page, request }) => {
  await useStandInDevice(page)
  await signIn(page, request, 'student')
  await openList(page)
  await expect(page).toHaveURL(FIRST_PAGE)
  // The log is read afresh on each call, so the function can be polled. Only the 'show' entries
  // count.
  const shows = async () => (await standInLog(page)).ads.filter((a) => a === 'show').length
  // Opening `/notifications` leads on to the address with its query, so the list is visited twice,
  // yet a single show is expected.
  await expect.poll(shows).toBe(1)
  await page.locator('.query-page-redirect').getByRole('button', { name: /2/ }).click()
  await expect(page).toHaveURL(/page=2/)
  await expect.poll(shows).toBe(2)
  // The poll stops as soon as it sees 2. The pause and the plain read after it catch a third show
  // that comes late.
  await page.waitForTimeout(300)
  expect(await shows()).toBe(2)
})

for (const dark of [false, true]) {
  test(`the list and one notification have no serious accessibility fault, ${dark ? 'dark' : 'light'}`, async ({ page, request }) => {
    await startLooking(page, { dark, locale: 'en' })
    await signIn(page, request, 'student')
    // Each pair holds an address and the element whose presence tells that the page has drawn its
    // content.
    for (const [path, ready] of [
      ['/notifications?page=1&parent_page=1&parent_parent_page=1', '.notifications-list__card'],
      ['/notifications/9?parent_page=1', '.notification-page__card'],
    ]) {
      await page.goto(path)
      await expect(page.locator(ready).first()).toBeVisible()
      // The waiting overlay has to be gone and movement settled, because the analysis judges the
      // page as it is drawn at that moment.
      await expect(page.locator('.fullscreen-wait')).toHaveCount(0)
      await page.waitForTimeout(800)
      const { violations } = await new AxeBuilder({ page }).analyze()
      // Minor and moderate findings are let through; only the two highest grades fail the test.
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // The findings are turned into lines of rule and element, so a failure names what to look
      // for. The path is passed as the message to tell the two pages apart.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), path).toEqual([])
    }
  })
}

// Pictures for a person to look at (SHOTS=1); they go to /tmp and are compared with nothing.
test.describe('screenshots', () => {
  // Any non-empty value switches the pictures on, so `SHOTS=0` does too.
  test.skip(!process.env.SHOTS, 'taken on demand: SHOTS=1')
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      // The tag names both the test and its files, for instance `dark-hi`, so the four
      // combinations do not overwrite one another.
      const tag = `${dark ? 'dark' : 'light'}-${locale}`
      test(tag, async ({ page, request }) => {
        await startLooking(page, { dark, locale })
        await signIn(page, request, 'student')
        await openList(page)
        await page.waitForTimeout(800)
        await page.screenshot({ path: `/tmp/shots-notif/list-${tag}.png`, fullPage: true })
        await card(page, 'Exam calendar').scrollIntoViewIfNeeded()
        await page.waitForTimeout(800)
        await page.screenshot({ path: `/tmp/shots-notif/list-picture-${tag}.png` })
        await page.goto('/notifications/9?parent_page=1')
        await expect(page.locator('.notification-page__card')).toBeVisible()
        await page.waitForTimeout(800)
        await page.screenshot({ path: `/tmp/shots-notif/one-${tag}.png` })
        await page.goto('/notifications/2')
        await expect(page.locator('.notification-page__card')).toBeVisible()
        await page.waitForTimeout(500)
        await page.screenshot({ path: `/tmp/shots-notif/untitled-${tag}.png` })
      })
    }
  }
})
