/*
 * Mounts the tag grid at a given address and checks its header, its cards, the address it settles
 * on and its request for an ad. `open` installs the replies, sets the interface language in the
 * store before mounting, and returns once the page has settled. The page number in the query
 * decides which page is requested and is passed on in the card links, so the tests vary the
 * address and the reply together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { bridge as realBridge, setBridge } from '@/core/bridge'
import { mountWithApp, reportingStore, settle, standInAds, stubService, testRouter, type StubRoutes } from '@/test-support'
import Tags from './Tags.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  setBridge(realBridge)
  document.body.innerHTML = ''
})

/**
 * Tag 22 has an empty Hindi title to exercise the fallback. The counts come from the id: 21 % 5 =
 * 1 and 22 % 5 = 2.
 */
const tagsOf = (...ids: number[]) => ids.map((id) => ({ id, title: `Tag ${id}`, title_hi: id === 22 ? '' : `टैग ${id}`, __meta__: { total_questions: id % 5 } }))
/**
 * The rest of a full address after `page`. Tests that include it start from an address the page
 * has no need to complete.
 */
const COMPLETE = '&parent_page=1&parent_parent_page=1'

async function open(path: string, routes: StubRoutes, locale = 'en') {
  const api = stubService(apiClient, routes)
  const store = reportingStore()
  store.commit('SET_CURR_LOCALE', locale)
  const router = await testRouter(path)
  const { wrapper } = await mountWithApp(Tags, { store, router })
  await settle()
  return { api, router, wrapper }
}

describe('the tag grid', () => {
  it('shows the page asked for: the total, each tag\'s count and title, opening its questions with this page as parent_page', async () => {
    const { wrapper } = await open(`/tags?page=2${COMPLETE}`, { 'GET prep/tags/public?page=2': () => ({ data: tagsOf(21, 22), page: 2, perPage: 20, total: 26, lastPage: 2 }) }, 'hi')
    expect(wrapper.get('.tags-header__title').text()).toBe('सीखिए')
    expect(wrapper.get('.tags-header__count').text()).toBe('कुल टैग्स26')
    const cards = wrapper.findAll('.tags__card')
    // In Hindi, tag 22 falls back to its English title.
    expect(cards.map((c) => c.text())).toEqual(['कुल प्रश्न : 1टैग 21', 'कुल प्रश्न : 2Tag 22'])
    expect(cards[0].attributes('href')).toBe('/tags/21?parent_page=2')
  })

  // A `total` of 0 beside three tags shows 3, the length of the list. A failed read and an empty
  // list both give "No items".
  it.each([
    [{ data: tagsOf(1, 2, 3), page: 1, perPage: 20, total: 0, lastPage: 1 }, 'Total Tags3'],
    [{ status: 500, body: {} }, 'No items'],
    [{ data: [], page: 1, perPage: 20, total: 0, lastPage: 1 }, 'No items'],
  ])('a reply %j gives the count row %j', async (reply, row) => {
    const { wrapper } = await open(`/tags?page=1${COMPLETE}`, { 'GET prep/tags/public?page=1': () => reply })
    expect(wrapper.get('.tags-header__count').text()).toBe(row)
  })

  it('says it is loading while the page is on its way', async () => {
    // The promise never settles, which holds the page in its loading state.
    const { wrapper } = await open(`/tags?page=1${COMPLETE}`, { 'GET prep/tags/public?page=1': () => new Promise(() => undefined) })
    expect(wrapper.get('.tags-header__count').text()).toBe('Loading, Please wait...')
  })

  it('opened from home without a query asks for page 1, completes the address and opens tags without a parent_page', async () => {
    const { api, router, wrapper } = await open('/tags', { 'GET prep/tags/public?page=1': () => ({ data: tagsOf(1), page: 1, perPage: 20, total: 26, lastPage: 2 }) })
    // Completing the address changes the route, and that must not request page 1 a second time.
    expect(api.count('GET prep/tags/public?page=1')).toBe(1)
    expect(router.currentRoute.value.fullPath).toBe(`/tags?page=1${COMPLETE}`)
    // The card was drawn for the address the page was created with.
    expect(wrapper.get('.tags__card').attributes('href')).toBe('/tags/1')
  })

  it.each([
    ['web', []],
    ['android', ['prepare', 'show']],
  ])('on %s asks for an interstitial: %j', async (platform, asked) => {
    // The platform is set before mounting, and the order of the recorded calls matters: an
    // interstitial is prepared before it is shown.
    const calls = standInAds(platform)
    await open(`/tags?page=1${COMPLETE}`, { 'GET prep/tags/public?page=1': () => ({ data: [], page: 1, lastPage: 1 }) })
    expect(calls).toEqual(asked)
  })
})
