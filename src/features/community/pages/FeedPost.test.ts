/*
 * Mounts the page of one feed post with a stubbed service and follows its comments through marks,
 * removal, hearts, replies and links. `service` sets up the replies and must run before `open`,
 * which mounts the page and waits until the post and its thread have been read. The tests then
 * look things up in the whole document, since dialogs and menus may be rendered outside the page's
 * own element. Ravi wrote comment 5005, Asha wrote the post and comment 5001, and the admin wrote
 * none of them, which separates an author's rights from those of staff.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { OFFLINE, settle, stubService, type StubRoutes } from '@/test-support'
import { mountPage } from '../testing'
import FeedPost from './FeedPost.vue'

// `vi.mock` is hoisted above the imports, so the page already loads with this bare div wherever it
// would bring in the upload area.
vi.mock('@/widgets/upload/UploadArea.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div') }) }))

const ravi = { id: 1, username: 'ravi', role: 'student', verified: 1, profile: { avatar: '' } } as unknown as User
const admin = { id: 3, username: 'admin', role: 'admin', verified: 1 } as unknown as User
const asha = { id: 201, username: 'asha', display_name: 'Asha', role: 'teacher' }
const POST = { id: 1025, type: 'post', title: 'Hello, World!', approved: true, user_id: 201, user: asha }
/**
 * A function and not a constant, so each reply carries new comment objects, and a change written
 * into one of them cannot reach a later reply or test.
 */
const thread = () => [
  { id: 5001, feed_id: 1025, user_id: 201, user: asha, text: 'Welcome!', approved: true, accepted: true },
  // The service may send the author's id as text.
  { id: 5005, feed_id: 1025, user_id: '1', user: { username: 'ravi', display_name: 'Ravi' }, text: '<b>Mine</b>', approved: false, __meta__: { hearts_count: 2 } },
]

/**
 * `extra` comes last, so a test can override the post or the thread as well as add routes for what
 * it does.
 */
function service(extra: StubRoutes = {}) {
  return stubService(apiClient, {
    'GET feed/mine/and/approved/1025': () => ({ ...POST }),
    'GET feed/public/1025/comments': () => ({ data: thread() }),
    ...extra,
  })
}

async function open(path = '/feed/1025', user: User = ravi) {
  const mounted = await mountPage(FeedPost, path, { user })
  await settle()
  return mounted
}
const card = (id: number) => document.getElementById(`comment_${id}`)
/**
 * Accepts a missing card and then gives undefined, so a test can turn the result into a yes or no
 * with `!!`, or insist on the button with `!`.
 */
const button = (within: Element | null, label: string) => within?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)

beforeEach(() => {
  // This is a plain assignment, which `restoreAllMocks` does not undo. Replacing the mock before
  // each test starts its call count at zero, and the comment link test depends on that when it
  // expects exactly one call.
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('feed post page', () => {
  it.each([
    ['missing', { status: 404, body: { message: 'This post is not available.' } }],
    ['refused', { status: 403, body: {} }],
    ['offline', OFFLINE],
  ])('a post the service does not give (%s) gives way to the feed', async (_, answer) => {
    service({ 'GET feed/mine/and/approved/1025': () => answer })
    const { router } = await open()
    expect(router.currentRoute.value.name).toBe('feed')
  })

  it('reads an id from the address as one path segment', async () => {
    const stub = stubService(apiClient, { 'GET feed/mine/and/approved/a%2F..%2Fb': () => ({ status: 404 }) })
    await open('/feed/a%2F..%2Fb')
    // The whole list is compared, so the test also shows that the thread is not requested when the
    // post could not be read.
    expect(stub.calls.map((c) => c.path)).toEqual(['feed/mine/and/approved/a%2F..%2Fb'])
  })

  it('shows the thread: pending and accepted marks, the text as HTML', async () => {
    service()
    await open()
    expect(document.body.textContent).toContain('Hello, World!')
    expect(card(5005)?.classList).toContain('pending')
    expect(card(5001)?.classList).toContain('accepted')
    expect(card(5005)?.innerHTML).toContain('<b>Mine</b>')
  })

  // The author's button and the staff pair exclude each other here: Ravi gets the button on 5005
  // alone, although its author id is the text '1', and the admin gets the pair but no button of
  // his own.
  it.each([
    ['the author', ravi, true, false],
    ['staff', admin, false, true],
  ])('%s: own red remove button %s, approve and remove pair %s', async (_, user, ownRemove, staff) => {
    service()
    await open('/feed/1025', user)
    expect(!!card(5005)?.querySelector('.own-remove')).toBe(ownRemove)
    expect(!!card(5001)?.querySelector('.own-remove')).toBe(false)
    expect(!!button(card(5001), 'Approve')).toBe(staff)
  })

  it.each([
    ['for a post without comments', () => ({ data: [] })],
    ['while the thread is on its way', () => new Promise<never>(() => undefined)],
  ])('says "Be the first to comment." %s', async (_, answer) => {
    service({ 'GET feed/public/1025/comments': answer })
    await open()
    expect(document.querySelector('.no-comments')?.textContent).toBe('Be the first to comment.')
  })

  // `status` is what the service answers to the DELETE. In the declined row it is 0 and goes
  // unused, because no request is sent. A 404 takes the card away like a success; a 500 keeps it.
  it.each([
    ['deleted: it leaves', true, 200, false],
    ['already gone at the service: it leaves', true, 404, false],
    ['refused: it stays', true, 500, true],
    ['declined: nothing sent, it stays', false, 0, true],
  ])('own comment %s', async (_, agree, status, stays) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(agree as boolean)
    const stub = service({ 'DELETE feed-comments/5005': () => (status === 200 ? { message: 'Deleted.' } : { status, body: { message: 'No.' } }) })
    await open()
    button(card(5005), 'Remove')!.click()
    await settle()
    expect(confirm).toHaveBeenCalledWith('Are you sure to delete Mine?')
    expect(stub.count('DELETE feed-comments/5005')).toBe(agree ? 1 : 0)
    expect(!!card(5005)).toBe(stays)
  })

  it('a heart follows the reply: red with its count, and back', async () => {
    // The route reads this variable at each request, so changing it between the clicks switches
    // the reply. The count goes from the fixture's 2 to 3 and back to 2, as the reply states it.
    let resolved = true
    service({ 'POST reactions/toggle/hearted/feed-comments/5005': () => ({ resolved, hearts_count: resolved ? 3 : 2 }) })
    const { store } = await open()
    // The same element is used after both clicks, so the test also relies on the heart being
    // updated in place and not rendered anew.
    const heart = card(5005)!.querySelector<HTMLButtonElement>('button.heart')!
    heart.click()
    await settle()
    expect(heart.getAttribute('aria-pressed')).toBe('true')
    expect(heart.textContent).toContain('3')
    // The store holds the heart as well as the button does: the comment's id is listed after the
    // first reply and gone after the second.
    expect(store.getters['app/feed/heartedFeedCommentIds']).toEqual([5005])
    resolved = false
    heart.click()
    await settle()
    expect(heart.getAttribute('aria-pressed')).toBe('false')
    expect(heart.textContent).toContain('2')
    expect(store.getters['app/feed/heartedFeedCommentIds']).toEqual([])
  })

  it('Reply opens the dialog holding "@asha "; the prompt afterwards opens it empty', async () => {
    service()
    await open()
    card(5001)!.querySelector<HTMLButtonElement>('button.reply')!.click()
    await settle()
    expect(document.querySelector<HTMLTextAreaElement>('.new-comment-dialog textarea')?.value).toBe('@asha ')
    document.querySelector<HTMLButtonElement>('.new-comment-dialog button[aria-label="Close"]')!.click()
    await settle()
    document.querySelector<HTMLButtonElement>('.comment-prompt__bar')!.click()
    await settle()
    expect(document.querySelector<HTMLTextAreaElement>('.new-comment-dialog textarea')?.value).toBe('')
  })

  it('a new comment reloads the thread and reads the post again', async () => {
    const stub = service({ 'POST feed-comments': () => ({ data: { id: 9, feed_id: 1025, text: 'New' } }) })
    await open()
    document.querySelector<HTMLButtonElement>('.comment-prompt__bar')!.click()
    await settle()
    const box = document.querySelector<HTMLTextAreaElement>('.new-comment-dialog textarea')!
    box.value = 'New'
    // Setting `value` from code fires no event, so without this one the dialog's model would stay
    // empty and the submit would not carry the text.
    box.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLButtonElement>('.new-comment-dialog button.submit')!.click()
    await settle()
    expect(stub.calls.find((c) => c.method === 'POST')?.body).toEqual({ text: 'New', feed_id: 1025 })
    expect(stub.count('GET feed/mine/and/approved/1025')).toBe(2)
    // The counts include the reads made on opening: the post is read once then and once after the
    // submit, and the thread's three also cover its first load.
    expect(stub.count('GET feed/public/1025/comments')).toBe(3)
  })

  it.each([
    ['the author deletes it', ravi],
    ['staff remove it', admin],
  ])('the post leaves for the feed when %s', async (_, user) => {
    vi.spyOn(window, 'confirm').mockReturnValue(true)
    const stub = service({
      'GET feed/mine/and/approved/1025': () => ({ ...POST, user_id: 1 }),
      'DELETE feed/1025': () => ({ message: 'Deleted.' }),
    })
    const { router } = await open('/feed/1025', user)
    document.querySelector<HTMLButtonElement>('.post-card button[aria-label="Post options"]')!.click()
    await settle()
    // The entries are searched in the whole document, because Vuetify renders an open menu in an
    // overlay outside the card. Exactly one 'Remove' may be found, so the author's and the staff's
    // entry must not both show.
    const item = [...document.querySelectorAll<HTMLElement>('.card-menu .v-list-item')].filter((el) => el.textContent?.trim() === 'Remove')
    expect(item).toHaveLength(1)
    item[0].click()
    await settle()
    expect(stub.count('DELETE feed/1025')).toBe(1)
    expect(router.currentRoute.value.name).toBe('feed')
  })

  it('the card\'s arrow opens what the post is about, as on the feed', async () => {
    service({ 'GET feed/mine/and/approved/1025': () => ({ ...POST, type: 'prep_attempt', data: { mocktest_id: 101 } }) })
    const { router } = await open()
    button(document.querySelector('.post-card'), 'Open what this post is about')!.click()
    await settle()
    // The attempt's `mocktest_id` 101 becomes the route's `id`; it is expected as text because
    // router parameters are strings.
    expect(router.currentRoute.value).toMatchObject({ name: 'exams-mocktest-preview', params: { id: '101' } })
  })

  it('a comment link brings its comment into view once the thread is there', async () => {
    service()
    await open('/feed/1025#comment_5005')
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(1)
    // `contexts[0]` is the `this` of the first call, that is, the element that was scrolled. A
    // count alone would also accept scrolling to the wrong comment.
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts[0]).toBe(card(5005))
  })
})
