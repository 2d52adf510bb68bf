/*
 * Submits mock test 101 straight to the service, opens its analysis in the browser, reports the
 * second question and reads the reports back to see which question they name. The token from
 * `signIn` goes into the direct requests, so they act for the same user as the page.
 */
import { expect, test } from '@playwright/test'
import { apiBase, resetService, signIn } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  // The explanation video's host is outside this machine.
  await page.route(/youtube\.com/, (route) => route.abort())
})

test('after a test, the analysis reports the question shown, its title in the test language', async ({ page, request }) => {
  const token = await signIn(page, request)
  const headers = { Authorization: `Bearer ${token}` }
  // The attempt must exist before the result page opens. It is sent with no segments, and the
  // questions are then read from the service's own record of it.
  const submitted = await request.post(`${apiBase}prep/attempts/submit`, { headers, data: { prep_mocktest_id: 101, data: { id: 101, elapsed: 30, segments: [] } } })
  expect(submitted.ok()).toBeTruthy()
  const attempt = (await (await request.get(`${apiBase}prep/attempts/attempted/101`, { headers })).json()).data
  const [first, second] = attempt.data.segments[0].questions

  await page.goto('/exams/attempt/result/101')
  await page.getByRole('button', { name: 'Show Analysis' }).click()
  const analysis = page.locator('.card-dialog')
  // Hindi is the test language at every start.
  await expect(analysis.locator('.question-card')).toContainText('बिहार का शोक')
  // Tabs count from 0, so this is the second question. Reporting the first would not show whether
  // the dialog follows the selected tab.
  await analysis.locator('.question-tabs .v-tab').nth(1).click()
  await expect(analysis.locator('.question-card')).toContainText('भारत के पहले राष्ट्रपति')

  await analysis.locator('.question-card').getByRole('button', { name: 'Report Question' }).click()
  const dialog = page.locator('.report-question')
  await expect(dialog.locator('.report-question__title')).toContainText('भारत के पहले राष्ट्रपति')
  await dialog.getByLabel('Incorrect Answer').check()
  await dialog.getByRole('button', { name: 'REPORT ERRORS' }).click()
  await expect(dialog).toBeHidden()
  await expect(analysis.locator('.question-card')).toBeVisible()

  const reports = (await (await request.get(`${apiBase}__test/reports`)).json()).data
  // Comparing the whole list also proves that exactly one report was stored. The ticked "Incorrect
  // Answer" arrives as `correct_option`.
  expect(reports.map((r: { question_id: number; hasCorrection: string[] }) => [r.question_id, r.hasCorrection])).toEqual([[second.id, ['correct_option']]])
  expect(reports[0].correctionData).toMatchObject({ id: second.id, correct_option: expect.any(String) })
  // If both questions had the same id, the check above could not tell which one was reported.
  expect(second.id).not.toBe(first.id)

  // Switched to English, the dialog shows the English title.
  await analysis.getByRole('button', { name: /translate/i }).click()
  await expect(analysis.locator('.question-card')).toContainText('first President of India')
  await analysis.locator('.question-card').getByRole('button', { name: 'Report Question' }).click()
  await expect(dialog.locator('.report-question__title')).toContainText('first President of India')
})
