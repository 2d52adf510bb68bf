import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import { standInUploader as uploader, writeDialogUser } from '../testing'
import NewCommentDialog from './NewCommentDialog.vue'

// The uploader as the dialog sees it: it holds a picture and uploads it on each rise of the request.
vi.mock('@/widgets/upload/UploadArea.vue', async () => ({ __esModule: true, default: (await import('../testing')).StandInUploadArea }))

enableAutoUnmount(afterEach)
afterEach(() => {
  // The counts below are exact, so rises from an earlier test would break them.
  uploader.reset()
  document.body.innerHTML = ''
})

/**
 * Selectors are confined to this dialog's class, and the typing helpers get the same class, so
 * both work on the same element.
 */
const el = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(`.new-comment-dialog ${selector}`)!
const { type, submit, addPicture } = writeDialogUser('.new-comment-dialog')

/**
 * The post id 1025 is expected again as `feed_id` in the body and inside the picture's upload
 * identity.
 */
async function mountDialog(props: Record<string, unknown> = {}) {
  const store = reportingStore()
  store.commit('auth/SET_USER', { id: 1, username: 'ravi', role: 'student' } as User)
  const { wrapper } = await mountWithApp(NewCommentDialog, { store, props: { show: true, feed: { id: 1025 }, ...props } })
  await settle()
  return { dialog: wrapper.findComponent(NewCommentDialog), store, wrapper }
}

describe('new-comment-dialog', () => {
  // A null text means the box is left untouched. 'Look' has four characters and is sent, so the
  // six-character minimum of doubts does not apply to comments. '<p></p>' is markup without words
  // and counts as empty.
  it.each([
    ['nothing', null, false, []],
    ['the empty paragraph', '<p></p>', false, []],
    ['a text with a script', 'Hi <i>all</i><script>alert(1)</script>', false, [{ text: 'Hi <i>all</i>', feed_id: 1025 }]],
    ['a text and a picture', 'Look', true, [{ text: 'Look', image_url: 'http://media.test/p.png', feed_id: 1025 }]],
  ])('Submit with %s', async (_, text, picture, sent) => {
    const stub = stubService(apiClient, { 'POST feed-comments': () => ({ data: { id: 9, feed_id: 1025 } }) })
    const { store, dialog } = await mountDialog()
    if (text !== null) await type(text)
    if (picture) await addPicture()
    await submit()
    expect(uploader.rises).toBe(picture ? 1 : 0)
    expect(stub.calls.map((c) => c.body)).toEqual(sent)
    // The alert and the POST exclude each other: a sent comment leaves no alert, and a rejected
    // one leaves the warning.
    expect(store.getters.getAlert?.message ?? null).toBe(sent.length ? null : 'Type something...')
    expect(dialog.emitted('submitted')?.length ?? 0).toBe(sent.length)
    if (picture) expect(uploader.given).toEqual([{ identity: 'feed/1025/comments', title: 'comment', width: 400 }])
  })

  it('a picture with no text is uploaded, then the warning; the next Submit sends the text with it, uploading nothing more', async () => {
    const stub = stubService(apiClient, { 'POST feed-comments': () => ({ data: { id: 9, feed_id: 1025 } }) })
    const { store } = await mountDialog()
    await addPicture()
    await submit()
    expect(store.getters.getAlert?.message).toBe('Type something...')
    // The uploaded picture stays attached after the warning and the control for adding one is
    // gone, so the next Submit can reuse its address.
    expect(document.querySelector('.new-comment-dialog .attached-image')).not.toBeNull()
    expect(document.querySelector('.new-comment-dialog .add-image')).toBeNull()
    await type('Now with words')
    await submit()
    expect(uploader.rises).toBe(1)
    expect(stub.calls.map((c) => c.body)).toEqual([{ text: 'Now with words', image_url: 'http://media.test/p.png', feed_id: 1025 }])
  })

  it('takes the initial text at each opening and on its own change', async () => {
    const { wrapper } = await mountDialog({ initial: '@asha ' })
    expect(el<HTMLTextAreaElement>('textarea').value).toBe('@asha ')
    await wrapper.setProps({ initial: '@meena ' } as never)
    await settle()
    expect(el<HTMLTextAreaElement>('textarea').value).toBe('@meena ')
  })
})
