/*
 * Mounts the video page and checks the embedded player, the texts in both languages, the related
 * videos and the ways out of the page. openVideo stubs two reads, the video and its related list,
 * and waits for the lazily loaded player before returning. The related list is read only once a
 * video has arrived, and its failure changes the layout without ending the page. A missing video,
 * by contrast, sends the user to the list, unless they have already gone elsewhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { settle, stubService, type StubAnswer } from '@/test-support'
import Video from './Video.vue'
import { mountPage, waitBarEvents } from '../testing'

enableAutoUnmount(afterEach)
/**
 * Read once at load, because the layout cases assign window.innerWidth and the hook needs the
 * original value to put back.
 */
const wideScreen = window.innerWidth
afterEach(() => {
  window.innerWidth = wideScreen
  document.body.innerHTML = ''
})

/**
 * The title has a Hindi twin and the description does not; tests override single fields with a
 * spread.
 */
const video = {
  id: 7,
  ytid: 'korvelvid07',
  slug: 'time-and-work',
  title: 'Time and work',
  title_hi: 'समय और कार्य',
  description: '<p>Rate <b>times</b> time.</p><img src="x" onerror="window.__ran = true">',
  description_hi: '',
  user: { id: 201, username: 'asha', display_name: 'Asha Verma', avatar: '' },
}
/**
 * The second video has an empty title and still counts as a card in the tests that expect two.
 */
const related = [
  { id: 8, ytid: 'korvelvid08', slug: 'simple-interest', title: 'Simple interest' },
  { id: 9, ytid: 'korvelvid09', slug: 'untitled', title: '' },
]

/**
 * The default address carries parent_page=3, which the related-video test expects to be passed on.
 * Passing undefined as the related reply selects the default list.
 */
async function openVideo(record: StubAnswer, relatedReply: StubAnswer = { data: related }, { path = '/videos/7?parent_page=3&ytid=korvelvid07&slug=time-and-work', locale = 'en' as 'en' | 'hi' } = {}) {
  const service = stubService(apiClient, {
    'GET videos/public/7': () => record,
    'GET videos/public/7/related': () => relatedReply,
  })
  const mounted = await mountPage(Video, path, { locale })
  // The first settle lets the video reply arrive and the player's import begin; only then is there
  // an import to wait for.
  await settle()
  // The player comes in its own chunk.
  await vi.dynamicImportSettled()
  // Once the chunk is loaded the player still has to render, so work is settled a second time
  // before the iframe is looked up.
  await settle()
  return { ...mounted, service }
}

describe('the video page', () => {
  it('plays the video in the host\'s embed player and shows its title with the menu, the author, and the description cleaned', async () => {
    const wait = waitBarEvents()
    const { wrapper, service } = await openVideo(video)
    // Comparing targets includes the query, so this fixes both the order of the reads and that the
    // first related page is requested.
    expect(service.calls.map((c) => c.target)).toEqual(['videos/public/7', 'videos/public/7/related?page=1'])
    expect(wait.events).toEqual(['show', 'hide'])
    // The pattern is anchored at the start and ends at the question mark, leaving the player's own
    // parameters free to vary.
    expect(wrapper.get('iframe').attributes('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/korvelvid07\?/)
    expect(wrapper.get('.video-page__title').text()).toBe('Time and work')
    expect(wrapper.find('.video-page__title-row button[aria-label="Options"]').exists()).toBe(true)
    expect(wrapper.get('.video-page__author').text()).toBe('Asha Verma')
    const description = wrapper.get('.video-page__description')
    expect(description.find('b').text()).toBe('times')
    expect(description.html()).not.toContain('onerror')
    wait.stop()
  })

  it('the author row opens the author\'s profile by username', async () => {
    const { wrapper, router } = await openVideo(video)
    await wrapper.get('.video-page__author').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/profile/asha')
  })

  it('keeps a host id that is not the host\'s inside one segment of the embed address', async () => {
    const { wrapper } = await openVideo({ ...video, ytid: 'a/../b?c=d#e' })
    // The characters / ? = # become %2F %3F %3D %23, so the odd id stays one path segment. The
    // last question mark in the pattern is the real start of the query.
    expect(wrapper.get('iframe').attributes('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/a%2F\.\.%2Fb%3Fc%3Dd%23e\?/)
  })

  // The base field decides whether a part exists at all. A Hindi title or description alone does
  // not bring it back, even on a Hindi page.
  it.each([
    ['no title, though a Hindi one', { title: '', title_hi: 'शीर्षक' }, '.video-page__title-row'],
    ['no author', { user: undefined }, '.video-page__author'],
    ['no description, though a Hindi one', { description: '', description_hi: '<p>विवरण</p>' }, '.video-page__description'],
  ])('a video with %s shows none, in either language', async (_case, change, part) => {
    for (const locale of ['en', 'hi'] as const) {
      const { wrapper } = await openVideo({ ...video, ...change }, { data: related }, { locale })
      expect(wrapper.find(part).exists()).toBe(false)
      // Both languages run inside one test, so the first page is removed by hand before the next
      // is mounted.
      wrapper.unmount()
    }
  })

  // The comparison is relative: it holds however many other dividers the page has, as long as the
  // author brings exactly one.
  it('without an author, there is one divider fewer', async () => {
    const withAuthor = await openVideo(video)
    const dividers = withAuthor.wrapper.findAll('.video-page__main > .v-divider').length
    withAuthor.wrapper.unmount()
    const without = await openVideo({ ...video, user: null })
    expect(without.wrapper.findAll('.video-page__main > .v-divider')).toHaveLength(dividers - 1)
  })

  it('in Hindi shows the twins that are not empty', async () => {
    const { wrapper } = await openVideo({ ...video, description_hi: '<p>दर गुणा समय।</p>' }, { data: related }, { locale: 'hi' })
    expect(wrapper.get('.video-page__title').text()).toBe('समय और कार्य')
    expect(wrapper.get('.video-page__description').text()).toBe('दर गुणा समय।')
  })

  // An empty list and a failed read differ. The empty list keeps the side column with its heading
  // and button, while a failure removes the column and the button moves under the description.
  it.each([
    ['related videos', { data: related }, 2, true],
    ['an empty related list', { data: [] }, 0, true],
    ['a failed related read', { status: 500, body: {} }, 0, false],
  ])('after %s: %s cards, side column %s; Watch Other Videos under the description only without it', async (_case, reply, cards, column) => {
    const { wrapper } = await openVideo(video, reply)
    expect(wrapper.findAll('.video-page__related .video-thumbnail')).toHaveLength(cards)
    expect(wrapper.find('.video-page__related').exists()).toBe(column)
    expect(wrapper.find('.video-page__main .video-page__more').exists()).toBe(!column)
    if (column) expect(wrapper.get('.video-page__related h2').text()).toBe('Related Videos')
  })

  it('a related video opens with this page\'s parent_page', async () => {
    const { wrapper, router } = await openVideo(video)
    await wrapper.findAll('.video-page__related .video-thumbnail')[0].trigger('click')
    await settle()
    // The id, ytid and slug come from the chosen card, but parent_page stays that of the current
    // page, so the user can still return to list page 3.
    expect(router.currentRoute.value.fullPath).toBe('/videos/8?parent_page=3&ytid=korvelvid08&slug=simple-interest')
  })

  it('Watch Other Videos opens the list without a query', async () => {
    const { wrapper, router } = await openVideo(video)
    await wrapper.get('.video-page__related .video-page__more').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/videos')
  })

  // The icon names the layout the toggle would switch to: rows at 1024 px offer the grid, cards at
  // 400 px offer the list.
  it.each([
    [1024, 'rows', '.video-card-vertical', 'mdi-view-grid'],
    [400, 'cards', '.video-card-horizontal', 'mdi-view-list'],
  ])('on a screen %s px wide the related videos start as %s', async (width, _form, card, icon) => {
    // Set before mounting, because the test is about the layout the page starts with; the click
    // further down then has to remove that layout.
    window.innerWidth = width
    const { wrapper } = await openVideo(video)
    expect(wrapper.findAll(`.video-page__related ${card}`)).toHaveLength(2)
    expect(wrapper.find(`.video-page__toggle .${icon}`).exists()).toBe(true)
    await wrapper.get('.video-page__toggle').trigger('click')
    expect(wrapper.findAll(`.video-page__related ${card}`)).toHaveLength(0)
  })

  it.each([
    ['an unknown id', '/videos/7', { status: 404, body: { message: 'Video not found.' } }],
    ['an id that is a dot step', '/videos/..', undefined],
    ['a reply without a video', '/videos/7', { status: 200, body: '' }],
  ])('%s ends on the list, with the wait bar hidden', async (_case, path, reply) => {
    const wait = waitBarEvents()
    const { wrapper, router, service } = await openVideo(reply, undefined, { path })
    expect(router.currentRoute.value.name).toBe('videos')
    expect(wrapper.find('iframe').exists()).toBe(false)
    // Without a video there is nothing to relate to, so the second read must not be sent.
    expect(service.count('GET videos/public/7/related')).toBe(0)
    // The bar needs its hide on this path as well, or it would stay visible over the list the user
    // lands on.
    expect(wait.events).toEqual(['show', 'hide'])
    wait.stop()
  })

  it('a refusal that comes after the user has moved on leaves them where they went', async () => {
    // Holds the resolve of the pending read, so the 404 can be released after the user has moved
    // to the help page. A redirect made without checking the current place would pull them to the
    // video list.
    let answer: (reply: StubAnswer) => void = () => undefined
    stubService(apiClient, { 'GET videos/public/7': () => new Promise<StubAnswer>((resolve) => (answer = resolve)) })
    const { router } = await mountPage(Video, '/videos/7')
    await router.push('/help-and-feedback')
    answer({ status: 404, body: { message: 'Video not found.' } })
    await settle()
    expect(router.currentRoute.value.name).toBe('help')
  })
})
