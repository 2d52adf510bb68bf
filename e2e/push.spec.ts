import { expect, test } from '@playwright/test'
import { apiBase, pushMessage, pushTap, resetService, signIn, standInLog, useStandInDevice } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const TOPICS = ['doubts', 'promotions', 'quotes', 'social', 'alert', 'jobs', 'comments']
const TOKEN = 'stand-in/token:1'

test('signing in on the stand-in asks permission, registers, subscribes to the seven topics in order and posts the token with the device', async ({ page, request }) => {
  await useStandInDevice(page, { appBuild: '61', token: TOKEN })
  const posted: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/fcm/attach/')) posted.push(new URL(r.url()).pathname)
  })
  await signIn(page, request, 'student')
  await page.goto('/')
  await expect.poll(async () => (await standInLog(page)).topics.length).toBeGreaterThanOrEqual(7)
  const log = await standInLog(page)
  expect(log.permission).toBeGreaterThanOrEqual(1)
  expect(log.register).toBe(log.permission)
  expect(log.topics.slice(0, 7)).toEqual(TOPICS)
  // The set-up may run more than once, so the total is checked as whole rounds: 7 or 14 topics
  // pass, 9 would mean a round cut short.
  expect(log.topics.length % 7).toBe(0)
  expect(log.autoInit).toContain(true)
  await expect.poll(() => posted.length).toBe(log.register)
  expect(posted[0]).toBe(`/fcm/attach/${encodeURIComponent(TOKEN)}`)
  const kept = await (await request.get(`${apiBase}__test/fcm/ravi`)).json()
  expect(kept).toEqual([{ token: TOKEN, device: expect.objectContaining({ platform: 'android', appBuild: '61' }) }])
})

test('a message shows its bold title above the body, and the bell follows the re-read user', async ({ page, request }) => {
  await useStandInDevice(page)
  await signIn(page, request, 'student')
  await page.goto('/')
  await expect(page.locator('.v-app-bar .v-badge__badge')).toHaveText('2')
  await expect.poll(async () => (await standInLog(page)).register).toBeGreaterThan(0)
  // The service must hold the third notification before the push arrives, because a re-read set
  // off by the message would otherwise still find 2.
  await request.post(`${apiBase}__test/notifications`, { data: { title: 'Results', body: 'are out' } })
  await pushMessage(page, { title: 'Results <i>now</i>', body: 'are out' })
  const alert = page.locator('.alert-bar')
  await expect(alert.locator('b')).toHaveText('Results <i>now</i>')
  await expect(alert).toContainText('are out')
  await expect(page.locator('.v-app-bar .v-badge__badge')).toHaveText('3')
})

test('a tap on an https address opens it under the wait bar; one with neither, or a javascript: one, goes home', async ({ page, request }) => {
  await useStandInDevice(page)
  await signIn(page, request, 'student')
  await page.goto('/exams')
  await expect.poll(async () => (await standInLog(page)).register).toBeGreaterThan(0)

  await pushTap(page, { body: 'Offer', data: { url: 'https://korvel.in/offer' } })
  await expect(page.locator('.fullscreen-wait')).toBeVisible()
  expect((await standInLog(page)).opened).toEqual(['https://korvel.in/offer'])
  await expect(page.locator('.fullscreen-wait')).toBeHidden({ timeout: 4000 })
  await expect(page).toHaveURL(/\/exams$/)

  await pushTap(page, { body: 'Hello', data: {} })
  await expect(page).toHaveURL(/\/$/)

  await page.goto('/exams')
  await expect.poll(async () => (await standInLog(page)).register).toBeGreaterThan(0)
  await pushTap(page, { body: 'Bad', data: { url: 'javascript:alert(1)' } })
  await expect(page).toHaveURL(/\/$/)
  // The second load of /exams started a fresh log, so the address opened by the first tap is gone
  // and the empty list speaks for this tap.
  expect((await standInLog(page)).opened).toEqual([])
})

test('a plain browser sets up no push', async ({ page, request }) => {
  const posted: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/fcm/')) posted.push(r.url())
  })
  await signIn(page, request, 'student')
  await page.goto('/')
  await expect(page.locator('.v-app-bar .v-badge__badge')).toHaveText('2')
  // Absence cannot be polled for, so a late call gets 1.5 seconds to show up.
  await page.waitForTimeout(1500)
  expect(posted).toEqual([])
  expect(await (await request.get(`${apiBase}__test/fcm/ravi`)).json()).toEqual([])
})
