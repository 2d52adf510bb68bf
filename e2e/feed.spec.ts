/*
 * Exercises the feed list in a browser: paging, posting, hearts, removal, approval, reports and
 * downloads, against a service reset before each test. Helpers attach listeners that record what
 * the app sends, and the tests compare those records with what the page shows. Special `__test`
 * addresses slow the service down, make its next answer fail or delete behind the app's back.
 * Recorders must be created before the page does what they are to record, and a failure must be
 * armed just before the request it is meant for.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { apiBase, resetService, signIn, startLooking, type Who } from './helpers'

/**
 * Ends in `?` so that a prefix match takes the list's requests with a query and not a longer path
 * that begins the same way.
 */
const LIST = `${apiBase}feed/mine/and/approved?`

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** The feed pages the app asked for, in order, and the most that were on their way at once. */
function feedPages(page: Page) {
  const asked: string[] = []
  let running = 0
  let most = 0
  const isList = (r: Request) => r.url().startsWith(LIST)
  page.on('request', (r) => {
    if (!isList(r)) return
    asked.push(new URL(r.url()).searchParams.get('page') ?? '')
    // Counts a request in before comparing. Two pages asked for back to back give 1, while a
    // second one sent before the first has ended gives 2.
    most = Math.max(most, ++running)
  })
  // A request ends in either `requestfinished` or `requestfailed`, so both must count it out;
  // otherwise a broken connection would leave the number raised and make later requests look
  // parallel. An error status from the service still counts as finished.
  const settled = (r: Request) => {
    if (isList(r)) running--
  }
  page.on('requestfinished', settled)
  page.on('requestfailed', settled)
  // `asked` is a live array, but `most` has to be a function: a plain number would be copied here,
  // while it is still 0.
  return { asked, most: () => most }
}

/** The bodies the app posted to a service path, in order. */
function posted(page: Page, path: string) {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    // The path must be equal once the query is cut off, so recording `feed` does not pick up posts
    // to `feed/…` or `ugcp/report/feed`. A body is recorded when it is sent, whatever the service
    // answers.
    if (r.method() === 'POST' && r.url().split('?')[0] === `${apiBase}${path}`) bodies.push(r.postDataJSON())
  })
  return bodies
}

async function openFeed(page: Page, request: Parameters<typeof signIn>[1], who: Who = 'student') {
  await signIn(page, request, who)
  await page.goto('/feed')
  await expect(page.locator('.post-card').first()).toBeVisible()
}

/**
 * Matches any card containing the text, ignoring case. Clicking or reading an attribute needs a
 * single match, so pass a text that occurs in one card only.
 */
const card = (page: Page, text: string) => page.locator('.post-card').filter({ hasText: text })

/** Opens a post's dots menu and returns the menu. */
async function openMenu(page: Page, text: string) {
  await card(page, text).getByRole('button', { name: 'Post options' }).click()
  const menu = page.locator('.card-menu')
  await expect(menu).toBeVisible()
  return menu
}

/** Scrolls until the entry `id` is built and in view (only entries near the screen are built; newer ones have higher ids). */
async function reach(page: Page, id: number) {
  // The whole step is retried, because each scroll builds other entries. The inner timeouts are a
  // short 500 ms so that an attempt that misses soon leads to the next scroll instead of using up
  // the 20 seconds.
  await expect(async () => {
    // Cuts off the five characters of `card-`, so `card-1018` becomes 1018.
    const shown = await page.locator('[id^=card-]').evaluateAll((els) => els.map((e) => Number(e.id.slice(5))))
    // Ids fall towards the end of the list. With 1021 to 1025 built and 1018 wanted, the lowest,
    // 1021, is above it, so the wheel goes down 300; with 1008 to 1012 built it goes up 300. When
    // no card is built, `Math.min()` gives Infinity and the wheel goes down.
    if (!shown.includes(id)) await page.mouse.wheel(0, Math.min(...shown) > id ? 300 : -300)
    // The entries around it are measured as they come, which may move it off again.
    await page.locator(`#card-${id}`).scrollIntoViewIfNeeded({ timeout: 500 })
    await expect(page.locator(`#card-${id}`)).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 20_000 })
}

/**
 * One call moves at most 4000 pixels, which need not reach the end when more pages are loading, so
 * callers repeat it where they need the real end.
 */
async function scrollToEnd(page: Page) {
  await page.mouse.wheel(0, 4000)
  await page.waitForTimeout(250)
}

test('a student scrolls to the feed\'s end: own pending posts marked, no one else\'s, one page at a time and none after the last', async ({ page, request }) => {
  // The 400 ms delay is longer than the 250 ms pause in `scrollToEnd`, so a further scroll can
  // land while a page is still on its way. That gives the app a chance to ask twice, which the
  // check on `most()` would catch.
  await request.post(`${apiBase}__test/feed/delay`, { data: { ms: 400 } })
  // Attached before the feed opens, since page 1 is asked for during loading.
  const pages = feedPages(page)
  await openFeed(page, request)
  await expect(card(page, 'My own pending post')).toHaveClass(/pending/)
  await expect(card(page, 'My own pending post').getByRole('img', { name: 'Pending for Approval' })).toBeVisible()
  await expect(card(page, 'Hello, World!')).not.toHaveClass(/pending/)
  await expect(async () => {
    await scrollToEnd(page)
    expect(pages.asked).toContain('3')
  }).toPass({ timeout: 20_000 })
  // Page 3 is the last one. These extra scrolls, followed by a wait longer than the delay, would
  // bring out a request for a page 4.
  for (let i = 0; i < 4; i++) await scrollToEnd(page)
  await page.waitForTimeout(600)
  expect(pages.asked).toEqual(['1', '2', '3'])
  expect(pages.most()).toBe(1)
  await expect(page.locator('.post-card').filter({ hasText: 'Feed post number 25' })).toBeVisible()
  await expect(page.locator('.post-card').filter({ hasText: 'Someone else is waiting' })).toHaveCount(0)
})

test('a failed page is asked for again at the next look at the end', async ({ page, request }) => {
  const pages = feedPages(page)
  await openFeed(page, request)
  // Page 1 must be the one already asked for when the failure is armed, so that the failure falls
  // on page 2.
  await expect.poll(() => pages.asked).toEqual(['1'])
  await request.post(`${apiBase}__test/feed/fail-next-page`)
  await scrollToEnd(page)
  await expect(page.getByText('The feed could not be loaded.')).toBeVisible()
  await expect.poll(() => pages.asked).toEqual(['1', '2'])
  // Scrolling up and then down again makes the app look at the end anew, which is what triggers
  // the second request for page 2.
  await page.mouse.wheel(0, -1500)
  await page.waitForTimeout(300)
  await scrollToEnd(page)
  // Compares just the first three, because page 3 may already have been asked for once the
  // repeated page 2 arrives. The full order is checked at the end of the test.
  await expect.poll(() => pages.asked.slice(0, 3)).toEqual(['1', '2', '2'])
  await expect(async () => {
    await scrollToEnd(page)
    await expect(card(page, 'Feed post number 25')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  expect(pages.asked).toEqual(['1', '2', '2', '3'])
})

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** Opens the new-post dialog from the floating button. */
async function openDialog(page: Page) {
  await page.getByRole('button', { name: 'Submit a post' }).click()
  const dialog = page.locator('.new-feed-post-dialog')
  await expect(dialog.getByText('Submit A Post')).toBeVisible()
  return dialog
}

async function attachPicture(page: Page) {
  // Needs the dialog open already. It stops when the Upload button shows and does not press it;
  // the picture is sent later, by the dialog's Submit.
  const dialog = page.locator('.new-feed-post-dialog')
  await dialog.getByRole('button', { name: 'Add an image' }).click()
  // The file is handed over from memory under a made-up name, so no picture is needed on disk.
  await dialog.locator('input[type="file"]').setInputFiles({ name: 'tip.png', mimeType: 'image/png', buffer: PNG })
  await expect(dialog.getByRole('button', { name: 'Upload' })).toBeVisible()
}

function uploads(page: Page) {
  let count = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(`${apiBase}media/upload`)) count++
  })
  // Returns a function because the count changes after this call; returning the number would fix
  // it at 0.
  return () => count
}

test('a new post: an empty Submit warns and sends nothing; the picture goes first, then the text without its script; the list starts again with it, pending', async ({ page, request }) => {
  const sent = posted(page, 'feed')
  const uploaded = uploads(page)
  await openFeed(page, request)
  const dialog = await openDialog(page)
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('Type something...').last()).toBeVisible()
  // The warning is visible by now, so the press has been handled and the empty list says something
  // about it.
  expect(sent).toEqual([])

  await dialog.getByLabel('Type something...').fill('Revise <b>daily</b><script>window.__postScriptRan=1</script>')
  await attachPicture(page)
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog).toBeHidden()
  expect(uploaded()).toBe(1)
  expect(sent).toHaveLength(1)
  const body = sent[0] as { title: string; image_url: string }
  // Formatting typed as markup is kept while the script is already gone from the request itself,
  // not just from what the page displays.
  expect(body.title).toBe('Revise <b>daily</b>')
  // The address of the stored file can be in this body only if the upload was answered first,
  // which proves the order. A path ending in `/media/files/12.png` would match.
  expect(body.image_url).toMatch(/\/media\/files\/\d+\.png$/)

  const first = page.locator('.post-card').first()
  await expect(first).toContainText('Revise daily')
  await expect(first).toHaveClass(/pending/)
  await expect(first.locator('img').last()).toHaveAttribute('src', body.image_url)
  expect(await page.evaluate(() => (window as unknown as { __postScriptRan?: number }).__postScriptRan)).toBeUndefined()
})

test('after a failed send or a failed upload the post stays in the dialog and the next Submit gets it through', async ({ page, request }) => {
  const sent = posted(page, 'feed')
  const uploaded = uploads(page)
  await openFeed(page, request)
  const dialog = await openDialog(page)
  const text = dialog.getByLabel('Type something...')
  await text.fill('First try')
  // The failure is used up by one request. The first Submit meets it, and the second goes through
  // without any change to the text.
  await request.post(`${apiBase}__test/feed/fail-next-send`)
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('Could not send, please try again.')).toBeVisible()
  await expect(text).toHaveValue('First try')
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog).toBeHidden()
  // Both attempts are in the list, the refused one included, and neither has an `image_url`, since
  // no picture was attached.
  expect(sent).toEqual([{ title: 'First try' }, { title: 'First try' }])
  await expect(page.locator('.post-card').first()).toContainText('First try')

  await openDialog(page)
  // `text` still works after the dialog has been closed and opened again, as its locator is looked
  // up at each use.
  await text.fill('With a picture, second try')
  await attachPicture(page)
  // Armed after the picture is attached and before Submit, which is when the upload starts.
  await request.post(`${apiBase}__test/media/fail-next`)
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('The upload failed, please try again.')).toBeVisible()
  // Still the two sends from the first half: a failed upload must keep the post from going out
  // without its picture.
  expect(sent).toHaveLength(2)
  await expect(text).toHaveValue('With a picture, second try')
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog).toBeHidden()
  // One refused upload and one that succeeded; the picture stayed attached, so it is not chosen
  // again.
  expect(uploaded()).toBe(2)
  expect(sent[2]).toMatchObject({ title: 'With a picture, second try', image_url: expect.stringMatching(/\/media\/files\//) })
})

test('a heart turns red with the service\'s count, and back', async ({ page, request }) => {
  await openFeed(page, request)
  const post = page.locator('.post-card').filter({ hasText: 'Hello, World!' })
  // The action bar is the element right after a card, not inside it, so it cannot be found through
  // `post`. This takes the first card's bar, and the test therefore needs "Hello, World!" at the
  // top of the list.
  const bar = page.locator('.post-card + .post-actions').first()
  await expect(post).toHaveCount(1)
  const heart = bar.getByRole('button', { name: 'Heart' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await expect(bar.locator('.hearts-count')).toHaveText('0')
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(bar.locator('.hearts-count')).toHaveText('1')
  await expect(heart.locator('.v-icon')).toHaveClass(/text-red/)
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await expect(bar.locator('.hearts-count')).toHaveText('0')
  await expect(heart.locator('.v-icon')).not.toHaveClass(/text-red/)
})

test('own post: Cancel sends nothing, OK removes it, and one already deleted at the service leaves too', async ({ page, request }) => {
  const deletes: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes.push(r.url().split('?')[0].slice(apiBase.length))
  })
  await openFeed(page, request)
  const own = card(page, 'My own pending post')
  // Read while the card is still there, since the id is needed for the comparison after the card
  // has gone.
  const id = (await own.getAttribute('id'))!.replace('card-', '')

  page.once('dialog', (d) => {
    expect(d.message()).toBe('Are you sure to delete My own pending post?')
    void d.dismiss()
  })
  await (await openMenu(page, 'My own pending post')).getByText('Remove', { exact: true }).click()
  await page.waitForTimeout(300)
  expect(deletes).toEqual([])
  await expect(own).toBeVisible()

  page.once('dialog', (d) => void d.accept())
  await (await openMenu(page, 'My own pending post')).getByText('Remove', { exact: true }).click()
  await expect(own).toHaveCount(0)
  expect(deletes).toEqual([`feed/${id}`])

  const gone = card(page, 'is practising a tag')
  const goneId = Number((await gone.getAttribute('id'))!.replace('card-', ''))
  // Removes the post at the service while the page still lists it, so the app's delete is answered
  // for a post that no longer exists and the card must leave all the same.
  await request.post(`${apiBase}__test/feed/delete`, { data: { id: goneId } })
  page.once('dialog', (d) => void d.accept())
  await (await openMenu(page, 'is practising a tag')).getByText('Remove', { exact: true }).click()
  await expect(page.getByText('This post is already deleted.')).toBeVisible()
  await expect(gone).toHaveCount(0)
  // Others' posts offer no Remove.
  await reach(page, 1018)
  const menu = await openMenu(page, 'A kind this app does not know')
  await expect(menu.getByText('Remove', { exact: true })).toHaveCount(0)
})

test('the admin approves a pending post and removes another from its menu; a student sees no staff control', async ({ page, request }) => {
  await openFeed(page, request, 'admin')
  const waiting = card(page, 'Someone else is waiting')
  await expect(waiting).toHaveClass(/pending/)
  const menu = await openMenu(page, 'Someone else is waiting')
  await expect(menu.getByText('MODERATOR')).toBeVisible()
  await menu.getByText('Approve', { exact: true }).click()
  await expect(waiting).not.toHaveClass(/pending/)
  await page.keyboard.press('Escape')
  // Waits for the menu to close, since `openMenu` below would otherwise find the old one.
  await expect(page.locator('.card-menu')).toBeHidden()
  // Staff removal from the card menu takes the post off the list as well.
  const removed = card(page, 'A kind this app does not know')
  await expect(removed).toBeVisible()
  page.once('dialog', (d) => void d.accept())
  // Narrowed to the moderator entries, so that it is the staff removal that gets pressed.
  await (await openMenu(page, 'A kind this app does not know')).locator('.moderator-list-item').getByText('Remove', { exact: true }).click()
  await expect(removed).toHaveCount(0)

  await page.context().clearCookies()
  // Opened in the same context, so the student signs in after the admin's work is finished; the
  // approval is then read back from the service.
  const student = await page.context().newPage()
  await signIn(student, request, 'student')
  await student.goto('/feed')
  const studentMenu = await openMenu(student, 'Hello, World!')
  await expect(studentMenu.getByText('Download')).toBeVisible()
  await expect(studentMenu.getByText('MODERATOR')).toHaveCount(0)
  await expect(studentMenu.getByText('Approve', { exact: true })).toHaveCount(0)
  // Approved now, meena's post reaches the student too, unmarked.
  await expect(card(student, 'Someone else is waiting')).not.toHaveClass(/pending/)
})

test('a card opens its post, and the arrow of a test attempt opens the test\'s preview', async ({ page, request }) => {
  const token = await signIn(page, request)
  // Asks the service for the list directly, with the signed-in user's token, because the test id
  // needed for the expected address has to come from the post's data.
  const list = await (await request.get(`${LIST}orderby=created_at|desc&perPage=10&page=1`, { headers: { Authorization: `Bearer ${token}` } })).json()
  const attempt = (list.data as { type: string; data: { mocktest_id: number } }[]).find((p) => p.type === 'prep_attempt')!
  await page.goto('/feed')
  const hello = card(page, 'Hello, World!')
  const helloId = (await hello.getAttribute('id'))!.replace('card-', '')
  await hello.getByText('Hello, World!').click()
  await expect(page).toHaveURL(`/feed/${helloId}`)
  await page.goBack()
  await card(page, 'attempted a free test').getByRole('button', { name: 'Open what this post is about' }).click()
  await expect(page).toHaveURL(`/exams/mocktest-preview/${attempt.data.mocktest_id}`)
})

test('report a post as spam: sent, everything closes, the post stays; a copyright complaint opens the help page and posts nothing', async ({ page, request }) => {
  const reports = posted(page, 'ugcp/report/feed')
  await openFeed(page, request)
  const hello = card(page, 'Hello, World!')
  const id = Number((await hello.getAttribute('id'))!.replace('card-', ''))

  await (await openMenu(page, 'Hello, World!')).getByText('Report', { exact: true }).click()
  const reasons = page.locator('.report-reasons')
  await reasons.getByText('spam', { exact: true }).click()
  // Other elements named Report can be on the page too; the last in the document is the one that
  // sends the chosen reason.
  await page.getByRole('button', { name: 'Report', exact: true }).last().click()
  await expect(reasons).toBeHidden()
  await expect(page.locator('.card-menu')).toBeHidden()
  await expect(hello).toBeVisible()
  expect(reports).toEqual([{ id, reason: 'spam' }])
  const received = await (await request.get(`${apiBase}__test/ugcp/received`)).json()
  // Checked at both ends: the browser sent one report and the service recorded one, with the
  // post's id as a number.
  expect(received.report).toEqual([{ kind: 'feed', id, reason: 'spam' }])

  await (await openMenu(page, 'Hello, World!')).getByText('Report', { exact: true }).click()
  await reasons.getByText('Copyright and Trademark infringement').click()
  // Waiting for the new tab starts before the click; begun afterwards, it could miss a tab that
  // opens at once.
  const [help] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Continue' }).click()])
  // The new tab may not have reached its address yet, hence the poll. For id 1025 the pattern
  // accepts an address ending in `/help-and-feedback?feed_id=1025`.
  await expect.poll(() => help.url()).toMatch(new RegExp(`/help-and-feedback\\?feed_id=${id}$`))
  expect(new URL(help.url()).origin).toBe(new URL(page.url()).origin)
  await page.waitForTimeout(300)
  expect(reports).toHaveLength(1)
})

test('the post with an onerror handler never runs it; Download of "Hello, World!" saves hello-world.png', async ({ page, request }) => {
  await openFeed(page, request)
  await expect(card(page, 'with a handler')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __feedHandlerRan?: number }).__feedHandlerRan)).toBeUndefined()
  expect(await card(page, 'with a handler').innerHTML()).not.toContain('onerror')

  const menu = await openMenu(page, 'Hello, World!')
  const [download] = await Promise.all([page.waitForEvent('download'), menu.getByText('Download').click()])
  expect(download.suggestedFilename()).toBe('hello-world.png')
})

test('the feed with its dialog closed loads no rich-text kit, cropper or capture', async ({ page, request }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  // Tested against the path without its query. `/assets/cropper-x1.js` matches and
  // `/assets/Feed-x1.js` does not; the names must follow `/assets/` directly, so the short `es`
  // does not match `/assets/pages-x1.js`.
  const heavy = /\/assets\/(RichEditor|UploadArea|ImageCropDialog|cropper|capture|es)-[^/]+\.js$/
  await openFeed(page, request)
  await scrollToEnd(page)
  await page.waitForTimeout(500)
  // Guards the next check: if the build named its files differently, the list of heavy scripts
  // would be empty for the wrong reason.
  expect(scripts.some((s) => /\/assets\/Feed-/.test(s))).toBe(true)
  expect(scripts.filter((s) => heavy.test(s))).toEqual([])
  // Each comes once it is wanted.
  await page.mouse.wheel(0, -20000)
  const dialog = await openDialog(page)
  await dialog.getByRole('button', { name: 'Add an image' }).click()
  await expect.poll(() => scripts.filter((s) => /\/assets\/(UploadArea|cropper)-/.test(s)).length).toBeGreaterThan(0)
})

test('screens of the feed and its dialog, light and dark, English and Hindi', async ({ page, request }) => {
  test.skip(!process.env.SHOTS, 'pictures only on request')
  // Four passes with 4 seconds of fixed waits each make 16 seconds, and loading, scrolling and
  // pictures come on top, so Playwright's default of 30 seconds would be tight.
  test.setTimeout(180_000)
  const dir = '/tmp/shots-feed'
  mkdirSync(dir, { recursive: true })
  await signIn(page, request, 'admin')
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      const name = `${locale}-${dark ? 'dark' : 'light'}`
      await startLooking(page, { dark, locale })
      await page.goto('/feed')
      await expect(page.locator('.post-card').first()).toBeVisible()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/feed-${name}.png` })
      for (const [shot, id] of [
        ['signup', 1021],
        ['picture', 1015],
        ['unverified', 1012],
        ['end', 1001],
      ] as const) {
        // The ids are visited from high to low, so the scrolling goes steadily down the list
        // within one pass.
        await reach(page, id)
        await page.waitForTimeout(600)
        await page.screenshot({ path: `${dir}/feed-${shot}-${name}.png` })
      }
      // The button's name follows the language, so `openDialog`, which looks for the English
      // texts, cannot be used here.
      await page.getByRole('button', { name: locale === 'hi' ? 'पोस्ट सबमिट कीजिए.' : 'Submit a post' }).click()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/dialog-${name}.png` })
    }
  }
})

test('the feed has no serious accessibility fault in either theme or language', async ({ page, request }) => {
  test.setTimeout(120_000)
  await signIn(page, request, 'admin')
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      await startLooking(page, { dark, locale })
      await page.goto('/feed')
      await expect(page.locator('.post-card').first()).toBeVisible()
      await page.waitForTimeout(800)
      // Pictures inside what users wrote carry the alt text their authors gave, or none.
      const { violations } = await new AxeBuilder({ page }).exclude('.latex-html img').options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze()
      const blocking = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      // The message names the language and theme, since one test goes through four combinations.
      expect(blocking, `${locale} ${dark ? 'dark' : 'light'}`).toEqual([])
    }
  }
})
