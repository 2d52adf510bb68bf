/*
 * Walks from the tag grid to a tag's questions, reports a question from its card, and reaches
 * questions through the quiz grid too. In the tag addresses the query string carries the way back:
 * page is the current list's page, parent_page the page of the list above it. The report test
 * compares what the dialog shows with what the service stored.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiBase, resetService, signIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * The outermost level stays at 1 through the whole walk, so it is written once here.
 */
const COMPLETE = 'parent_parent_page=1'
const cards = (page: Page) => page.locator('.answer-card')

test('the tag road: One Liners opens the grid, its page 2 a tag, the tag\'s page 2, and back lands on the grid\'s page 2', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/')
  await page.locator('.grid-three__tile').filter({ hasText: 'One Liners' }).click()
  await expect(page).toHaveURL(`/tags?page=1&parent_page=1&${COMPLETE}`)
  await expect(page.locator('.tags-header__count')).toHaveText('Total Tags26')
  // 26 tags at 20 a page leave 6 for page 2; likewise the tag's 14 questions split into 10 and 4.
  await expect(page.locator('.tags__card')).toHaveCount(20)

  await page.locator('.query-page-redirect').getByRole('button', { name: 'Page 2', exact: false }).click()
  await expect(page).toHaveURL(`/tags?page=2&parent_page=1&${COMPLETE}`)
  await expect(page.locator('.tags__card')).toHaveCount(6)
  await page.locator('.tags__card').filter({ hasText: 'Modern History' }).click()
  // Opened from the grid's page 2, the tag starts at its own page 1 and remembers the grid's page
  // as parent_page=2.
  await expect(page).toHaveURL(`/tags/21?page=1&parent_page=2&${COMPLETE}`)
  await expect(page.locator('.tags-header__title')).toHaveText('Modern History')
  await expect(page.locator('.tags-header__count')).toHaveText('Total Questions14')
  await expect(cards(page)).toHaveCount(10)
  // A title holding markup shows it as text; a question without correct_option shows no answer.
  await expect(cards(page).filter({ hasText: 'Which movement began with the <b>Dandi March</b>?' }).locator('.answer-card__answer')).toHaveText('Civil Disobedience')
  await expect(cards(page).filter({ hasText: 'Do or Die' }).locator('.answer-card__answer')).toHaveText('')

  await page.locator('.query-page-redirect').getByRole('button', { name: 'Page 2', exact: false }).click()
  await expect(page).toHaveURL(`/tags/21?page=2&parent_page=2&${COMPLETE}`)
  await expect(cards(page)).toHaveCount(4)
  // The header's Back goes up a level, not one step in the history: parent_page=2 becomes page=2
  // of the grid, where the browser's Back would show the tag's page 1.
  await page.locator('.tags-header').getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(`/tags?page=2&parent_page=1&${COMPLETE}`)
  await expect(page.locator('.tags__card').filter({ hasText: 'Modern History' })).toBeVisible()
})

test('reporting from a tag card: ticks in order, a typed script not sent, an emptied title refused and the edits kept, then sent', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto(`/tags/21?page=1&parent_page=1&${COMPLETE}`)
  const card = cards(page).filter({ hasText: 'Who founded the Indian National Congress?' })
  await card.getByRole('button', { name: 'Report Question' }).click()
  const dialog = page.locator('.report-question')
  // The dialog follows the test language, Hindi at every start, not the interface's English.
  await expect(dialog.locator('.report-question__title')).toHaveText('भारतीय राष्ट्रीय कांग्रेस की स्थापना किसने की?')
  // Option C is ticked before the question, and the stored report must list them in that order, as
  // option_c and title.
  await dialog.getByLabel('Incorrect Option (C)').check()
  await dialog.getByLabel('Incorrect Question').check()

  await dialog.getByRole('button', { name: 'Add corrections' }).click()
  await expect(dialog.getByRole('tab')).toHaveText(['English', 'हिन्दी'])
  await dialog.getByLabel('Option (B)').fill('Dadabhai <script>window.__reported = 1</script>Naoroji')
  // The emptied title makes the first submit fail. The script typed above must still be in its
  // field afterwards, as it is dropped from what is sent and not from what is shown.
  await dialog.getByLabel('Title').fill('')
  await dialog.getByRole('button', { name: 'SUBMIT CORRECTIONS' }).click()
  await expect(dialog.locator('.tip-editor').filter({ hasText: 'Title' })).toContainText('The question needs a title.')
  await expect(dialog.getByLabel('Option (B)')).toHaveValue('Dadabhai <script>window.__reported = 1</script>Naoroji')

  await dialog.getByLabel('Title').fill('Who founded the INC in 1885?')
  await dialog.getByRole('button', { name: 'SUBMIT CORRECTIONS' }).click()
  await expect(page.getByText('Thank you! We will look into this question.')).toBeVisible()
  await expect(dialog).toBeHidden()

  const reports = (await (await request.get(`${apiBase}__test/reports`)).json()).data
  // Exactly one report shows that the refused submit stored nothing.
  expect(reports).toHaveLength(1)
  expect(reports[0].hasCorrection).toEqual(['option_c', 'title'])
  // Untouched fields such as option_a are sent along with the edited ones; toMatchObject compares
  // only the fields named here.
  expect(reports[0].correctionData).toMatchObject({ title: 'Who founded the INC in 1885?', option_b: 'Dadabhai Naoroji', option_a: 'A. O. Hume', correct_option: '1' })

  await card.getByRole('button', { name: 'Report Question' }).click()
  // Waiting for the button matters: all() does not wait, and on a dialog not yet drawn it would
  // give an empty list, so the loop would check nothing.
  await expect(dialog.getByRole('button', { name: 'Add corrections' })).toBeVisible()
  for (const box of await dialog.getByRole('checkbox').all()) await expect(box).not.toBeChecked()
})

test('the quiz grid opens a tag\'s questions; an unknown tag goes back to the grid', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/quiz')
  await expect(page.locator('.quiz-grid__card')).toHaveCount(20)
  await page.locator('.quiz-grid__card').filter({ hasText: 'Indian Polity' }).click()
  await expect(page).toHaveURL(/\/quiz\/1$/)
  await expect(page.locator('.tags-header__count')).toHaveText('Total Questions3')
  await expect(cards(page)).toHaveCount(3)

  await page.goto('/quiz/999')
  await expect(page).toHaveURL(/\/quiz$/)
  await expect(page.getByText('Tag not found.')).toBeVisible()
})
