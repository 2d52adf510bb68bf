/*
 * Covers who counts as staff, how a delete is confirmed and sent, and the two controls through
 * which staff approve or remove a record. The plain functions are tested first, with
 * `window.confirm` mocked to answer for the user. Both controls then go through one shared suite,
 * because they must behave alike: hidden from others, writing an approval into the record they
 * were given, and emitting an event only when the step succeeded. A short check of the floating
 * button ends the file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { reactive } from 'vue'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { reportingStore, mountWithApp, settle, stubService } from '@/test-support'
import type { ModeratedRecord, RecordUri } from '../api'
import { waitBarEvents } from '../testing'
import FabButton from './FabButton.vue'
import ModeratorActions from './ModeratorActions.vue'
import ModeratorListItem from './ModeratorListItem.vue'
import { CANCELED_BY_USER, confirmAndDelete, confirmDelete, isStaff } from './moderation'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const userWith = (role: string | undefined, id = 3) => ({ id, username: 'asha', role }) as User

// The role is compared without regard to case, and teachers are not staff here. A user without a
// role is refused and causes no error.
describe('the staff test', () => {
  it.each([
    ['admin', true],
    ['superadmin', true],
    ['manager', true],
    ['moderator', true],
    ['Admin', true],
    ['MODERATOR', true],
    ['teacher', false],
    ['student', false],
    ['parent', false],
    [undefined, false],
  ])('role %s → %s', (role, staff) => {
    expect(isStaff(userWith(role))).toBe(staff)
  })

  it('needs a signed-in user with an id', () => {
    expect(isStaff(null)).toBe(false)
    // An id of 0 does not count as signed in, even when the role is `admin`.
    expect(isStaff(userWith('admin', 0))).toBe(false)
  })
})

describe('the delete confirmation', () => {
  // The question names the title, then the text, then the id. An empty title counts as missing, so
  // the second record is named by its text.
  it.each([
    [{ id: 4, title: 'My post', text: 'its text' }, 'Are you sure to delete My post?'],
    [{ id: 4, title: '', text: 'a comment' }, 'Are you sure to delete a comment?'],
    [{ id: 4 }, 'Are you sure to delete 4?'],
  ])('names the record: %o', async (record, question) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true)
    await confirmDelete(record)
    expect(confirm).toHaveBeenCalledWith(question)
  })

  it('rejects with CANCELED_BY_USER when declined and sends nothing', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(false)
    const stub = stubService(apiClient, {})
    // Declining rejects instead of resolving, so a caller that awaits the delete cannot mistake a
    // cancel for a removal.
    await expect(confirmAndDelete('feed', { id: 4 })).rejects.toThrow(CANCELED_BY_USER)
    expect(stub.calls).toHaveLength(0)
  })

  // A 404 resolves because the record is gone either way, which is what the caller wanted. Other
  // refusals, such as 403 and 500, reject so that the record stays in view.
  it.each<[RecordUri, number, 'resolves' | 'rejects']>([
    ['feed', 200, 'resolves'],
    ['feed', 404, 'resolves'],
    ['feed-comments', 404, 'resolves'],
    ['doubts', 404, 'resolves'],
    ['doubt-answers', 404, 'resolves'],
    ['feed', 403, 'rejects'],
    ['feed-comments', 500, 'rejects'],
  ])('a delete of %s answered %i %s: a 404 means already gone', async (uri, status, outcome) => {
    vi.spyOn(window, 'confirm').mockReturnValue(true)
    reportingStore()
    const stub = stubService(apiClient, { [`DELETE ${uri}/4`]: () => ({ status, body: { message: 'Not yours.' } }) })
    const done = confirmAndDelete(uri, { id: 4 })
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toBeTruthy()
    expect(stub.count(`DELETE ${uri}/4`)).toBe(1)
  })
})

async function mountControl(control: typeof ModeratorActions | typeof ModeratorListItem, role: string, item: ModeratedRecord, uri: RecordUri = 'feed') {
  const store = reportingStore()
  store.commit('auth/SET_USER', userWith(role))
  // A reactive record lets the control redraw when the approval is written into it, and the tests
  // read the result back through the same object.
  const record = reactive(item)
  const { wrapper } = await mountWithApp(control, { store, props: { item: record, uri } })
  await settle()
  const control_ = wrapper.findComponent(control)
  // Finds a control by its label or its text, since the shared suite covers both a row of buttons
  // and a list entry. It returns undefined when nothing matches, which the tests use to check that
  // a control is hidden.
  const button = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('button, .v-list-item')].find((el) => el.getAttribute('aria-label') === name || el.textContent?.trim() === name)
  return { wrapper, control: control_, record, button, store }
}

describe.each([
  ['moderator-actions', ModeratorActions],
  ['ModeratorListItem', ModeratorListItem],
])('%s', (_name, control) => {
  it.each(['student', 'teacher'])('shows nothing to a %s', async (role) => {
    const { button } = await mountControl(control, role, { id: 4, approved: false })
    expect(button('Approve')).toBeUndefined()
    expect(button('Remove')).toBeUndefined()
  })

  it('approves, writes the reply\'s approved into the record and emits the body', async () => {
    // Approving is a GET with the id in the path, and its reply is both the source of the new
    // `approved` value and the payload of the event.
    const stub = stubService(apiClient, { 'GET feed/approved/4': () => ({ id: 4, approved: true }) })
    const wait = waitBarEvents()
    const { control: c, record, button } = await mountControl(control, 'Admin', { id: 4, approved: false })
    button('Approve')!.click()
    await settle()
    wait.stop()
    expect(stub.count('GET feed/approved/4')).toBe(1)
    expect(record.approved).toBe(true)
    expect(c.emitted('approved')).toEqual([[{ id: 4, approved: true }]])
    expect(wait.events).toEqual(['show', 'hide'])
  })

  it('keeps the record when the approval is refused', async () => {
    stubService(apiClient, { 'GET feed/approved/4': () => ({ status: 403, body: { message: 'No.' } }) })
    const { control: c, record, button, store } = await mountControl(control, 'admin', { id: 4, approved: false })
    button('Approve')!.click()
    await settle()
    // The flag may change only after a reply that succeeded; set any earlier, it would show a
    // refused post as approved.
    expect(record.approved).toBe(false)
    expect(c.emitted('approved')).toBeUndefined()
    expect(store.getters.getAlert).toMatchObject({ message: 'No.' })
  })

  // With the question declined there is no status, as nothing is sent. A 404 counts as removed
  // just like a 200, while a 500 leaves the record in place.
  it.each<[boolean, number | null, boolean]>([
    [false, null, false],
    [true, 200, true],
    [true, 404, true],
    [true, 500, false],
  ])('remove: confirmed %s, answered %s → removed %s', async (ok, status, removed) => {
    vi.spyOn(window, 'confirm').mockReturnValue(ok)
    const stub = stubService(apiClient, { 'DELETE feed-comments/4': () => (status === 200 ? {} : { status, body: { message: 'Gone.' } }) })
    const { control: c, button } = await mountControl(control, 'moderator', { id: 4, text: 'hi' }, 'feed-comments')
    button('Remove')!.click()
    await settle()
    expect(stub.count('DELETE feed-comments/4')).toBe(ok ? 1 : 0)
    // `emitted` gives undefined for an event that never fired, so the fallback turns that into a
    // count of 0.
    expect(c.emitted('removed')?.length ?? 0).toBe(removed ? 1 : 0)
  })
})

describe('fab-button', () => {
  it('emits clicked on every tap', async () => {
    const { wrapper } = await mountWithApp(FabButton, { props: { icon: 'mdi-plus', label: 'New post' } })
    const fab = wrapper.findComponent(FabButton)
    await wrapper.get('button[aria-label="New post"]').trigger('click')
    await wrapper.get('button[aria-label="New post"]').trigger('click')
    // Two taps give two events: the button holds nothing back, so a guard against double taps
    // belongs to whoever listens.
    expect(fab.emitted('clicked')).toHaveLength(2)
  })
})
