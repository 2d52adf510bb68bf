import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { standInIntersectionObserver, stubService, type Stub } from '@/test-support'
import NewFeedPostDialog from '../feed/NewFeedPostDialog.vue'
import { mountPage } from '../testing'
import Feed from './Feed.vue'

const ravi = { id: 1, username: 'ravi', role: 'student', verified: 1 } as unknown as User
const LIST = 'feed/mine/and/approved?orderby=created_at|desc&perPage=10&page='
const LAST_PAGE = 3

// The end marker is in view while `markerInView` is set: each observation
// (the marker looked at again) reports it then, and the test reports at will.
let markerInView = true
let report: () => void

// Each page request waits until the test answers it.
let held: { page: number; answer: (ok: boolean) => void }[] = []
let api: Stub

beforeEach(() => {
  vi.useFakeTimers()
  markerInView = true
  held = []
  report = standInIntersectionObserver(() => markerInView).report
  api = stubService(apiClient, {
    'GET feed/mine/and/approved': (req) =>
      new Promise((resolve) => {
        const page = Number(req.query.get('page'))
        const posts = Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, type: 'post', title: `Post ${page}.${i}`, approved: true, user_id: 4 }))
        held.push({
          page,
          answer: (ok) => resolve(ok ? { data: posts, page, perPage: 10, total: 30, lastPage: LAST_PAGE } : { status: 500, body: { message: 'The feed could not be loaded.' } }),
        })
      }),
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/** Lets replies and renders settle and the marker's next look (a zero-delay timer) run. */
async function turn() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
  }
}

type Step = 'report' | 'answer' | 'fail' | 'post' | 'hide' | 'show' | 'wait' | 'leave'

/**
 * report: the marker comes into view; answer/fail: the oldest request on its
 * way is answered; post: the dialog reports a new post; hide/show: the marker
 * leaves or enters the screen; wait: the reload's delay passes; leave: the
 * page goes away.
 */
async function run(steps: Step[]) {
  const { wrapper } = await mountPage(Feed, '/feed', { user: ravi })
  await turn()
  for (const step of steps) {
    if (step === 'report') report()
    else if (step === 'answer' || step === 'fail') held.shift()!.answer(step === 'answer')
    else if (step === 'post') wrapper.findComponent(NewFeedPostDialog).vm.$emit('submitted', { id: 999 })
    else if (step === 'hide') markerInView = false
    else if (step === 'show') markerInView = true
    else if (step === 'wait') await vi.advanceTimersByTimeAsync(1200)
    else if (step === 'leave') wrapper.unmount()
    await turn()
  }
  const asked = api.calls.filter((c) => c.target.startsWith(LIST)).map((c) => Number(c.target.slice(LIST.length)))
  // What the list hands its scroller (which builds only the entries near the screen).
  const titles = wrapper.exists() ? (wrapper.findComponent({ name: 'feed-scroller' }).props('items') as { title: string }[]).map((p) => p.title) : []
  return { asked, titles, wrapper }
}

describe('feed page', () => {
  it.each<[string, Step[], number[], number]>([
    ['the shown marker asks for page 1 at once; a report while it is on its way sends nothing', ['report', 'report'], [1], 0],
    ['after each page the marker is looked at again, so a short list goes on loading', ['answer', 'answer'], [1, 2, 3], 20],
    ['nothing is asked after the last page, however often the marker shows', ['answer', 'answer', 'answer', 'report', 'report'], [1, 2, 3], 30],
    ['the marker out of view asks for nothing more until it is back', ['hide', 'answer', 'report', 'answer'], [1, 2], 20],
    ['a failed page is asked again at the next report', ['hide', 'fail', 'report', 'answer'], [1, 1], 10],
  ])('%s', async (_case, steps, asked, shown) => {
    const result = await run(steps)
    expect(result.asked).toEqual(asked)
    expect(result.titles).toHaveLength(shown)
  })

  it.each<[string, Step[], number[], string[]]>([
    // the emptied list brings the marker into view, which asks for page 1; the timed step then asks for what is next by then
    ['with the marker out of view', ['answer', 'hide', 'answer', 'show', 'post', 'hide', 'answer', 'wait', 'answer'], [1, 2, 1, 2], ['Post 1.0', 'Post 2.9']],
    // page 1 is on its way again when the delay ends: the timed step sends nothing
    ['with the marker in view and page 1 not yet back', ['hide', 'answer', 'show', 'post', 'wait', 'hide', 'answer'], [1, 1], ['Post 1.0', 'Post 1.9']],
    // the reply to the page asked before the new post is dropped; page 1 follows once it has come
    ['while a page is on its way', ['hide', 'answer', 'show', 'report', 'post', 'answer', 'hide', 'answer'], [1, 2, 1], ['Post 1.0', 'Post 1.9']],
  ])('a new post empties the list and starts it again, %s', async (_case, steps, asked, ends) => {
    const result = await run(steps)
    expect(result.asked).toEqual(asked)
    expect([result.titles[0], result.titles.at(-1)]).toEqual(ends)
  })

  it('the reload goes with the page: leaving before the delay ends asks for nothing', async () => {
    const { asked } = await run(['hide', 'answer', 'post', 'leave', 'wait'])
    expect(asked).toEqual([1])
  })

  it('shows "Post something..." while the list is empty, and drops a removed post', async () => {
    const { wrapper } = await mountPage(Feed, '/feed', { user: ravi })
    await turn()
    expect(wrapper.text()).toContain('Post something...')
    markerInView = false
    held.shift()!.answer(true)
    await turn()
    expect(wrapper.text()).not.toContain('Post something...')
    wrapper.findComponent({ name: 'feed-scroller' }).vm.$emit('removed', { id: '103' })
    await turn()
    const left = wrapper.findComponent({ name: 'feed-scroller' }).props('items') as { id: number }[]
    expect(left.map((p) => p.id)).toEqual([100, 101, 102, 104, 105, 106, 107, 108, 109])
  })
})
