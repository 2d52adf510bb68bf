/*
 * Covers the doubts list and the page of a single doubt as a student and as the admin: paging,
 * asking, answering, accepting, approving and removing. Most tests go through `openList`, which
 * signs in and waits for the first card. Where it matters what reached the service, `writes`
 * records the page's calls from before the action. The service is reset before each test, so fixed
 * ids and counts such as doubt 42 or 30 cards hold whatever ran earlier. The last two parts check
 * accessibility and take screenshots on demand.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { apiBase, entry, resetService, signIn, type Who } from './helpers'

/**
 * Kept in memory so that the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** What the app sent to the service besides reads: "METHOD path", in order. */
function writes(page: Page) {
  // The returned array keeps growing as the page works, so take it before the action and compare
  // it after a visible result.
  const sent: string[] = []
  page.on('request', (r) => {
    // The query is cut off first and then the base address, leaving entries such as "DELETE
    // doubts/42".
    if (r.method() !== 'GET' && r.url().startsWith(apiBase)) sent.push(`${r.method()} ${r.url().split('?')[0].slice(apiBase.length)}`)
  })
  return sent
}

async function openList(page: Page, request: Parameters<typeof signIn>[1], who: Who = 'student') {
  await signIn(page, request, who)
  await page.goto('/doubts')
  // A bare /doubts gets its page numbers added to the address. Waiting for that and for a card
  // means the callers act on a loaded list.
  await expect(page).toHaveURL(/\/doubts\?page=1&parent_page=1/)
  await expect(page.locator('.doubt-card').first()).toBeVisible()
}

/**
 * The text matches anywhere in the card, so it must be distinctive enough to pick out a single
 * doubt.
 */
const card = (page: Page, text: string) => page.locator('.doubt-card').filter({ hasText: text })
const answer = (page: Page, text: string) => page.locator('.answer-card').filter({ hasText: text })
/**
 * Gives undefined unless something in the page has set that name on the window, which is how the
 * tests notice that code inside a user's text has run.
 */
const handlerRan = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Record<string, unknown>)[n], name)

test('page 1 ends with the newest doubt, scrolled there; page 2 holds the 30 before, also oldest first', async ({ page, request }) => {
  await openList(page, request)
  const cards = page.locator('.doubt-card')
  // A full page holds 30 doubts. The student sees 41 in all: 12 and newer here, 1 to 11 on page 2.
  await expect(cards).toHaveCount(30)
  await expect(cards.first()).toContainText('Doubt number 12:')
  await expect(cards.last()).toContainText("Where can I find last year's papers?")
  await expect(cards.last()).toBeInViewport()
  // The scroll position can be fractional, so it is rounded up and two pixels of slack are
  // allowed. Polling gives the page time to finish scrolling.
  await expect
    .poll(() => page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 2))
    .toBe(true)
  // A doubt waiting for approval is hidden from other students but shown to its author, as the
  // next card proves.
  await expect(card(page, "Meena's doubt that waits for approval")).toHaveCount(0)
  const mine = card(page, 'My doubt that waits for approval')
  await expect(mine.getByRole('img', { name: 'Resolved' })).toBeVisible()
  await expect(mine.getByRole('img', { name: 'Pending for Approval' })).toBeVisible()
  await expect(page.locator('.moderator-actions')).toHaveCount(0)
  expect(await handlerRan(page, '__doubtHandlerRan')).toBeUndefined()

  await page.getByRole('button', { name: 'Page 2' }).click()
  await expect(page).toHaveURL(/page=2/)
  await expect(cards).toHaveCount(11)
  // The colon matters: without it "Doubt number 1" would also match numbers 10 and 11.
  await expect(cards.first()).toContainText('Doubt number 1:')
  await expect(cards.last()).toContainText('Doubt number 11:')
})

test('"abcde" sends nothing; a longer text with a picture makes one upload, then one POST, and shows at the bottom, pending', async ({ page, request }) => {
  // Recording starts before the list opens, so the empty list further down also shows that opening
  // it writes nothing.
  const sent = writes(page)
  const bodies: unknown[] = []
  page.on('request', (r) => {
    // Only the doubts address itself counts, so the picture's upload does not end up among the
    // bodies.
    if (r.method() === 'POST' && r.url().split('?')[0] === `${apiBase}doubts`) bodies.push(r.postDataJSON())
  })
  await openList(page, request)
  await page.getByRole('button', { name: 'Submit a doubt' }).click()
  const dialog = page.locator('.new-doubt-dialog')
  await expect(dialog.getByText('Submit A Doubt')).toBeVisible()
  const text = dialog.getByLabel('Type something...')
  // Five characters are too few: the dialog stays open and nothing may be sent.
  await text.fill('abcde')
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page.locator('.alert-bar')).toContainText('Type something...')
  await expect(dialog).toBeVisible()
  expect(sent).toEqual([])

  await text.fill('Why does <b>light</b> bend?<script>window.__doubtScriptRan=1</script>')
  await dialog.getByRole('button', { name: 'Add an image' }).click()
  // The file is put straight into the input, so no file chooser of the system opens.
  await dialog.locator('input[type="file"]').setInputFiles({ name: 'tip.png', mimeType: 'image/png', buffer: PNG })
  await expect(dialog.getByRole('button', { name: 'Upload' })).toBeVisible()
  // Submit is pressed while the Upload button still waits, so sending the doubt must upload the
  // picture by itself.
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog).toBeHidden()
  // The order is part of the check: the upload comes first because the doubt carries the address
  // of the uploaded file.
  expect(sent).toEqual(['POST media/upload', 'POST doubts'])
  // The script is gone before the text leaves the browser, while the bold tag is kept.
  expect(bodies[0]).toEqual({ title: 'Why does <b>light</b> bend?', image_url: expect.stringMatching(/\/media\/files\/\d+\.png$/) })

  const last = page.locator('.doubt-card').last()
  await expect(last).toContainText('Why does light bend?')
  await expect(last.getByRole('img', { name: 'Pending for Approval' })).toBeVisible()
  await expect(last).toBeInViewport()
  expect(await handlerRan(page, '__doubtScriptRan')).toBeUndefined()
})

test('own doubt: Cancel keeps it and sends nothing, OK deletes it', async ({ page, request }) => {
  const sent = writes(page)
  await openList(page, request)
  const mine = card(page, "Where can I find last year's papers?")
  // The handler is set before the click, since the click cannot finish while a confirm box is
  // open. The expected message ends in two question marks: one belongs to the doubt, the other to
  // the question.
  page.once('dialog', (d) => {
    expect(d.message()).toBe("Are you sure to delete Where can I find last year's papers??")
    void d.dismiss()
  })
  await mine.getByRole('button', { name: 'Remove' }).click()
  // Cancelling leaves nothing visible to wait for, so a short pause gives a wrong delete time to
  // show up.
  await page.waitForTimeout(300)
  await expect(mine).toHaveCount(1)
  expect(sent).toEqual([])
  page.once('dialog', (d) => void d.accept())
  await mine.getByRole('button', { name: 'Remove' }).click()
  await expect(mine).toHaveCount(0)
  expect(sent).toEqual(['DELETE doubts/42'])

  // Deleted elsewhere meanwhile: the service answers 404, and the doubt leaves as well.
  await request.post(`${apiBase}__test/doubts/delete`, { data: { id: 39 } })
  const gone = card(page, 'My doubt that waits for approval')
  page.once('dialog', (d) => void d.accept())
  await gone.getByRole('button', { name: 'Remove' }).click()
  await expect(gone).toHaveCount(0)
  await expect(page.locator('.alert-bar')).toContainText('This doubt is already deleted.')
})

test('a failed send keeps the doubt in the dialog, and the next Submit gets it through', async ({ page, request }) => {
  const sent = writes(page)
  await openList(page, request)
  await page.getByRole('button', { name: 'Submit a doubt' }).click()
  const dialog = page.locator('.new-doubt-dialog')
  const text = dialog.getByLabel('Type something...')
  await text.fill('Is the syllabus the same this year?')
  // Armed just before Submit, so that the failure hits this doubt and no earlier call.
  await request.post(`${apiBase}__test/doubts/fail-next-send`)
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(page.locator('.alert-bar')).toContainText('Could not send, please try again.')
  await expect(text).toHaveValue('Is the syllabus the same this year?')
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog).toBeHidden()
  // Both attempts count: the first POST failed, and the second was made only when the user pressed
  // Submit again.
  expect(sent).toEqual(['POST doubts', 'POST doubts'])
  await expect(page.locator('.doubt-card').last()).toContainText('Is the syllabus the same this year?')
})

test('on their doubt the student posts an answer, then accepts and declines it; no one else\'s handler runs', async ({ page, request }) => {
  await openList(page, request)
  await card(page, 'How many hours a day').locator('.doubt-card__body').click()
  await expect(page).toHaveURL(/\/doubts\/38$/)
  await expect(page.locator('.doubt-page__caption')).toContainText(' | ravi kumar')
  await expect(page.locator('.answer-card')).toHaveCount(3)
  await expect(answer(page, 'Six focused hours')).toHaveClass(/answer-card--accepted/)
  // Another student's answer waiting for approval stays hidden even from the owner of the doubt.
  await expect(answer(page, "Meena's answer")).toHaveCount(0)
  expect(await handlerRan(page, '__answerHandlerRan')).toBeUndefined()

  await page.getByRole('button', { name: 'Submit an answer' }).click()
  const dialog = page.locator('.new-answer-dialog')
  await expect(dialog.getByText('Submit An Answer')).toBeVisible()
  await dialog.getByLabel('Type something...').fill('Short blocks with breaks work for me.')
  await dialog.getByRole('button', { name: 'Submit' }).click()
  await expect(dialog).toBeHidden()
  const mine = answer(page, 'Short blocks with breaks')
  await expect(mine.getByRole('img', { name: 'Pending for Approval' })).toBeVisible()
  // Three answers were listed before this one, so the expected 5 is not the number of cards the
  // student sees.
  await expect(page.locator('.answers-count')).toHaveText('5')

  await mine.getByRole('button', { name: 'Accept' }).click()
  await expect(mine).toHaveClass(/answer-card--accepted/)
  await expect(mine.getByRole('img', { name: 'Accepted' })).toBeVisible()
  // Accepting is not final: Decline takes the place of Accept on an accepted answer and brings it
  // back to the start.
  await mine.getByRole('button', { name: 'Decline' }).click()
  await expect(mine).not.toHaveClass(/answer-card--accepted/)
  await expect(mine.getByRole('button', { name: 'Accept' })).toBeVisible()

  await page.getByRole('button', { name: 'Back' }).first().click()
  await expect(page).toHaveURL(/\/doubts\?page=1/)
})

test('on someone else\'s doubt there is no accept or decline', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/doubts/40')
  // Waiting for an answer first gives the next check its meaning, as a page still loading has no
  // Accept button either.
  await expect(answer(page, 'a quarter of the marks')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0)
})

test('the admin approves and removes doubts and answers; a doubt removed on its page ends on the list', async ({ page, request }) => {
  await openList(page, request, 'admin')
  const others = card(page, "Meena's doubt that waits for approval")
  // The button keeps the name Approve after the click and tells its state through `aria-pressed`,
  // so the same locator works before and after.
  const approve = others.getByRole('button', { name: 'Approve', exact: true })
  await expect(approve).toHaveAttribute('aria-pressed', 'false')
  await approve.click()
  await expect(approve).toHaveAttribute('aria-pressed', 'true')

  const filler = card(page, 'Doubt number 30:')
  page.once('dialog', (d) => void d.accept())
  // The search is narrowed to the moderator's actions so that it cannot pick up another Remove
  // button on the card.
  await filler.locator('.moderator-actions').getByRole('button', { name: 'Remove' }).click()
  await expect(filler).toHaveCount(0)

  await page.goto('/doubts/38')
  const pending = answer(page, "Meena's answer that waits for approval")
  await pending.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(pending.getByRole('button', { name: 'Approve', exact: true })).toHaveAttribute('aria-pressed', 'true')
  page.once('dialog', (d) => void d.accept())
  await pending.locator('.moderator-actions').getByRole('button', { name: 'Remove' }).click()
  await expect(pending).toHaveCount(0)

  // A `once` handler answers a single box, so a new one is needed before each removal. Without one
  // Playwright dismisses the box, and the doubt would stay.
  page.once('dialog', (d) => void d.accept())
  await page.locator('.doubt-page__card .moderator-actions').getByRole('button', { name: 'Remove' }).click()
  await expect(page).toHaveURL(/\/doubts\?page=1/)
  await expect(card(page, 'How many hours a day')).toHaveCount(0)
})

test('an unknown doubt ends on the list; Back on a doubt opened directly goes to the list', async ({ page, request }) => {
  await signIn(page, request, 'student')
  await page.goto('/doubts/99999')
  // An unknown id must not leave an empty page: the user is moved to the list and told why.
  await expect(page).toHaveURL(/\/doubts\?page=1/)
  await expect(page.getByText('This doubt is not available.')).toBeVisible()

  await page.goto('/doubts/37')
  // The element `b` inside the title shows that harmless markup is still rendered, while the next
  // check shows that no handler ran.
  await expect(page.locator('.doubt-page__title b')).toHaveText('compound interest')
  expect(await handlerRan(page, '__doubtHandlerRan')).toBeUndefined()
  await page.locator('.doubt-page__card').getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/doubts\?page=1/)
})

for (const dark of [false, true]) {
  test(`the list and a doubt with answers have no serious accessibility fault (${dark ? 'dark' : 'light'})`, async ({ page, request }) => {
    // The theme is written to storage before the app starts, so the first paint already uses it.
    // The key is worked out here because the function runs in the browser, where `entry` does not
    // exist.
    await page.addInitScript(([key, d]) => window.localStorage.setItem(key, JSON.stringify(d)), [entry('isThemeDark'), dark] as const)
    await signIn(page, request, 'student')
    // Each path comes with a selector that appears only when its content is there, so the scan
    // does not run on an empty page.
    for (const [path, ready] of [
      ['/doubts', '.doubt-card'],
      ['/doubts/38', '.answer-card'],
    ]) {
      await page.goto(path)
      await expect(page.locator(ready).first()).toBeVisible()
      await expect(page.locator('.fullscreen-wait')).toHaveCount(0)
      // Colours caught halfway through a fade could be reported as poor contrast, so running
      // transitions get time to end.
      await page.waitForTimeout(600)
      // Pictures inside what users wrote carry the alt text their authors gave, or none.
      const { violations } = await new AxeBuilder({ page }).exclude('.latex-html img').options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze()
      // Minor and moderate findings are let through; only these two levels fail the test.
      const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // The findings are turned into text so that a failure names the page, the rule and the
      // elements at once.
      expect(blocking.map((v) => `${path} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
    }
  })
}

// Screenshots for a person to look at (SHOTS=1): light and dark, English and Hindi.
test.describe('screenshots', () => {
  // Any non-empty SHOTS value turns the group on; an ordinary run skips it.
  test.skip(!process.env.SHOTS, 'taken on demand: SHOTS=1')
  for (const dark of [false, true]) {
    for (const locale of ['en', 'hi'] as const) {
      // The tag, "dark-hi" for example, goes into each file name, so the four runs do not
      // overwrite each other's pictures.
      const tag = `${dark ? 'dark' : 'light'}-${locale}`
      test(`doubts ${tag}`, async ({ page, request }) => {
        // Theme and language are both stored before the app starts, so no picture shows a switch
        // in progress.
        await page.addInitScript(
          ([themeKey, localeKey, d, l]) => {
            window.localStorage.setItem(themeKey, JSON.stringify(d))
            window.localStorage.setItem(localeKey, JSON.stringify(l))
          },
          [entry('isThemeDark'), entry('currLocale'), dark, locale] as const,
        )
        const dir = '/tmp/shots-doubts'
        await signIn(page, request, 'student')
        await page.goto('/doubts')
        await expect(page.locator('.doubt-card').first()).toBeVisible()
        await page.waitForTimeout(800)
        await page.screenshot({ path: `${dir}/list-${tag}.png` })
        // The list opens at its newest doubt at the bottom, so the first picture shows that end
        // and the top needs a scroll of its own.
        await page.evaluate(() => window.scrollTo(0, 0))
        await page.waitForTimeout(300)
        await page.screenshot({ path: `${dir}/list-top-${tag}.png` })
        // The button is found by its class because its label changes with the language.
        await page.locator('.fab-button').click()
        await page.waitForTimeout(500)
        await page.screenshot({ path: `${dir}/ask-${tag}.png` })
        await page.goto('/doubts/38')
        await expect(page.locator('.answer-card').first()).toBeVisible()
        await page.waitForTimeout(500)
        // The whole page is taken, since the answers can reach below the window.
        await page.screenshot({ path: `${dir}/doubt-${tag}.png`, fullPage: true })
        await page.goto('/doubts/37')
        await expect(page.locator('.doubt-page__card')).toBeVisible()
        await page.waitForTimeout(500)
        await page.screenshot({ path: `${dir}/doubt-image-${tag}.png`, fullPage: true })
      })
    }
  }
})
