/*
 * Mounts the Feed tab against a stubbed HTTP client that holds each reply until the test releases
 * it, so the order of requests, replies and resets is set by hand. Scrolling, posting and removing
 * are simulated by emitting the child components' events. Outcomes are read from the log of
 * requested page numbers and from the items handed to the scroller. Every step is followed by
 * `settle()`, because the tab reacts asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import FeedScroller from '../feed/FeedScroller.vue'
import NewFeedPostDialog from '../feed/NewFeedPostDialog.vue'
import type { FeedPost } from '../feed/feed-post'
import TabFeed from './TabFeed.vue'

enableAutoUnmount(afterEach)
// Two tests switch to fake timers; restoring the real ones here keeps them from leaking into the
// next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const ravi = { id: 1, username: 'ravi', role: 'student' } as User
const profile = (user_id: number | string) => ({ user_id, identity: 'ravi', role: 'student', display_name: 'ravi kumar' })
const post = (id: number): FeedPost => ({ id, type: 'post', title: `Post ${id}`, approved: true, user_id: 1, user: { id: 1, username: 'ravi', role: 'student' } })

/** The service's pages of the user's posts, each answered when the test says. */
function pagedService(lastPage = 2) {
  // Entries stay here after being answered, so the array is both the queue of open replies and the
  // log of pages in request order.
  const waiting: { page: number; answer: () => void }[] = []
  const stub = stubService(apiClient, {
    'GET feed/user/1': (req) =>
      new Promise((resolve) => {
        const page = Number(req.query.get('page'))
        // A failed check throws inside the promise executor and so rejects the request before it
        // is logged; the tests' page lists then come up short.
        expect(req.query.get('orderby')).toBe('created_at|desc')
        expect(req.query.get('perPage')).toBe('10')
        // Ids tell which page a post came from: page 1 gives 10 and 11, page 2 gives 20 and 21. A
        // page holds two posts although ten were asked for, so only `lastPage` can mark the end.
        waiting.push({ page, answer: () => resolve({ data: [post(page * 10), post(page * 10 + 1)], page, perPage: 10, lastPage }) })
      }),
  })
  return { stub, waiting }
}

async function mountTab(user_id: number | string = 1) {
  const store = reportingStore()
  store.commit('auth/SET_USER', ravi)
  const { wrapper } = await mountWithApp(TabFeed, { store, props: { profile: profile(user_id) } })
  await settle()
  const scroller = wrapper.findComponent(FeedScroller)
  const reachEnd = async () => {
    scroller.vm.$emit('reachedEnd')
    await settle()
  }
  return { wrapper, scroller, reachEnd }
}

const shownIds = (scroller: VueWrapper) => ((scroller.props() as { items: FeedPost[] }).items).map((p) => p.id)

describe('the Feed tab', () => {
  it('asks for one page at a time and stops after the last', async () => {
    const { waiting } = pagedService()
    const { scroller, reachEnd } = await mountTab()
    await reachEnd()
    await reachEnd()
    // The second `reachEnd` came while page 1 was unanswered and must not start another request.
    expect(waiting.map((w) => w.page)).toEqual([1])
    waiting[0].answer()
    await settle()
    await reachEnd()
    waiting[1].answer()
    await settle()
    // Page 2 equals `lastPage`, so this further signal must leave the log at [1, 2].
    await reachEnd()
    expect(waiting.map((w) => w.page)).toEqual([1, 2])
    expect(shownIds(scroller)).toEqual([10, 11, 20, 21])
  })

  it('after a new post drops the reply still on its way and shows page 1 again', async () => {
    // Set before mounting, so that timers the tab starts are under the test's control.
    vi.useFakeTimers()
    const { waiting } = pagedService()
    const { wrapper, scroller, reachEnd } = await mountTab()
    await reachEnd()
    waiting[0].answer()
    await settle()
    await reachEnd()
    expect(waiting.map((w) => w.page)).toEqual([1, 2])

    wrapper.findComponent(NewFeedPostDialog).vm.$emit('submitted', post(99))
    await settle()
    // The list empties at once, without waiting for the open request. Post 99 is not inserted
    // locally either; the list is refilled from the service.
    expect(shownIds(scroller)).toEqual([])
    waiting[1].answer()
    await settle()
    // Page 2's reply came after the reset: it is dropped, and page 1 is asked for in its place.
    expect(shownIds(scroller)).toEqual([])
    expect(waiting.map((w) => w.page)).toEqual([1, 2, 1])
    waiting[2].answer()
    await settle()
    // Lets the delayed reload's 1200 ms pass: page 1 has already been asked for again, so no
    // second request for it may follow.
    await vi.advanceTimersByTimeAsync(1200)
    expect(waiting.map((w) => w.page)).toEqual([1, 2, 1])
    expect(shownIds(scroller)).toEqual([10, 11])
  })

  it('after a new post with nothing on its way asks for page 1 1200 ms later', async () => {
    vi.useFakeTimers()
    // With a single page the feed has already reached its end, so the later reload also shows that
    // a new post clears that state.
    const { waiting } = pagedService(1)
    const { wrapper, scroller, reachEnd } = await mountTab()
    await reachEnd()
    waiting[0].answer()
    await settle()
    wrapper.findComponent(NewFeedPostDialog).vm.$emit('submitted', post(99))
    await settle()
    expect(shownIds(scroller)).toEqual([])
    // 1199 ms and then 1 ms more pin the delay exactly: still one request before the boundary, two
    // on it.
    await vi.advanceTimersByTimeAsync(1199)
    expect(waiting).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(waiting.map((w) => w.page)).toEqual([1, 1])
    waiting[1].answer()
    await settle()
    expect(shownIds(scroller)).toEqual([10, 11])
  })

  it('while it has no posts, asks for some below the list', async () => {
    const { waiting } = pagedService()
    const { wrapper, reachEnd } = await mountTab()
    const prompt = wrapper.get('.tab-feed__empty')
    expect(prompt.text()).toBe('Post something...')
    // `compareDocumentPosition` returns a bit mask, so the bit is tested with `&`: it is set when
    // the prompt comes after the scroller in document order.
    expect(wrapper.get('.feed-scroller').element.compareDocumentPosition(prompt.element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await reachEnd()
    waiting[0].answer()
    await settle()
    expect(wrapper.find('.tab-feed__empty').exists()).toBe(false)
  })

  it('drops a removed post', async () => {
    const { waiting } = pagedService()
    const { scroller, reachEnd } = await mountTab()
    await reachEnd()
    waiting[0].answer()
    await settle()
    // The event carries the id as text while the posts hold numbers; the match must work across
    // both.
    scroller.vm.$emit('removed', { id: '10' })
    await settle()
    expect(shownIds(scroller)).toEqual([11])
  })

  // The signed-in user has the numeric id 1, so '1' must still count as the own profile.
  it.each([
    ['own profile, the id as text', '1', true],
    ["someone else's", 201, false],
  ])('on an %s offers the add button: %s', async (_case, userId, own) => {
    stubService(apiClient, {})
    const { wrapper } = await mountTab(userId)
    expect(wrapper.find('.fab-button').exists()).toBe(own)
    expect(wrapper.findComponent(NewFeedPostDialog).exists()).toBe(own)
  })
})
