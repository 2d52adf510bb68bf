import { expect, test, type Page } from '@playwright/test'
import { apiBase, resetService, signIn } from './helpers'

// An id that, pasted into a path as it is, climbs out of the page's own
// paths: "prep/exams/public/../../auth/attach/referee/X" is sent as
// "prep/auth/attach/referee/X", with the user's token.
const CRAFTED = '..%2F..%2Fauth%2Fattach%2Freferee%2FX'
/** The id as one path segment: what every request may carry. */
const SEGMENT = encodeURIComponent('../../auth/attach/referee/X')

/** The service paths the mock-test pages build from an id, each with the id as one segment. */
const OWN_PATHS = [
  `/prep/exams/public/${SEGMENT}`,
  `/prep/exams/public/where/parent_id/${SEGMENT}`,
  `/prep/exams/public/${SEGMENT}/mocktests`,
  `/prep/attempts/attempted/${SEGMENT}`,
  `/prep/mocktests/public/${SEGMENT}`,
  `/prep/mocktests/public/${SEGMENT}/questions`,
]

const PAGES = [
  { page: 'the exam page', path: `/exams/${CRAFTED}`, first: `/prep/exams/public/${SEGMENT}` },
  { page: 'the preview', path: `/exams/mocktest-preview/${CRAFTED}`, first: `/prep/attempts/attempted/${SEGMENT}` },
  { page: 'the result page', path: `/exams/attempt/result/${CRAFTED}`, first: `/prep/attempts/attempted/${SEGMENT}` },
]

/** Every path asked of the dev service, as the browser sent it. */
function serviceRequests(page: Page): string[] {
  const origin = new URL(apiBase).origin
  const paths: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.origin === origin) paths.push(url.pathname)
  })
  return paths
}

/** The page's delayed steps (600 ms, 1000 ms) and the pages it gives way to have run. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(3000)
  await page.waitForLoadState('networkidle')
}

function expectOwnPathsOnly(paths: string[], first: string) {
  const carrying = paths.filter((p) => decodeURIComponent(p).includes('referee'))
  expect(carrying).toContain(first)
  for (const path of carrying) expect(OWN_PATHS).toContain(path)
  expect(paths.filter((p) => p.startsWith('/prep/auth') || p.startsWith('/auth/attach'))).toEqual([])
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

for (const { page: name, path, first } of PAGES) {
  test(`${name} opened at an address with a crafted id asks only for its own paths`, async ({ page, request }) => {
    await signIn(page, request)
    const paths = serviceRequests(page)
    await page.goto(path)
    await settle(page)
    expectOwnPathsOnly(paths, first)
  })

  test(`${name} reached from an in-app slide with a crafted id asks only for its own paths`, async ({ page, request }) => {
    await signIn(page, request)
    // The carousel holds one slide, pointing at the crafted address.
    await page.route(/\/globals\/promotions\/banners/, (route) =>
      route.fulfill({ json: { data: [{ id: 9, title: 'Crafted', title_hi: 'Crafted', uri: path, url: '', featured: 1 }] } }),
    )
    await page.route(/\/(prep\/notes|prep\/jobs|videos)\/public\//, (route) => route.fulfill({ json: { data: [] } }))
    await page.goto('/')
    const slide = page.locator('.featured .featured__slide--link')
    await expect(slide).toHaveCount(1)
    const paths = serviceRequests(page)
    await slide.click()
    await settle(page)
    expectOwnPathsOnly(paths, first)
  })
}
