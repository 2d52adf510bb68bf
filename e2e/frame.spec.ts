/*
 * Drives the app's outer frame through a real browser: the terms dialog, the offline card, alerts,
 * theme and language, the drawer and bottom navigation, the sign-out of a banned user and the
 * share tooltip. Every test starts with the service put back to its seed data. signIn and
 * acceptTerms work through init scripts, which run when a document loads, so they have to be
 * called before the page.goto they should affect. Results are read from the page, its address and,
 * through stored, the values the app keeps in localStorage.
 */
import { expect, test, type Page } from '@playwright/test'
import { acceptTerms, resetService, signIn, stored } from './helpers'

// This resets the service's side only; the browser's storage is fresh anyway, because Playwright
// gives each test its own context.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const privacyDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Privacy Policy & Terms' })
/**
 * Reads the class once, without retrying, so callers wrap it in expect.poll to wait for a theme
 * change.
 */
const themeIsDark = (page: Page) => page.locator('.v-application').first().evaluate((el) => el.classList.contains('v-theme--dark'))

/**
 * Needs a page that shows the Menu button, which the register page does not. Waiting for the
 * active class keeps a caller from clicking an item before the drawer is open.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(page.locator('.v-navigation-drawer--active')).toBeVisible()
}

// acceptTerms is left out here on purpose of the test: it would store isAcceptedTerms before the
// app starts, and the dialog would have nothing to ask.
test('first run asks for the privacy policy and terms once; accepted, they are not asked again', async ({ page }) => {
  await page.goto('/')
  const dialog = privacyDialog(page)
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('href', /\/privacy$/)
  await expect(dialog.getByRole('link', { name: 'Terms of Use' })).toHaveAttribute('target', '_blank')
  await dialog.getByRole('button', { name: 'Accept' }).click()
  await expect(dialog).toBeHidden()
  expect(await stored(page, 'isAcceptedTerms')).toBe(true)

  await page.reload()
  // A count of 0 also holds while the page is still blank. Waiting for the wait screen to go and
  // the Menu button to show makes the missing dialog below mean something.
  await expect(page.locator('.fullscreen-wait')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  await expect(privacyDialog(page)).toHaveCount(0)
})

test('declining the terms in a browser leaves for the public site with the cause', async ({ page }) => {
  // The public site is answered from here, so leaving the app needs no outside network. The route
  // must be in place before Exit is clicked.
  await page.route('https://korvel.in/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>public site</h1>' }))
  await page.goto('/')
  await privacyDialog(page).getByRole('button', { name: 'Exit' }).click()
  await page.waitForURL('https://korvel.in/?cause=USER_DECLINED_TERMS')
})

test('going offline covers the app with the offline card; coming back removes it without a reload', async ({ page, context }) => {
  await acceptTerms(page)
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  // A property on window lives as long as the document: a route change keeps it, a reload loses
  // it. Finding it again at the end proves that the app recovered without reloading.
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

  await context.setOffline(true)
  const card = page.getByRole('alertdialog')
  await expect(card).toContainText('Not connected to the internet.')
  await expect(card).toContainText('Korvel requires an active internet connection to work.')
  // the overlay lies over the frame's bars too: a tap on a bottom button reaches the overlay
  // (the app bar may sit under the offline alert, which is above everything)
  const menu = (await page.locator('.v-bottom-navigation').getByRole('button', { name: 'Home' }).boundingBox())!
  // Asks the browser which element is topmost at the button's centre, then looks upwards from it
  // for the overlay. A box at x 100, y 600, 80 wide and 56 high gives the point (140, 628). A
  // plain visibility check would not do, since a covered button still counts as visible.
  const covered = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.offline-status'),
    [menu.x + menu.width / 2, menu.y + menu.height / 2],
  )
  expect(covered).toBe(true)

  await context.setOffline(false)
  await expect(card).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
})

test('a successful reply with a message shows it as a top alert that clears by itself', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/')
  await openDrawer(page)
  // Signing out asks the service to revoke the token; it answers 200 with "Signed out."
  await page.getByRole('navigation').getByText('Log out').click()
  const alert = page.getByRole('alert').filter({ hasText: 'Signed out.' })
  await expect(alert).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  // Being hidden also holds for an alert that never came, so this check has to follow the visible
  // one. The 6000 ms replaces the shorter default wait, giving the alert time to run out.
  await expect(alert).toBeHidden({ timeout: 6000 })
})

test('the settings dialog switches the theme, and the choice survives a reload', async ({ page }) => {
  await acceptTerms(page)
  await page.goto('/')
  // dark until the stored choice (none on a first run) has been read back, then light
  await expect.poll(() => themeIsDark(page)).toBe(false)

  await openDrawer(page)
  await page.getByRole('button', { name: 'Settings' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'User Preferences' })
  await dialog.getByText('Dark Theme').click()
  await expect.poll(() => themeIsDark(page)).toBe(true)
  await expect(dialog.getByText('Light Theme')).toBeVisible()
  // stored parses the JSON text, so this expects the boolean true and not the string "true".
  expect(await stored(page, 'isThemeDark')).toBe(true)

  // The init script of acceptTerms runs again on this reload, but it fills in only its own two
  // keys when they are missing, so the stored theme is left alone.
  await page.reload()
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  await expect.poll(() => themeIsDark(page)).toBe(true)
  await expect(page.locator('main.v-main')).toHaveCSS('background-color', 'rgb(20, 20, 20)')
})

test('the language button and the settings dialog switch the interface language', async ({ page }) => {
  await acceptTerms(page)
  await page.goto('/')
  await expect(page.locator('.v-app-bar-title')).toHaveText('Home')
  await page.getByRole('button', { name: 'Language' }).click()
  await expect(page.locator('.v-app-bar-title')).toHaveText('होम')
  await expect(page.locator('.v-bottom-navigation')).toContainText('परीक्षा')
  // Going back to English first means that the later change to Hindi can come only from the
  // dialog's select.
  await page.getByRole('button', { name: 'Language' }).click()
  await expect(page.locator('.v-app-bar-title')).toHaveText('Home')

  await openDrawer(page)
  await page.getByRole('button', { name: 'Settings' }).click()
  // Found by its select rather than its title: the title turns Hindi below, and a locator filtered
  // by the English words would then stop matching.
  const dialog = page.getByRole('dialog').filter({ has: page.locator('.v-select') })
  await dialog.locator('.v-select').click()
  await page.getByRole('option', { name: 'हिंदी' }).click()
  await expect(dialog).toContainText('यूजर प्रेफरेंसेस')
  await expect(page.locator('.v-app-bar-title')).toHaveText('होम')
})

test('an unverified user is asked to verify and taken to the verification page', async ({ page, request }) => {
  await signIn(page, request, 'unverified')
  await page.goto('/')
  const bar = page.getByRole('button', { name: 'Click here to verify your account.' })
  await expect(bar).toBeVisible()
  await bar.click()
  // newbie has a mobile number and an unverified e-mail
  await expect(page).toHaveURL(/\/verify\/mobile$/)
  await expect(bar).toHaveCount(0)
})

test('the bottom navigation reaches the five sections and marks the one shown', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/')
  const nav = page.locator('.v-bottom-navigation')
  await expect(nav).toBeVisible()
  // Home comes last because the test already starts there; after Exams, its click has to change
  // the address. The address check retries, so Videos passes once its query has been written.
  for (const [label, path] of [
    ['Feed', /\/feed$/],
    // The list completes its address with the page numbers.
    ['Videos', /\/videos\?page=1&parent_page=1&parent_parent_page=1$/],
    ['Learn', /\/learn$/],
    ['Exams', /\/exams$/],
    ['Home', /\/$/],
  ] as const) {
    await nav.getByRole('button', { name: label }).click()
    await expect(page).toHaveURL(path)
    await expect(nav.getByRole('button', { name: label })).toHaveClass(/v-btn--selected/)
  }
})

test('the drawer menus reach their pages, and the sign-in pages hide the navigation', async ({ page, request }) => {
  await acceptTerms(page)
  await page.goto('/')
  await openDrawer(page)
  // A locator is looked up anew at each use, so this one also serves after the second page.goto,
  // when the student is signed in.
  const drawer = page.locator('nav.app-drawer')
  await expect(drawer).toContainText('Guest')
  await drawer.getByText('Register').click()
  await expect(page).toHaveURL(/\/register$/)
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
  await expect(page.locator('.v-bottom-navigation')).not.toHaveClass(/v-bottom-navigation--active/)

  // Signing in on a page already used as a guest works because the new init script runs at the
  // next page.goto, and acceptTerms has not set the __seeded mark that would make it skip.
  await signIn(page, request, 'student')
  await page.goto('/')
  await openDrawer(page)
  await expect(drawer).toContainText('student@korvel.test')
  for (const [item, path] of [
    ['My Orders', /\/my-orders$/],
    ['Help & Feedback', /\/help-and-feedback$/],
    // A list page writes its page numbers into its address on arrival.
    ['Blocked Users', /\/ugcp\/blocked\/users\?page=1&parent_page=1&parent_parent_page=1$/],
    ['Update Password', /\/update\/password$/],
  ] as const) {
    await drawer.getByText(item, { exact: true }).click()
    await expect(page).toHaveURL(path)
    // Choosing an item may close the drawer, and the next round needs it open. isVisible answers
    // at once without waiting, so it can decide the branch.
    if (!(await page.locator('.v-navigation-drawer--active').isVisible())) await openDrawer(page)
  }
})

test('a user found banned by two re-checks at once is signed out once, and the page loads once more, signed out', async ({ page, request }) => {
  await signIn(page, request, 'student')
  // One list for all three kinds of event, so their order can be compared as well as their number.
  // The listeners are attached before page.goto, so the first load is counted too.
  const events: string[] = []
  page.on('load', () => events.push('load'))
  page.on('request', (r) => {
    if (r.url().includes('/auth/me')) events.push('me')
  })
  // Recorded on requestfinished, not on request, so a sign-out that a reload cuts off is not
  // counted as done.
  page.on('requestfinished', (r) => {
    if (r.url().includes('/auth/revoke/token')) events.push('signed out')
  })
  // The first read of the user goes through; the re-checks that follow are held
  // until two are in flight, then both say banned.
  let reads = 0
  const held: (() => Promise<void>)[] = []
  await page.route(/\/auth\/me(\?|$)/, async (route) => {
    reads++
    if (reads === 1) return route.continue()
    // Takes the service's real reply and changes only the banned flag. The catch covers a page
    // that has moved on before the answer arrives.
    const banned = async () => {
      const reply = await route.fetch()
      await route.fulfill({ response: reply, json: { ...(await reply.json()), banned: true } }).catch(() => undefined)
    }
    // Read 2 is held without an answer; read 3 makes the pair and releases both together; read 4
    // and later find two already held and are answered banned straight away.
    if (held.length < 2) {
      held.push(banned)
      if (held.length === 2) await Promise.all(held.map((answer) => answer()))
    } else await banned()
  })
  // A sign-out that takes a while, as on a phone's network.
  await page.route(/\/auth\/revoke\/token/, async (route) => {
    // The 800 ms leave room for a second sign-out, or a reload that does not wait, to show up in
    // the events.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue().catch(() => undefined)
  })

  await page.goto('/')
  const nav = page.locator('.v-bottom-navigation')
  await expect(nav).toBeVisible()
  await expect.poll(() => held.length).toBeGreaterThan(0)
  await nav.getByRole('button', { name: 'Feed' }).click()

  await expect.poll(() => events.filter((e) => e === 'load').length).toBe(2)
  await expect(page).toHaveURL(/\/login$/)
  await page.waitForLoadState('networkidle')
  // One more quiet second, so that a late extra reload or user read is recorded before the counts
  // are taken.
  await page.waitForTimeout(1000)
  // With load, me, me, me, signed out, load the last load is at index 5 and the sign-out at 4, and
  // nothing from 5 on is a user read.
  const reload = events.lastIndexOf('load')
  expect(events.filter((e) => e === 'load')).toHaveLength(2)
  // This count also supports the next check: indexOf gives -1 for a missing event, which would
  // pass as earlier than the reload.
  expect(events.filter((e) => e === 'signed out')).toHaveLength(1)
  expect(events.indexOf('signed out')).toBeLessThan(reload)
  expect(events.slice(reload)).not.toContain('me')
  // The token stays away after the reload because signIn's script finds its mark in sessionStorage
  // and does not store the token again.
  expect(await stored(page, 'authtoken')).toBeNull()
})

/** The host page's style sheet comes late: the frame mounts only once it applies, so the first route has settled before it. */
async function slowStyles(page: Page) {
  await page.route(/\/assets\/index-[^/]*\.css(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue().catch(() => undefined)
  })
}

test('the first page opened is drawn with the frame’s bars: a guest on the home page sees the bottom navigation', async ({ page }) => {
  await slowStyles(page)
  await acceptTerms(page)
  await page.goto('/')
  await expect(page.locator('.v-bottom-navigation')).toHaveClass(/v-bottom-navigation--active/)
  await expect(page.locator('.v-bottom-navigation').getByRole('button', { name: 'Home' })).toHaveClass(/v-btn--selected/)
})

test('the sign-in page opened directly on a wide screen shows no drawer and no bottom navigation', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 900 })
  await slowStyles(page)
  await acceptTerms(page)
  await page.goto('/login')
  // Waits for the form, so that the two checks for missing classes are not made before the page is
  // drawn.
  await expect(page.locator('form').first()).toBeVisible()
  await expect(page.locator('.v-navigation-drawer')).not.toHaveClass(/v-navigation-drawer--active/)
  await expect(page.locator('.v-bottom-navigation')).not.toHaveClass(/v-bottom-navigation--active/)
  // elsewhere the widget kit opens it on a screen this wide
  await page.goto('/')
  // The same width does open the drawer here, so its absence above is due to the sign-in page and
  // not to the screen size.
  await expect(page.locator('.v-navigation-drawer')).toHaveClass(/v-navigation-drawer--active/)
})

test('the share button tells its name in a tooltip on hover and on keyboard focus', async ({ page }) => {
  await acceptTerms(page)
  await page.goto('/')
  const share = page.getByRole('button', { name: 'Share' })
  const tip = page.locator('.v-tooltip .v-overlay__content').filter({ hasText: 'Share' })
  await share.hover()
  await expect(tip).toBeVisible()
  // The pointer has to leave first; otherwise the tooltip seen at the end could still be the one
  // from hovering.
  await page.mouse.move(0, 400)
  await expect(tip).toBeHidden()
  await share.focus()
  // Focus set by a script need not count as keyboard focus. Stepping back with Shift+Tab and
  // forward with Tab brings the focus to the button by key.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  await expect(share).toBeFocused()
  await expect(tip).toBeVisible()
})
