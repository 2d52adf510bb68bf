/*
 * Mounts the feed list with a chosen viewer and posts, then checks what is drawn, where a post's
 * arrow leads and how the author's delete ends. Props supply the posts, and the list answers
 * through events: `reachedEnd` when more are wanted and `removed` when a post is gone. Tables
 * cover the combinations of viewer, post type and service reply. The delete cases replace
 * `window.confirm`, so the user's answer is fixed in advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { mountWithApp, reportingStore, settle, stubService, testRouter } from '@/test-support'
import { waitBarEvents } from '../testing'
import FeedScroller from './FeedScroller.vue'
import type { FeedPost } from './feed-post'

enableAutoUnmount(afterEach)
afterEach(() => {
  // Puts the real `window.confirm` back after the cases that spy on it.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const ravi = { id: 1, username: 'ravi', role: 'student' } as User
const admin = { id: 3, username: 'admin', role: 'Admin' } as User

/**
 * The defaults make ravi (id 1) the author, so he is offered the delete in the tests below. `over`
 * is spread last, so a case states just the fields it is about.
 */
const post = (over: Partial<FeedPost> = {}): FeedPost => ({
  id: 7,
  type: 'post',
  title: 'My own post',
  approved: true,
  user_id: 1,
  user: { id: 1, username: 'ravi', display_name: 'Ravi', role: 'student' },
  created_at: '2026-12-01T10:00:00Z',
  ...over,
})

/**
 * The route starts at /feed, which lets the arrow tests recognise a click that led nowhere.
 * Passing null as `user` mounts the list with nobody signed in.
 */
async function mountScroller(items: FeedPost[], user: User | null = ravi) {
  const store = reportingStore()
  store.commit('auth/SET_USER', user)
  const router = await testRouter('/feed')
  const { wrapper } = await mountWithApp(FeedScroller, { store, router, props: { items } })
  await settle()
  return { wrapper, router, scroller: wrapper.findComponent(FeedScroller) }
}

/**
 * The menu has to be opened and settled first, because the remove entry is looked up after that.
 * Both elements are searched in `document`, not in the wrapper.
 */
async function tapRemove() {
  ;(document.querySelector('button[aria-label="Post options"]') as HTMLElement).click()
  await settle()
  ;(document.querySelector('.author-remove') as HTMLElement).click()
  await settle()
}

describe('feed-scroller', () => {
  it('shows nothing while nobody is signed in', async () => {
    const { wrapper } = await mountScroller([post()], null)
    expect(wrapper.find('.feed-scroller').exists()).toBe(false)
  })

  it('asks for its first page once the user is known, not before', async () => {
    // This observer reports an element as visible the moment it is observed. Any early observation
    // would therefore emit `reachedEnd` at once, which makes the check before sign-in meaningful.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(public cb: IntersectionObserverCallback) {}
        observe(el: Element) {
          this.cb([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    const store = reportingStore()
    const { wrapper } = await mountWithApp(FeedScroller, { store, router: await testRouter('/feed'), props: { items: [] } })
    await settle()
    const scroller = wrapper.findComponent(FeedScroller)
    expect(scroller.emitted('reachedEnd')).toBeUndefined()
    store.commit('auth/SET_USER', ravi)
    await settle()
    expect(scroller.emitted('reachedEnd')).toHaveLength(1)
    // Restoring mocks in `afterEach` does not undo a stubbed global, so it is removed here.
    vi.unstubAllGlobals()
  })

  it('draws a sign-up entry as a card without an action bar, a post with its card and bar', async () => {
    // The second entry has no user and must still be drawn, with the word 'user' in place of a
    // name. Just the third entry is an ordinary post, hence one card and one action bar.
    const { wrapper } = await mountScroller([
      post({ id: 1, type: 'signup', user: { username: 'asha', display_name: 'Asha', role: 'teacher', verified: true } }),
      post({ id: 2, type: 'signup', user: null }),
      post({ id: 3 }),
    ])
    expect(wrapper.get('#card-1').text()).toContain('Asha has joined.')
    expect(wrapper.get('#card-2').text()).toContain('user has joined.')
    expect(wrapper.findAll('.post-card').map((c) => c.attributes('id'))).toEqual(['card-3'])
    expect(wrapper.findAll('.post-actions')).toHaveLength(1)
  })

  // The dot needs both conditions, a staff viewer and an unverified newcomer; the second and third
  // rows each take one of them away.
  it.each([
    ['staff, unverified newcomer', admin, false, true],
    ['staff, verified newcomer', admin, true, false],
    ['student, unverified newcomer', ravi, false, false],
  ])('sign-up card for %s: red dot %s', async (_case, viewer, verified, dot) => {
    const { wrapper } = await mountScroller([post({ id: 1, type: 'signup', user: { username: 'neo', display_name: 'Neo', verified } })], viewer)
    expect(wrapper.find('.unverified-dot').exists()).toBe(dot)
  })

  // An answer leads to its doubt, so `doubt_id` 6 is used and its own id 40 is not. Missing data
  // or an unknown type leaves the route at /feed.
  it.each([
    ['prep_attempt', { mocktest_id: 12 }, '/exams/mocktest-preview/12'],
    ['doubt', { id: 5 }, '/doubts/5'],
    ['doubt_answer', { id: 40, doubt_id: 6 }, '/doubts/6'],
    ['prep_tag', { id: 3 }, '/tags/3'],
    ['doubt', null, '/feed'],
    ['something-new', { id: 9 }, '/feed'],
  ])('the arrow of a %s post with data %j opens %s', async (type, data, path) => {
    const { wrapper, router } = await mountScroller([post({ type, data })])
    await wrapper.get('.context-arrow').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  // The columns after the name are the user's choice, the service's answer, the expected DELETE
  // calls and whether the post leaves the list. A 404 counts as removed because the post is gone
  // either way, while a 403 keeps it.
  it.each([
    ['declined', false, undefined, 0, false],
    ['deleted', true, { message: 'Deleted.' }, 1, true],
    ['already gone (404)', true, { status: 404, body: { message: 'This post is already deleted.' } }, 1, true],
    ['refused (403)', true, { status: 403, body: { message: 'You can only delete your own posts.' } }, 1, false],
  ])('the author\'s delete, %s', async (_case, agree, answer, calls, removed) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(agree)
    const stub = stubService(apiClient, { 'DELETE feed/7': () => answer })
    // Recording starts before the tap so that the show event is not missed.
    const bar = waitBarEvents()
    const { scroller } = await mountScroller([post()])
    await tapRemove()
    bar.stop()
    expect(confirm).toHaveBeenCalledWith('Are you sure to delete My own post?')
    expect(stub.count('DELETE feed/7')).toBe(calls)
    expect(scroller.emitted('removed')).toEqual(removed ? [[expect.objectContaining({ id: 7 })]] : undefined)
    // The wait bar belongs to the request: a declined question shows none, and a refused delete
    // must still hide it.
    expect(bar.events).toEqual(calls ? ['show', 'hide'] : [])
  })

  it('names a post without a title by its id when it asks', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false)
    // An empty string counts as no title, so the question falls back to id 7. Declining ends the
    // test there, so no DELETE needs a stub.
    await mountScroller([post({ title: '' })])
    await tapRemove()
    expect(confirm).toHaveBeenCalledWith('Are you sure to delete 7?')
  })
})
