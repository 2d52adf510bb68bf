/*
 * Walks through a donation from the chosen amount to the order sent to the service and the
 * checkout opened on the installed gateway, then plays a payment that succeeds or fails. The page
 * shows rupees while the order and the checkout carry paise, so the tests check both sides. The
 * gateway is installed before the page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetService, signIn } from './helpers'
import { failPayment, installGateway, openedCheckouts, pay } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const alertBar = (page: Page) => page.locator('.alert-bar')
/**
 * The label carries the amount, so only its beginning is matched and the locator survives a change
 * of amount.
 */
const donateButton = (page: Page) => page.getByRole('button', { name: /^I will donate/ })

test('the opening choice donates ₹ 29 as 2900 paise; paying shows the service\'s message, a failure the blocking "payment failed"', async ({ page, request }) => {
  await signIn(page, request)
  await installGateway(page)
  await page.goto('/donate')
  await expect(page.getByText('Help Us, Donate!')).toBeVisible()
  await expect(page.locator('.donate__preface').first()).toContainText('Korvel is free for everyone.')
  // Nothing in the preface may have run code that sets this flag on the window.
  expect(await page.evaluate(() => (window as unknown as { __prefaceRan?: boolean }).__prefaceRan)).toBeUndefined()
  await expect(donateButton(page)).toHaveText('I will donate ₹ 29 /-')

  // The wait starts before the click, or the order could be sent before anyone listens for it.
  const ordered = page.waitForRequest((r) => r.url().endsWith('/payments/order') && r.method() === 'POST')
  await donateButton(page).click()
  // ₹ 29 times 100 gives 2900 paise, while the title keeps the rupee figure.
  expect((await ordered).postDataJSON()).toEqual({ amount: 2900, title: 'Donation of INR 29/- from user: #1' })
  // The checkout opens some time after the click, so the count is polled. It adds up over the
  // test: the second donation below expects 2.
  await expect.poll(async () => (await openedCheckouts(page)).length).toBe(1)
  expect((await openedCheckouts(page))[0]).toMatchObject({ amount: 2900, currency: 'INR', description: 'Donation to support.', notes: { address: 'Korvel Corp' } })

  await pay(page, request)
  await expect(alertBar(page)).toContainText('Thank you for your donation.')

  await donateButton(page).click()
  await expect.poll(async () => (await openedCheckouts(page)).length).toBe(2)
  const dialogs: { type: string; message: string }[] = []
  // The handler must be in place before the payment fails, because an open alert blocks the page
  // until it is answered.
  page.once('dialog', (d) => {
    dialogs.push({ type: d.type(), message: d.message() })
    void d.accept()
  })
  await failPayment(page, request)
  await expect.poll(() => dialogs).toEqual([{ type: 'alert', message: 'payment failedYour payment was declined by the bank.' }])
})

test('"Other" starts at 99, keeps 9999 for 12000, rounds to whole paise, and turns an emptied field into 5 on leaving it', async ({ page, request }) => {
  await signIn(page, request)
  await installGateway(page)
  await page.goto('/donate')
  await page.getByRole('button', { name: 'Other' }).click()
  const field = page.getByLabel('Any amount between ₹5 - ₹9999/-.')
  await expect(field).toHaveValue('99')
  await expect(donateButton(page)).toHaveText('I will donate ₹ 99 /-')

  await field.fill('12000')
  await expect(field).toHaveValue('9999')
  await expect(donateButton(page)).toHaveText('I will donate ₹ 9999 /-')

  // 10.555 rounds to 10.56 on the button and is ordered as 1056 paise, so the user pays exactly
  // what the label says.
  await field.fill('10.555')
  await expect(donateButton(page)).toHaveText('I will donate ₹ 10.56 /-')
  const ordered = page.waitForRequest((r) => r.url().endsWith('/payments/order') && r.method() === 'POST')
  await donateButton(page).click()
  expect((await ordered).postDataJSON()).toMatchObject({ amount: 1056 })

  // An emptied field is not corrected while the user is still in it: the button is disabled first,
  // and leaving the field puts in the minimum of 5.
  await field.fill('')
  await expect(page.getByText('Minimum amount for donation is ₹5.')).toBeVisible()
  await expect(donateButton(page)).toBeDisabled()
  await field.blur()
  await expect(field).toHaveValue('5')
  await expect(donateButton(page)).toBeEnabled()

  // Going to a fixed amount and back must keep the 5 entered last and not start again at 99.
  await page.getByRole('button', { name: '₹ 49' }).click()
  await page.getByRole('button', { name: 'Other' }).click()
  await expect(field).toHaveValue('5')
})
