/*
 * Checks how a feed post is shown and acted on: the card with its menu, the badge beside a user's
 * name, and the heart and comment counters. The card tests share one path, in which a post built
 * from defaults is mounted with a chosen user in the store, and the menu is then opened through
 * the document. The heart tests mount the actions alone against a stubbed toggle call and compare
 * three places that must agree: the calls sent, the store's hearted ids and the count in the post
 * record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import PostActions from './PostActions.vue'
import PostCard from './PostCard.vue'
import UserBadge from './UserBadge.vue'
import type { FeedPost } from './feed-post'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo `stubGlobal`, so without this the `URL` class replaced in the
  // download test would stay for later tests.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const student = { id: 7, username: 'ravi', role: 'student' } as User
const admin = { id: 1, username: 'admin', role: 'admin' } as User
/**
 * Builds a fresh post on each call, which matters because a heart toggle writes into the record.
 * The overrides are spread last, so even an explicit undefined replaces a default.
 */
const post = (over: Partial<FeedPost> = {}): FeedPost => ({
  id: 3,
  type: 'post',
  title: 'Hello',
  approved: true,
  user_id: 7,
  user: { username: 'ravi', display_name: 'Ravi', role: 'student' },
  created_at: '2026-12-01 10:00:00',
  __meta__: { hearts_count: 2, comments_count: 4 },
  ...over,
})

/**
 * The default user has id 7, the same as the default post's `user_id`, so a plain call shows the
 * card to its author. Pass null for a guest; leaving the argument out gives the student.
 */
async function mountCard(item: FeedPost, user: User | null = student) {
  const store = reportingStore()
  store.commit('auth/SET_USER', user)
  const { wrapper, router } = await mountWithApp(PostCard, { store, props: { item } })
  await settle()
  return { wrapper, router, card: wrapper.findComponent(PostCard), store }
}

/**
 * Needs a card mounted for a signed-in user, because a guest has no options button and the click
 * would throw. The button and the menu entries are looked up in the document, not in the wrapper.
 */
async function openMenu() {
  ;(document.querySelector('button[aria-label="Post options"]') as HTMLElement).click()
  await settle()
}
const itemTitles = () => [...document.querySelectorAll('.card-menu .v-list-item')].map((el) => el.textContent?.trim())

describe('post-card', () => {
  // The limit is inclusive: 160 characters still read large and 161 do not, while a picture rules
  // out the large font however short the title is.
  it.each([
    ['160 characters', { title: 'a'.repeat(160) }, true],
    ['161 characters', { title: 'a'.repeat(161) }, false],
    ['a picture', { title: 'short', image_url: 'https://cdn.test/p.png' }, false],
  ])('a title of %s is large: %s', async (_case, over, large) => {
    const { wrapper } = await mountCard(post(over))
    expect(wrapper.get('.post-title').classes('post-title-large')).toBe(large)
  })

  // Only `post`, `auto` and `signup` go without the arrow. An unknown type such as `something-new`
  // gets one, the same rule as `hasContext`, even though `contextRoute` has no target for it.
  it.each([
    ['post', false],
    ['auto', false],
    ['signup', false],
    ['prep_attempt', true],
    ['doubt', true],
    ['prep_tag', true],
    ['something-new', true],
  ])('a %s post has the context arrow: %s', async (type, arrow) => {
    const { wrapper, card } = await mountCard(post({ type }))
    expect(wrapper.find('.context-arrow').exists()).toBe(arrow)
    if (arrow) {
      await wrapper.get('.context-arrow').trigger('click')
      expect(card.emitted('contextClicked')).toHaveLength(1)
    }
  })

  // The flag may come as a boolean, a number or a string. The string '0' is truthy in JavaScript,
  // so a bare truth test would show that post as approved.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    [null, true],
    [true, false],
    [1, false],
    ['1', false],
  ])('a post whose approved is %j is pending: %s', async (approved, pending) => {
    // The cast lets in strings and null, which the type of `approved` does not allow.
    const { wrapper } = await mountCard(post({ approved } as never))
    expect(wrapper.get('.post-card').classes('pending')).toBe(pending)
  })

  it('marks a pending post and runs no handler in its title', async () => {
    const { wrapper } = await mountCard(post({ approved: false, title: 'x<img src=q onerror="window.__ran=1">' }))
    expect(wrapper.get('.post-card').classes('pending')).toBe(true)
    expect(wrapper.find('.pending-dot').exists()).toBe(true)
    expect(wrapper.get('.post-title').html()).not.toContain('onerror')
  })

  it.each([
    ['the author', student, true, false],
    ['staff', admin, false, true],
    ['another student', { ...student, id: 8 }, false, false],
  ])('%s: Remove and the moderator list as the role allows', async (_who, user, remove, staff) => {
    // The author's id is given as the string '7' while the user's is the number 7, so a strict
    // comparison would hide Remove from the author.
    const { card } = await mountCard(post({ user_id: '7' as unknown as number }), user as User)
    await openMenu()
    // The title alone could also belong to a moderator's entry, so the author's own class is
    // required as well.
    expect(itemTitles().includes('Remove') && !!document.querySelector('.author-remove')).toBe(remove)
    expect(!!document.querySelector('.moderator-list-item')).toBe(staff)
    if (remove) {
      ;(document.querySelector('.author-remove') as HTMLElement).click()
      await settle()
      expect(card.emitted('remove')).toHaveLength(1)
    }
  })

  it('opens its post on a tap, and the menu button does not', async () => {
    const { wrapper, router } = await mountCard(post())
    await openMenu()
    // The menu button sits inside the clickable card; if its click reached the card, the post
    // would open along with the menu.
    expect(router.currentRoute.value.name).not.toBe('feed-post')
    await wrapper.get('.post-card').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/feed/3')
  })

  // `fetch` rejects when the host is not reached but resolves on a 404, so a caught error alone
  // would save the error page as a picture.
  it.each([
    ['not reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered 404', () => Promise.resolve(new Response('Not found', { status: 404 }))],
  ])('Download of a picture that cannot be fetched (%s) shows an error alert and saves nothing', async (_, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    // Extending the real class keeps `new URL()` working for other code while `createObjectURL`
    // gives a fixed address.
    vi.stubGlobal('URL', class extends URL {
      static createObjectURL = () => 'blob:picture'
    })
    // Spying on the prototype catches a click on any anchor, including one created just for the
    // download and never put in the page.
    const save = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const { store } = await mountCard(post({ image_url: 'https://cdn.test/gone.png' }))
    await openMenu()
    ;[...document.querySelectorAll<HTMLElement>('.card-menu .v-list-item')].find((el) => el.textContent?.trim() === 'Download')!.click()
    await settle()
    expect(store.getters.getAlert).toMatchObject({ type: 'error', message: 'Could not download the picture.' })
    expect(save).not.toHaveBeenCalled()
  })

  it('shows no menu to a guest', async () => {
    await mountCard(post(), null)
    expect(document.querySelector('button[aria-label="Post options"]')).toBeNull()
  })
})

describe('UserBadge', () => {
  // Null means that no badge is rendered at all, not a badge without an icon. Teachers share the
  // icon of managers and moderators.
  it.each([
    ['admin', 'mdi-crown-outline'],
    ['superadmin', 'mdi-crown-outline'],
    ['manager', 'mdi-chess-queen'],
    ['moderator', 'mdi-chess-queen'],
    ['teacher', 'mdi-chess-queen'],
    ['student', 'mdi-account'],
    ['member', 'mdi-account'],
    ['parent', null],
    ['unknown', null],
  ])('%s → %s', async (role, icon) => {
    const { wrapper } = await mountWithApp(UserBadge, { props: { user: { role, display_name: 'A' } } })
    const el = wrapper.find('.user-badge')
    if (icon) expect(el.classes()).toContain(icon)
    else expect(el.exists()).toBe(false)
  })
})

describe('post-actions', () => {
  it('hearts and un-hearts with the service\'s count; a tap while it runs sends nothing', async () => {
    // Read when the stub answers, so one handler serves both directions: true with a count of 1,
    // then false with 0.
    let resolved = true
    const stub = stubService(apiClient, { 'POST reactions/toggle/hearted/feed/3': () => ({ resolved, hearts_count: resolved ? 1 : 0 }) })
    const store = reportingStore()
    store.commit('auth/SET_USER', student)
    // The post starts without counters, so the toggle also has to create `__meta__` before it can
    // hold the count.
    const item = post({ __meta__: undefined })
    const { wrapper } = await mountWithApp(PostActions, { store, props: { item } })
    await wrapper.get('.heart').trigger('click')
    // Comes before anything has settled, so the first toggle is still running; a second request
    // would take the heart back.
    await wrapper.get('.heart').trigger('click')
    await settle()
    expect(stub.count('POST reactions/toggle/hearted/feed/3')).toBe(1)
    expect(store.getters['app/feed/heartedFeedIds']).toEqual([3])
    // The count is read from the object the test passed in, so the toggle must write into that
    // record and not into a copy.
    expect(item.__meta__?.hearts_count).toBe(1)
    resolved = false
    await wrapper.get('.heart').trigger('click')
    await settle()
    expect(store.getters['app/feed/heartedFeedIds']).toEqual([])
    expect(item.__meta__?.hearts_count).toBe(0)
  })

  it('keeps the heart and count when the toggle fails', async () => {
    stubService(apiClient, { 'POST reactions/toggle/hearted/feed/3': () => ({ status: 500, body: { message: 'Later.' } }) })
    const store = reportingStore()
    store.commit('auth/SET_USER', student)
    const item = post()
    const { wrapper } = await mountWithApp(PostActions, { store, props: { item } })
    await wrapper.get('.heart').trigger('click')
    await settle()
    // The default post starts at 2 hearts. A refused toggle must leave that number alone, both in
    // the record and on screen.
    expect(item.__meta__?.hearts_count).toBe(2)
    expect(wrapper.get('.hearts-count').text()).toBe('2')
    expect(wrapper.get('.comments-count').text()).toBe('4')
  })
})
