/*
 * Drives a single post's page in a browser against a service that is put back to its seeded state
 * before each test. A test signs in, opens the post and clicks as a student or an admin would,
 * then checks the result on the page and, where it matters, in the requests sent or in what the
 * service says it received. Seeded comment ids such as 5001 and 5005 tie the steps together, so
 * the tests depend on that data. Listeners for requests and native dialogs have to be attached
 * before the click that sets them off.
 */
import { mkdirSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { apiBase, entry, resetService, signIn, startLooking, type Who } from './helpers'

// Seeded: post 1025 "Hello, World!" by asha carries the thread; 1022 has an
// onerror handler; 1023 is meena's pending post, which the student may not see.
const POST = 1025
const WEB_APP = 'https://app.korvel.in'

// Tests here delete comments and approve pending ones under fixed ids, so without a reset the
// outcome of one would depend on which had run before it.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Returns once the post card and at least one comment are visible, so an address whose post has no
 * comments would time out here. Callers may then act on comments straight away.
 */
async function openPost(page: Page, request: Parameters<typeof signIn>[1], who: Who = 'student', address = `/feed/${POST}`) {
  await signIn(page, request, who)
  await page.goto(address)
  await expect(page.locator('.post-card')).toBeVisible()
  await expect(page.locator('.comment-card').first()).toBeVisible()
}

/**
 * The locator is looked up afresh at each use, so one kept in a variable can still be checked with
 * `toHaveCount(0)` after its comment has gone.
 */
const comment = (page: Page, id: number) => page.locator(`#comment_${id}`)

/** Service paths the app sent with `method`, in order. */
function sent(page: Page, method: string) {
  // The returned array keeps growing as requests go out, so call this before the action under
  // test. The query and the base are cut off: `apiBase` followed by `feed-comments/5005?x=1` is
  // recorded as `feed-comments/5005`.
  const paths: string[] = []
  page.on('request', (r) => {
    if (r.method() === method && r.url().startsWith(apiBase)) paths.push(r.url().split('?')[0].slice(apiBase.length))
  })
  return paths
}

test('hearts on a comment turn red with the service\'s count, and back', async ({ page, request }) => {
  await openPost(page, request)
  const heart = comment(page, 5001).locator('button.heart')
  await expect(heart).toHaveText('1')
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(heart).toHaveText('2')
  await expect(heart.locator('.mdi-heart')).toHaveClass(/text-red/)
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await expect(heart).toHaveText('1')
  await expect(heart.locator('.mdi-heart')).not.toHaveClass(/text-red/)
})

test('own comment: Cancel sends nothing, OK removes it, and one already deleted at the service leaves too', async ({ page, request }) => {
  const deletes = sent(page, 'DELETE')
  await openPost(page, request)
  const mine = comment(page, 5005)
  // A native dialog halts the page until it is answered, so the handler must be in place before
  // the click. `once` uses it up, which lets the next dialog get a different answer.
  page.once('dialog', (d) => {
    expect(d.message()).toBe('Are you sure to delete My approved comment?')
    void d.dismiss()
  })
  await mine.getByRole('button', { name: 'Remove' }).click()
  // A request that must not happen cannot be waited for, so the test leaves 300 ms for a stray one
  // to show up before it checks the list.
  await page.waitForTimeout(300)
  expect(deletes).toEqual([])
  await expect(mine).toBeVisible()

  page.once('dialog', (d) => void d.accept())
  await mine.getByRole('button', { name: 'Remove' }).click()
  await expect(mine).toHaveCount(0)
  expect(deletes).toEqual(['feed-comments/5005'])

  // Deletes 5002 directly at the service, so the open page still shows it and the app's own delete
  // meets a comment that is already gone.
  await request.post(`${apiBase}__test/feed/delete`, { data: { id: 5002 } })
  page.once('dialog', (d) => void d.accept())
  await comment(page, 5002).getByRole('button', { name: 'Remove' }).click()
  await expect(page.getByText('This comment is already deleted.')).toBeVisible()
  await expect(comment(page, 5002)).toHaveCount(0)
  // Others' comments offer their author's delete to nobody else.
  await expect(comment(page, 5001).getByRole('button', { name: 'Remove' })).toHaveCount(0)
})

test('the admin approves a pending comment, removes a comment and, from its page, a post; a student sees no staff control', async ({ page, request }) => {
  await openPost(page, request, 'admin')
  const waiting = comment(page, 5003)
  await expect(waiting).toHaveClass(/pending/)
  await waiting.getByRole('button', { name: 'Approve' }).click()
  await expect(waiting).not.toHaveClass(/pending/)

  page.once('dialog', (d) => void d.accept())
  await comment(page, 5001).getByRole('button', { name: 'Remove' }).click()
  await expect(comment(page, 5001)).toHaveCount(0)

  await page.goto('/feed/1005')
  await page.locator('.post-card').getByRole('button', { name: 'Post options' }).click()
  page.once('dialog', (d) => void d.accept())
  await page.locator('.card-menu').getByText('Remove', { exact: true }).click()
  await expect(page).toHaveURL('/feed')
  // Visiting the address again shows that the service no longer gives the post out, not merely
  // that the page moved away after the removal.
  await page.goto('/feed/1005')
  await expect(page).toHaveURL('/feed')

  // A second page loads the post from the service, so what it shows are the admin's saved changes
  // and not the state left in the first page.
  const student = await page.context().newPage()
  await signIn(student, request, 'student')
  await student.goto(`/feed/${POST}`)
  await expect(comment(student, 5003)).toBeVisible()
  await expect(comment(student, 5003)).not.toHaveClass(/pending/)
  await expect(comment(student, 5001)).toHaveCount(0)
  await expect(student.locator('.moderator-actions')).toHaveCount(0)
  await student.locator('.post-card').getByRole('button', { name: 'Post options' }).click()
  // Seeing Download first proves the menu has opened; otherwise the count of zero for MODERATOR on
  // the next line could pass on a menu that was not drawn yet.
  await expect(student.locator('.card-menu').getByText('Download')).toBeVisible()
  await expect(student.locator('.card-menu').getByText('MODERATOR')).toHaveCount(0)
})

test('Reply fills "@asha "; a new comment shows pending', async ({ page, request }) => {
  await openPost(page, request)
  await comment(page, 5001).getByRole('button', { name: 'Reply' }).click()
  const dialog = page.locator('.new-comment-dialog')
  await expect(dialog.getByText('Submit A Comment')).toBeVisible()
  const box = dialog.getByRole('textbox')
  await expect(box).toHaveValue('@asha ')
  await box.fill('@asha thank you<script>window.__ran=1</script>')
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog).toBeHidden()
  const added = page.locator('.comment-card').filter({ hasText: '@asha thank you' })
  await expect(added).toHaveClass(/pending/)
  await expect(added.getByRole('img', { name: 'Pending for Approval' })).toBeVisible()
  expect(await added.innerHTML()).not.toContain('script')
  // The prompt opens the dialog empty after a reply.
  await page.locator('.comment-prompt__bar').click()
  await expect(dialog.getByRole('textbox')).toHaveValue('')
})

test('an id the service refuses ends on the feed', async ({ page, request }) => {
  await signIn(page, request)
  for (const id of ['1023', '999999']) {
    await page.goto(`/feed/${id}`)
    await expect(page).toHaveURL('/feed')
  }
})

test('a comment link shows its comment', async ({ page, request }) => {
  // The low window keeps the post and comment 5005 from fitting on the screen together, so the
  // comment in view and the post out of view prove that the page scrolled.
  await page.setViewportSize({ width: 393, height: 420 })
  await openPost(page, request, 'student', `/feed/${POST}#comment_5005`)
  await expect(comment(page, 5005)).toBeInViewport()
  await expect(page.locator('.post-card')).not.toBeInViewport()
})

test('Block comment: Cancel sends nothing, Block sends; Copy Link copies the comment\'s address', async ({ page, request, context }) => {
  // Granted before the page uses the clipboard, since both the app's write and the `readText` at
  // the end of the test need it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openPost(page, request)
  const menuOf = async (id: number) => {
    await comment(page, id).getByRole('button', { name: 'Comment options' }).click()
    // Takes the last match in the document, because more than one report menu can be present once
    // a second comment's menu has been opened.
    return page.locator('.report-menu').last()
  }
  const menu = await menuOf(5001)
  await menu.getByText('Block comment').click()
  const confirm = page.locator('.confirm-dialog')
  await expect(confirm.locator('.confirm-title')).toHaveText('block Welcome!')
  await confirm.getByRole('button', { name: 'Cancel' }).click()
  await page.waitForTimeout(300)
  // Asks the service what reached it. The later check for exactly one entry relies on this list
  // still being empty after Cancel.
  expect((await (await request.get(`${apiBase}__test/ugcp/received`)).json()).block).toEqual([])
  // The menu stays open behind a declined confirmation.
  await menu.getByText('Block comment').click()
  await confirm.getByRole('button', { name: 'Block' }).click()
  // The click returns before the request has arrived, hence the polling. The exact comparison
  // would also fail on a second, duplicate block.
  await expect.poll(async () => (await (await request.get(`${apiBase}__test/ugcp/received`)).json()).block).toEqual([{ kind: 'feed-comment', id: 5001 }])

  await expect(menu).toBeHidden()
  await (await menuOf(5005)).getByText('Copy Link').click()
  await expect(page.getByText('Link copied to clipboard.')).toBeVisible()
  // The copied address starts with the public web address, not with the origin the tests run on.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${WEB_APP}/feed/${POST}#comment_5005`)
})

test('the onerror post and comment never run their handler, on the page or in the block confirmation', async ({ page, request }) => {
  // Gives the flag of whichever handler ran, and undefined when neither did. The flags live on
  // `window` and are lost on navigation, so it is read once before leaving the first post and
  // again after the comment's confirmation.
  const ran = () => page.evaluate(() => (window as unknown as Record<string, unknown>).__feedHandlerRan ?? (window as unknown as Record<string, unknown>).__commentHandlerRan)
  await signIn(page, request)
  await page.goto('/feed/1022')
  await expect(page.locator('.post-card')).toContainText('with a handler')
  // An image's error event fires some time after the markup is inserted, so a handler needs a
  // moment in which it could have run.
  await page.waitForTimeout(300)
  expect(await page.locator('.post-card').innerHTML()).not.toContain('onerror')
  await page.locator('.post-card').getByRole('button', { name: 'Post options' }).click()
  await page.locator('.card-menu').getByText('Block feed').click()
  await expect(page.locator('.confirm-dialog .confirm-title')).toContainText('with a handler')
  await page.waitForTimeout(300)
  expect(await page.locator('.confirm-dialog').innerHTML()).not.toContain('onerror')
  expect(await ran()).toBeUndefined()

  await page.goto(`/feed/${POST}`)
  await expect(comment(page, 5004)).toBeVisible()
  await comment(page, 5004).getByRole('button', { name: 'Comment options' }).click()
  await page.locator('.report-menu').last().getByText('Block comment').click()
  await expect(page.locator('.confirm-dialog')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await comment(page, 5004).innerHTML()).not.toContain('onerror')
  expect(await page.locator('.confirm-dialog').innerHTML()).not.toContain('onerror')
  expect(await ran()).toBeUndefined()
})

for (const dark of [false, true]) {
  test(`the post page has no serious accessibility fault, for a student and for staff (${dark ? 'dark' : 'light'})`, async ({ browser, request }) => {
    for (const who of ['student', 'admin'] as const) {
      // Each role gets a context of its own, so the student's stored sign-in does not carry over
      // to the admin's pass.
      const context = await browser.newContext()
      const page = await context.newPage()
      // Runs before the page's own scripts, so the app finds the theme on its first read. The
      // function is executed in the browser and cannot see variables of the test, which is why key
      // and value are passed as arguments.
      await page.addInitScript(([key, d]) => window.localStorage.setItem(key, JSON.stringify(d)), [entry('isThemeDark'), dark] as const)
      await openPost(page, request, who)
      await expect(page.locator('.fullscreen-wait')).toHaveCount(0)
      // axe judges the page as drawn at that moment, so the page gets time to settle first.
      await page.waitForTimeout(600)
      // Pictures inside what users wrote carry the alt text their authors gave, or none.
      const { violations } = await new AxeBuilder({ page }).exclude('.latex-html img').options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze()
      const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // Comparing readable strings with an empty list makes a failure print the role, the rule and
      // the selectors concerned.
      expect(blocking.map((v) => `${who} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
      await context.close()
    }
  })
}

test('screens of the post page, light and dark, English and Hindi', async ({ page, request }) => {
  test.skip(!process.env.SHOTS, 'pictures only on request')
  const dir = '/tmp/shots-hpost'
  mkdirSync(dir, { recursive: true })
  await signIn(page, request, 'admin')
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      const name = `${locale}-${dark ? 'dark' : 'light'}`
      await startLooking(page, { dark, locale })
      await page.goto(`/feed/${POST}`)
      await expect(page.locator('.comment-card').first()).toBeVisible()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/post-${name}.png`, fullPage: true })
      await page.locator('.comment-prompt__bar').click()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `${dir}/dialog-${name}.png` })
      await page.keyboard.press('Escape')
    }
  }
})
