/*
 * Mounts the profile's components one at a time with a prepared store and stubbed service replies,
 * then compares the text they render with expected rows. Tests saved in the store feed the
 * continue list, while the attempts, purchases and counters come from stubbed requests. Clicks are
 * checked through the router's resulting path. `mountAs` and `rowTexts` are shared, so the tables
 * of cases need only state input and expected output.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import type { SavedMocktest } from '@/features/exams/records'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import ContinueAttempts from './ContinueAttempts.vue'
import MyActions from './MyActions.vue'
import TabAttempts from './TabAttempts.vue'
import TabPurchasedMocktests from './TabPurchasedMocktests.vue'
import TabStats from './TabStats.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const ravi = { id: 1, username: 'ravi', role: 'student' } as User

/**
 * Fills the store before mounting, so that the first render already sees the user, the language
 * and the saved tests. It returns only after pending work has settled, so callers can read the
 * result of a stubbed request straight away.
 */
async function mountAs(component: Parameters<typeof mountWithApp>[0], { locale = 'en', saved = [] as Partial<SavedMocktest>[], user = ravi as User | null, props = {} } = {}) {
  const store = reportingStore()
  store.commit('auth/SET_USER', user)
  store.commit('SET_CURR_LOCALE', locale)
  store.commit('app/exams/RESTORE_MOCKTESTS', saved)
  const mounted = await mountWithApp(component, { store, props })
  await settle()
  return mounted
}

/**
 * The base values give the clock used below: 754 seconds are 12 minutes 34 seconds, shown as
 * 12:34, and 3600 seconds show as 1:00:00. `over` is spread last, so passing `undefined`
 * explicitly removes a default, as the case without a duration does.
 */
const saved = (over: Partial<SavedMocktest>): Partial<SavedMocktest> => ({
  id: 7,
  title: 'SSC Mock',
  title_hi: 'एसएससी मॉक',
  saved_at: '2026-12-20T08:00:00.000Z',
  elapsed: 754,
  duration: 3600,
  points_total: 100,
  ...over,
})

describe('continue-attempts', () => {
  // A test is listed only when `Number(elapsed) > 0`: 0 fails, and a missing value becomes NaN and
  // fails too, so of three tests only "Second" remains, with 65 seconds as 1:05 and 600 as 10:00.
  // The clock needs both times to be positive; without a duration the part after the bar is blank.
  // The points read 0 out of the total in each case.
  it.each([
    ['a test with time spent', 'en', [saved({})], [['SSC Mock', '20 Dec 2026 | 12:34 / 1:00:00', '0/100']]],
    ['a test without a duration', 'en', [saved({ duration: undefined })], [['SSC Mock', '20 Dec 2026 | ', '0/100']]],
    ['Hindi, with its Hindi title', 'hi', [saved({})], [['एसएससी मॉक', '20 Dec 2026 | 12:34 / 1:00:00', '0/100']]],
    ['Hindi, an empty Hindi title falling back to English', 'hi', [saved({ title_hi: '' })], [['SSC Mock', '20 Dec 2026 | 12:34 / 1:00:00', '0/100']]],
    ['tests not started or without time', 'en', [saved({ id: 8, elapsed: 0 }), saved({ id: 9, elapsed: undefined }), saved({ id: 10, title: 'Second', elapsed: 65, duration: 600 })], [['Second', '20 Dec 2026 | 1:05 / 10:00', '0/100']]],
  ])('lists %s', async (_case, locale, list, rows) => {
    const { wrapper } = await mountAs(ContinueAttempts, { locale, saved: list })
    expect(wrapper.get('.continue-attempts__count').text()).toBe(String(rows.length))
    // The rows are looked up only after the panel is opened, since Vuetify renders a panel's
    // content lazily. The count above is in the title and can be read while it is closed.
    await wrapper.get('.v-expansion-panel-title').trigger('click')
    await settle()
    const shown = wrapper.findAll('.continue-attempts__row').map((r) => [
      r.get('.v-list-item-title').text(),
      r.get('.v-list-item-subtitle').text(),
      r.get('.v-list-item__append').text(),
    ])
    // `text()` trims what it returns, so the expected subtitle is trimmed as well; otherwise "20
    // Dec 2026 | " with its trailing space could not match.
    expect(shown).toEqual(rows.map(([t, s, p]) => [t, s.trim(), p]))
  })

  it('is hidden when nothing is worth continuing, and a row opens the preview', async () => {
    // With its only test at 0 seconds the component renders no panel at all, rather than one with
    // a count of 0.
    expect((await mountAs(ContinueAttempts, { saved: [saved({ elapsed: 0 })] })).wrapper.find('.continue-attempts').exists()).toBe(false)
    const { wrapper, router } = await mountAs(ContinueAttempts, { saved: [saved({})] })
    await wrapper.get('.v-expansion-panel-title').trigger('click')
    await settle()
    await wrapper.get('.continue-attempts__row').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-preview/7')
  })
})

describe('MyActions', () => {
  // The wallet's `coins` is the figure shown, here 120, and not `kcoin` (100) or `gcoin` (20). A
  // user without a wallet reads as 0.
  it.each([
    ['with a wallet', { wallet: { coins: 120, kcoin: 100, gcoin: 20 } }, '120'],
    ['without a wallet', {}, '0'],
  ])('shows the coins of a user %s', async (_case, over, coins) => {
    const { wrapper } = await mountAs(MyActions, { user: { ...ravi, ...over } as User })
    expect(wrapper.get('[data-testid="coin-balance"]').text()).toBe(coins)
    expect(wrapper.get('.my-actions .v-chip').classes()).toContain('anim-shine')
    expect(wrapper.get('.v-btn').text()).toBe('Update Profile')
  })
})

/**
 * Has tags and exams in both languages but an empty Hindi title, so one record covers the joined
 * tags line, the chips and the missing translation.
 */
const test221 = {
  id: 221,
  title: 'SSC CGL Full Mock 1',
  title_hi: '',
  tags: [
    { title: 'Polity', title_hi: 'राजव्यवस्था' },
    { title: 'Geography', title_hi: 'भूगोल' },
  ],
  exams: [{ id: 21, title: 'SSC CGL', title_hi: 'एसएससी सीजीएल' }],
}
/**
 * Leaves out `tags` and `exams` altogether; its row must still render, without a tags line or
 * chips.
 */
const bare = { id: 231, title: 'Bare test', title_hi: 'खाली टेस्ट' }

/**
 * Reduces each row to plain values so whole lists can be compared at once. `get` throws on a
 * missing element, hence the `exists()` check first: null means there is no tags line, which
 * differs from an empty one.
 */
const rowTexts = (wrapper: Awaited<ReturnType<typeof mountAs>>['wrapper']) =>
  wrapper.findAll('[data-testid="mocktest-row"]').map((r) => ({
    title: r.get('.mocktest-row__title').text(),
    tags: r.find('.mocktest-row__tags').exists() ? r.get('.mocktest-row__tags').text() : null,
    exams: r.findAll('.v-chip').map((c) => c.text()),
    open: r.find('button[aria-label]').exists(),
  }))

describe('the lists of tests', () => {
  // These lists do not fall back to English: `mocktestRow` calls `twinText` without `fallback`,
  // unlike the row of a saved test. An attempt without its `mocktest` takes the title from `data`,
  // or none if that is missing too, and gets no button because its row has no `previewId`.
  it.each([
    ['purchased, English', TabPurchasedMocktests, 'social/stats/1/purchased/mocktests/', [test221, bare], 'en', [
      { title: 'SSC CGL Full Mock 1', tags: 'Polity, Geography', exams: ['SSC CGL'], open: true },
      { title: 'Bare test', tags: null, exams: [], open: true },
    ]],
    ['purchased, Hindi: an empty Hindi title stays empty', TabPurchasedMocktests, 'social/stats/1/purchased/mocktests/', [test221], 'hi', [
      { title: '', tags: 'राजव्यवस्था, भूगोल', exams: ['एसएससी सीजीएल'], open: true },
    ]],
    ['attempts, one whose test is gone', TabAttempts, 'social/stats/1/attempts', [
      { id: 1, mocktest: test221 },
      { id: 2, prep_mocktest_id: 9999, data: { title: 'A retired test' } },
      { id: 3 },
    ], 'en', [
      { title: 'SSC CGL Full Mock 1', tags: 'Polity, Geography', exams: ['SSC CGL'], open: true },
      { title: 'A retired test', tags: null, exams: [], open: false },
      { title: '', tags: null, exams: [], open: false },
    ]],
  ])('%s', async (_case, tab, path, body, locale, rows) => {
    stubService(apiClient, { [`GET ${path}`]: () => body })
    const { wrapper } = await mountAs(tab, { locale, props: { user_id: 1 } })
    expect(rowTexts(wrapper)).toEqual(rows)
  })

  // A rejected call and an object in place of an array must end the same way. The whole text is
  // compared, so no row or leftover loading message may remain.
  it.each([
    ['a failed call', { status: 500, body: { message: 'Down' } }],
    ['a reply that is not a list', { data: [] }],
  ])('shows the empty title after %s', async (_case, answer) => {
    stubService(apiClient, { 'GET social/stats/1/attempts': () => answer })
    const { wrapper } = await mountAs(TabAttempts, { props: { user_id: 1 } })
    expect(wrapper.text()).toBe('No items in here')
  })

  it('a chip opens its exam and the button the preview', async () => {
    stubService(apiClient, { 'GET social/stats/1/purchased/mocktests/': () => [test221] })
    const { wrapper, router } = await mountAs(TabPurchasedMocktests, { props: { user_id: 1 } })
    await wrapper.get('.mocktest-row .v-chip').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/exams/21')
    // The tab stays mounted after the first navigation, so both targets are checked on one mount:
    // the exam's id 21 for the chip, the test's id 221 for the button.
    await wrapper.get('.mocktest-row button[aria-label]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/exams/mocktest-preview/221')
  })
})

describe('TabStats', () => {
  // The login time is computed from the current clock, 3 × 3,600,000 ms back, so "3 hours ago"
  // holds whenever the test runs. After a failure the five cells stay in place but blank, not 0.
  it.each([
    ['the counters', { last_logged_in: new Date(Date.now() - 3 * 3600_000).toISOString(), prepAttempts_count: 4, feeds_count: 2, feedComments_count: 9, reactions_count: 1, purchasedMocktests_count: 5 }, '3 hours ago', ['4', '2', '9', '1', '5']],
    ['the empty grid after a failure', { status: 500, body: {} }, '', ['', '', '', '', '']],
  ])('shows %s', async (_case, answer, seen, counts) => {
    stubService(apiClient, { 'GET social/stats/1': () => answer })
    const { wrapper } = await mountAs(TabStats, { props: { user_id: 1 } })
    expect(wrapper.get('[data-testid="last-logged-in"]').text()).toBe(seen)
    // Must keep the order of the `counts` column in the table above, since the two arrays are
    // compared by position.
    const fields = ['prepAttempts_count', 'feeds_count', 'feedComments_count', 'reactions_count', 'purchasedMocktests_count']
    expect(fields.map((f) => wrapper.get(`[data-testid="${f}"] .text-h3`).text())).toEqual(counts)
  })

  // Differs from the failure case: here the call succeeds but brings no record, and the empty
  // title replaces the grid.
  it('shows the empty title for a reply without a record', async () => {
    stubService(apiClient, { 'GET social/stats/1': () => '' })
    const { wrapper } = await mountAs(TabStats, { props: { user_id: 1 } })
    expect(wrapper.text()).toBe('No items in here')
  })
})
