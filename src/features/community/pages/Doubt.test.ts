/*
 * Mounts the doubt page at an address with the service stubbed on `apiClient`, then checks what
 * reaches the document and which requests went out. A test calls `open`, which stubs the routes,
 * mounts the page and waits for the replies; it then acts through `click` or the router and reads
 * the result with `cards` or a selector. The stub has to be in place before mounting, because the
 * page reads the doubt and its answers as it opens. The fixtures are tied together by ids: Ravi,
 * user 1, wrote doubt 38 and answer 902, while Meena, user 4, wrote neither. The document and the
 * browser history outlive a single test, so the hooks reset both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService, type StubRoutes } from '@/test-support'
import type { Doubt, DoubtAnswer } from '../doubts/records'
import { mountPage, writeDialogUser } from '../testing'
import DoubtPage from './Doubt.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  // The tests of the back button write their own history state, and `window.history` is shared by
  // the whole run, so a state left behind would decide where a later test's back goes.
  window.history.replaceState(null, '')
})

const ravi = { id: 1, username: 'ravi', role: 'student' } as User
const meena = { id: 4, username: 'meena', role: 'student' } as User
const person = (id: number, display_name: string) => ({ id, username: display_name.toLowerCase(), display_name }) as Doubt['user']
/**
 * The title mixes markup that has to survive, the bold word, with an `onerror` handler that has to
 * go, so one fixture checks both sides of the cleaning. `user_id` 1 makes Ravi the author, which
 * is what gives him the accept controls.
 */
const doubt: Doubt = {
  id: 38,
  title: 'How many <b>hours</b>?<img src="x" onerror="steal()">',
  user_id: 1,
  user: person(1, 'Ravi'),
  created_at: '2026-11-30T10:00:00Z',
  approved: 1,
  resolved: 1,
  __meta__: { answers_count: 3 },
}
/**
 * The two answers differ on purpose: 901 is approved and accepted, 902 is neither. 902 also
 * carries its author's id as the text '1' while Ravi's id is the number 1, so his remove button
 * appears only if the two are compared regardless of type.
 */
const answers: DoubtAnswer[] = [
  { id: 901, doubt_id: 38, text: 'Six <i>focused</i> hours', user_id: 201, user: person(201, 'Asha'), created_at: '2026-11-30T11:00:00Z', approved: 1, accepted: 1 },
  { id: 902, doubt_id: 38, text: '<b>Four</b><img src="x" onerror="steal()">', user_id: '1', user: person(1, 'Ravi'), created_at: '2026-11-30T12:00:00Z', approved: 0, accepted: 0 },
]

/**
 * `routes` is spread after the defaults, so a test can replace a default reply or add a route
 * under a new key. The `record` and `list` options change the replies for doubt 38 alone; a test
 * that opens another id has to bring its own route.
 */
async function open({ user = ravi, record = doubt, list = answers, routes = {} as StubRoutes, path = '/doubts/38', from = [] as string[] } = {}) {
  const stub = stubService(apiClient, {
    'GET doubts/mine/and/approved/38': () => record,
    'GET doubts/public/38/answers': () => ({ data: list }),
    ...routes,
  })
  const mounted = await mountPage(DoubtPage, path, { user, from })
  await settle()
  return { ...mounted, stub }
}
/**
 * Queries the document at each call, so an assertion made after a click sees the cards as they are
 * then and not a list taken earlier.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.answer-card')]
/**
 * The cast lets a missing element through the type check; the call then throws, so a wrong
 * selector fails the test at the click instead of passing unnoticed.
 */
const click = async (target: Element | null | undefined) => {
  ;(target as HTMLElement).click()
  await settle()
}

describe('the doubt page', () => {
  it('shows the doubt cleaned, its count and captions, and its answers in the service\'s order', async () => {
    await open()
    const card = document.querySelector('.doubt-page__card')!
    expect(card.querySelector('b')?.textContent).toBe('hours')
    expect(document.querySelector('.doubt-page')!.innerHTML).not.toContain('onerror')
    expect(document.querySelector('.doubt-page__caption')?.textContent).toBe('30 Nov 2026 | Ravi')
    expect(card.querySelector('[aria-label="Resolved"]')).not.toBeNull()
    expect(document.querySelector('.answers-count')?.textContent?.trim()).toBe('3')
    expect(cards().map((c) => c.querySelector('.answer-card__caption')?.textContent)).toEqual(['30 Nov 2026| Asha', '30 Nov 2026| Ravi'])
    expect(cards()[1].querySelector('[aria-label="Pending for Approval"]')).not.toBeNull()
    expect(cards()[0].classList).toContain('answer-card--accepted')
  })

  it.each([
    ['the doubt\'s author', ravi, ['Decline', 'Accept'], 1],
    ['another user', meena, [], 0],
  ])('%s sees accept and decline on %j', async (_case, user, labels, removable) => {
    await open({ user })
    // A card without the toggle maps to undefined and is filtered out, so Meena's two cards give
    // an empty list. For Ravi the accepted 901 reads 'Decline' and the unaccepted 902 reads
    // 'Accept', in card order.
    expect(cards().map((c) => c.querySelector('.accept-toggle')?.textContent?.trim()).filter(Boolean)).toEqual(labels)
    expect(document.querySelectorAll('.answer-card .own-remove')).toHaveLength(removable)
  })

  it('turns an acceptance over as the service answers', async () => {
    let accepted = 1
    // The reply flips the variable as it answers: the first request gives 1 - 1 = 0, the second 1
    // - 0 = 1. The card therefore has to follow the returned value, and both directions are
    // covered by one route.
    const { stub } = await open({ routes: { 'GET doubt-answers/accepted/901': () => ({ id: 901, accepted: (accepted = 1 - accepted) }) } })
    await click(cards()[0].querySelector('.accept-toggle'))
    expect(cards()[0].classList).not.toContain('answer-card--accepted')
    expect(cards()[0].querySelector('.accept-toggle')?.textContent?.trim()).toBe('Accept')
    await click(cards()[0].querySelector('.accept-toggle'))
    expect(cards()[0].querySelector('.accept-toggle')?.textContent?.trim()).toBe('Decline')
    expect(stub.count('GET doubt-answers/accepted/901')).toBe(2)
  })

  // The last column is the number of cards left out of two. A 404 counts as a finished delete,
  // since the answer is gone either way, while a 500 keeps the card.
  it.each([
    ['done', {}, 1],
    ['already gone (404)', { status: 404, body: { message: 'Already deleted.' } }, 1],
    ['refused', { status: 500, body: { message: 'Later.' } }, 2],
  ])('the author\'s delete of an answer %s', async (_case, answer, left) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true)
    await open({ routes: { 'DELETE doubt-answers/902': () => answer } })
    await click(cards()[1].querySelector('.own-remove'))
    // The question uses the answer's plain text: `<b>Four</b>` followed by an image comes out as
    // 'Four'.
    expect(confirm).toHaveBeenCalledWith('Are you sure to delete Four?')
    expect(cards()).toHaveLength(left)
  })

  it('for nobody signed in shows no answers', async () => {
    // The stub still offers both answers, so the empty list comes from the missing user and not
    // from an empty reply.
    stubService(apiClient, { 'GET doubts/mine/and/approved/38': () => doubt, 'GET doubts/public/38/answers': () => ({ data: answers }) })
    await mountPage(DoubtPage, '/doubts/38', { user: null })
    await settle()
    expect(cards()).toHaveLength(0)
    expect(document.querySelector('.answers__none')?.textContent).toBe('No answers yet, submit yours.')
  })

  it('gives way to the list for a doubt it cannot read, unless the user has gone on', async () => {
    const { router } = await open({ path: '/doubts/77', routes: { 'GET doubts/mine/and/approved/77': () => ({ status: 404, body: { message: 'Not found.' } }) } })
    expect(router.currentRoute.value.fullPath).toBe('/doubts')

    // `fail` receives the promise's resolver once the page sends its request, which lets the test
    // hold the reply back. It resolves with a 404 reply; the stub turns the status into the
    // failure.
    let fail: (v: unknown) => void = () => {}
    const late = await open({ path: '/doubts/78', routes: { 'GET doubts/mine/and/approved/78': () => new Promise((r) => (fail = r)) } })
    // The order matters: the user leaves first and the 404 arrives second. A page that redirected
    // without checking that it is still current would pull the user from the feed to the list.
    await late.router.push('/feed')
    fail({ status: 404, body: { message: 'Not found.' } })
    await settle()
    expect(late.router.currentRoute.value.fullPath).toBe('/feed')
  })

  it('gives way to the list for a reply without a doubt', async () => {
    const { router } = await open({ path: '/doubts/77', routes: { 'GET doubts/mine/and/approved/77': () => ({ status: 200, body: '' }) } })
    expect(router.currentRoute.value.fullPath).toBe('/doubts')
  })

  it('sends an id from the address as one path segment', async () => {
    const stub = stubService(apiClient, { 'GET doubts/mine/and/approved/..%2F..%2Fauth%2Fme': () => ({ status: 404, body: { message: 'Not found.' } }) })
    const { router } = await mountPage(DoubtPage, '/doubts/..%2F..%2Fauth%2Fme', { user: ravi })
    await settle()
    // The route parameter decodes to `../../auth/me`, so it has to be encoded again before it
    // joins the request path; otherwise the slashes would lead to a different endpoint. Comparing
    // the full list of calls also shows that no answers were requested after the 404.
    expect(stub.calls.map((c) => c.path)).toEqual(['doubts/mine/and/approved/..%2F..%2Fauth%2Fme'])
    expect(router.currentRoute.value.name).toBe('doubts')
  })

  it.each([['0'], ['abc'], ['-3']])('reads nothing when the id changes to %j', async (id) => {
    const { router, stub } = await open()
    await router.push(`/doubts/${id}`)
    await settle()
    expect(stub.count('GET doubts/mine/and/approved/38')).toBe(1)
    // Line by line the two checks differ: the one above counts reads of doubt 38, this one counts
    // reads of a doubt under any id, so a request for `0`, `abc` or `-3` would raise it to 2.
    expect(stub.calls.filter((c) => c.path.startsWith('doubts/mine')).length).toBe(1)
  })

  it('reads the doubt a staying page is moved to, without the texts of the one before', async () => {
    // The description is given to 38 alone. The reply for 39 is spread from the base fixture,
    // which has none, so any text still in that place after the move would be left over from 38.
    const { router } = await open({
      record: { ...doubt, description: '<p>Only on 38</p>' },
      routes: { 'GET doubts/mine/and/approved/39': () => ({ ...doubt, id: 39, title: 'The next doubt' }), 'GET doubts/public/39/answers': () => ({ data: [] }) },
    })
    expect(document.querySelector('.doubt-page__description')?.textContent).toBe('Only on 38')
    await router.push('/doubts/39')
    await settle()
    expect(document.querySelector('.doubt-page__title')?.textContent).toBe('The next doubt')
    expect(document.querySelector('.doubt-page__description')?.textContent).toBe('')
    expect(cards()).toHaveLength(0)
  })

  it('after a new answer reads the answers and the doubt again', async () => {
    const { stub, wrapper } = await open({ routes: { 'POST doubt-answers': () => ({ data: { id: 950, doubt_id: 38, text: 'A new answer' } }) } })
    await click(document.querySelector('.doubt-page__answer'))
    const writer = writeDialogUser('.new-answer-dialog')
    // `vi.waitFor` repeats the callback until it stops throwing, which covers the time the dialog
    // needs to bring up its text box.
    await vi.waitFor(() => writer.type('A new answer'))
    await writer.submit()
    expect(stub.calls.find((c) => c.method === 'POST')?.body).toEqual({ text: 'A new answer', doubt_id: 38 })
    await vi.waitFor(() => expect(stub.count('GET doubts/mine/and/approved/38')).toBe(2))
    // The doubt's reads are pinned to two, the opening one and one after the submit; for the
    // answers a lower bound is enough, so an extra reload does not break the test.
    expect(stub.count('GET doubts/public/38/answers')).toBeGreaterThanOrEqual(2)
    expect(wrapper.findComponent({ name: 'new-answer-dialog' }).emitted('closed')?.at(-1)).toEqual([false])
  })

  it.each([
    ['opened from a page of the app, steps back to it', { back: '/feed' }, '/feed'],
    ['opened directly, replaces itself with the list', null, '/doubts'],
  ])('back %s', async (_case, state, to) => {
    // Both cases start with `/feed` behind the page, so the differing outcome comes from the
    // history state alone. That state is put in place after mounting, just before the tap that
    // depends on it.
    const { router } = await open({ from: ['/feed'] })
    window.history.replaceState(state, '')
    await click(document.querySelector('.doubt-page__card button[aria-label="Back"]'))
    expect(router.currentRoute.value.fullPath).toBe(to)
  })
})
