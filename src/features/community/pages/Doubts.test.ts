/*
 * Mounts the doubts list at an address with a stubbed service and checks the request it sends, the
 * order and marks of its cards, and what a delete or a tap does. `doubt` builds a record, `reply`
 * wraps records in a page envelope, and `open` stubs, mounts and waits, so a test states just the
 * fields it is about. Records belong to user 4 unless overridden, which is neither Ravi nor the
 * admin, so an author's controls appear only where a test sets `user_id` to Ravi's id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService } from '@/test-support'
import type { Doubt } from '../doubts/records'
import { mountPage } from '../testing'
import Doubts from './Doubts.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  // The scrolling test switches to fake timers and relies on this hook to switch back, even when
  // one of its assertions fails.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const ravi = { id: 1, username: 'ravi', role: 'student' } as User
const admin = { id: 3, username: 'admin', role: 'Admin' } as User
const doubt = (id: number, more: Partial<Doubt> = {}): Doubt => ({
  id,
  title: `Doubt ${id}`,
  user_id: 4,
  user: { id: 4, username: 'meena', display_name: 'Meena' } as Doubt['user'],
  created_at: '2026-11-30T10:00:00Z',
  approved: 1,
  resolved: 0,
  __meta__: { answers_count: 2 },
  ...more,
})
/**
 * The envelope says page 1 whatever page was asked for, so a test about paging has to look at the
 * request's query and not at the reply.
 */
const reply = (data: Doubt[], lastPage = 1) => ({ data, page: 1, perPage: 30, total: data.length, lastPage })

async function open(data: Doubt[], { user = ravi, path = '/doubts?page=1&parent_page=1', routes = {} } = {}) {
  const stub = stubService(apiClient, { 'GET doubts/mine/and/approved': () => reply(data), ...routes })
  const mounted = await mountPage(Doubts, path, { user })
  await settle()
  return { ...mounted, stub }
}
const titles = () => [...document.querySelectorAll('.doubt-card__title')].map((e) => e.textContent)

describe('the doubts list', () => {
  it('asks for the page of the address, newest first, and shows it oldest first, then goes to its end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { stub } = await open([doubt(42), doubt(7), doubt(40)], { path: '/doubts?page=2&parent_page=1' })
    // The page number comes from the address, here 2, while `parent_page` stays out of the
    // request; the exact comparison would fail on any additional parameter.
    expect(Object.fromEntries(stub.calls[0].query)).toEqual({ orderby: 'id|desc', perPage: '30', page: '2' })
    // The reply holds 42, 7, 40, which is in no order. Merely reversing it would give 40, 7, 42,
    // so this passes only if the page sorts by id.
    expect(titles()).toEqual(['Doubt 7', 'Doubt 40', 'Doubt 42'])
    // Forgets scrolls made while mounting, so the assertion below can be met only by one that
    // happens during the 400 ms advanced next.
    scroll.mockClear()
    vi.advanceTimersByTime(400)
    expect(scroll).toHaveBeenCalledWith({ top: expect.any(Number) })
  })

  it('cleans what runs from titles and descriptions', async () => {
    await open([doubt(1, { title: '<b>Bold</b><img src="x" onerror="steal()">', description: '<i>more</i><script>steal()</script>' })])
    const card = document.querySelector('.doubt-card')!
    expect(card.querySelector('b')?.textContent).toBe('Bold')
    expect(card.querySelector('i')?.textContent).toBe('more')
    expect(card.innerHTML).not.toMatch(/onerror|<script/)
  })

  // The pending mark needs both an unapproved doubt and its author: the second row has both, the
  // third is unapproved but someone else's. The second row also sends `user_id` and `resolved` as
  // text, and the last one shows that missing counters are displayed as 0.
  it.each([
    ['someone else\'s approved doubt', doubt(1), { count: '2', resolved: false, pending: false, remove: false }],
    ['an own resolved doubt still pending', doubt(1, { user_id: '1', approved: 0, resolved: '1' }), { count: '2', resolved: true, pending: true, remove: true }],
    ['someone else\'s pending doubt (as staff see it)', doubt(1, { approved: false }), { count: '2', resolved: false, pending: false, remove: false }],
    ['a doubt without counters', doubt(1, { __meta__: undefined, user_id: 1 }), { count: '0', resolved: false, pending: false, remove: true }],
  ])('%s: marks and controls', async (_case, record, want) => {
    await open([record])
    const card = document.querySelector('.doubt-card')!
    expect(card.querySelector('.answers-count')?.textContent?.trim()).toBe(want.count)
    expect(!!card.querySelector('[aria-label="Resolved"]')).toBe(want.resolved)
    expect(!!card.querySelector('[aria-label="Pending for Approval"]')).toBe(want.pending)
    expect(!!card.querySelector('.own-remove')).toBe(want.remove)
    expect(card.querySelector('.moderator-actions')).toBeNull()
  })

  it('shows staff the moderation controls', async () => {
    await open([doubt(1)], { user: admin })
    expect(document.querySelectorAll('.doubt-card .moderator-actions')).toHaveLength(1)
  })

  // `left` is the number of cards remaining out of two and `sent` the number of DELETE requests.
  // Declining sends nothing; a 404 removes the card just as a success does, while a 500 leaves it
  // in the list.
  it.each([
    ['declined', false, null, 2, 0],
    ['done', true, {}, 1, 1],
    ['already gone (404)', true, { status: 404, body: { message: 'Already deleted.' } }, 1, 1],
    ['refused', true, { status: 500, body: { message: 'Later.' } }, 2, 1],
  ])('the author\'s delete %s', async (_case, agree, answer, left, sent) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(agree)
    // Only doubt 2 is Ravi's, so the page has a single remove button and the selector below cannot
    // hit the other card. The question then names the doubt by its id, 2.
    const { stub } = await open([doubt(1), doubt(2, { user_id: 1, title: '' })], { routes: { 'DELETE doubts/2': () => answer } })
    ;(document.querySelector('.own-remove') as HTMLElement).click()
    await settle()
    expect(confirm).toHaveBeenCalledWith('Are you sure to delete 2?')
    expect(stub.count('DELETE doubts/2')).toBe(sent)
    expect(document.querySelectorAll('.doubt-card')).toHaveLength(left)
  })

  it('shows the prompt when the list is empty or cannot be read', async () => {
    // A failed read leaves the page without records, and it then shows the same prompt it would
    // for an empty list.
    stubService(apiClient, { 'GET doubts/mine/and/approved': () => ({ status: 500, body: { message: 'Down.' } }) })
    await mountPage(Doubts, '/doubts?page=1&parent_page=1', { user: ravi })
    await settle()
    expect(document.querySelector('.doubts-page__prompt')?.textContent).toBe('Ask a question')
  })

  it('opens a doubt from its body', async () => {
    const { router } = await open([doubt(7)])
    ;(document.querySelector('.doubt-card__body') as HTMLElement).click()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/doubts/7')
  })
})
