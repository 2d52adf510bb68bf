/*
 * Drives the dialog for a new feed post through its text, picture and Submit, and checks the
 * bodies posted to `feed` against the events the dialog emits. Each test stubs the service before
 * it mounts the dialog, acts through helpers bound to the dialog's root class, and then reads the
 * calls the stub recorded. The uploader object is shared with the component mocked in for the real
 * upload area, so a test can make it fail or count its requests, and it has to be reset between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import { standInUploader as uploader, writeDialogUser } from '../testing'
import NewFeedPostDialog from './NewFeedPostDialog.vue'

// The uploader as the dialog sees it: it holds a picture, and uploads it on
// each rise of the request, succeeding unless told to fail.
vi.mock('@/widgets/upload/UploadArea.vue', async () => ({ __esModule: true, default: (await import('../testing')).StandInUploadArea }))

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  uploader.reset()
  document.body.innerHTML = ''
})

const student = { id: 7, username: 'ravi', role: 'student' } as User

async function mountDialog() {
  const store = reportingStore()
  store.commit('auth/SET_USER', student)
  const { wrapper } = await mountWithApp(NewFeedPostDialog, { store, props: { show: true } })
  await settle()
  return { dialog: wrapper.findComponent(NewFeedPostDialog), store }
}
const { type, submit, addPicture } = writeDialogUser('.new-feed-post-dialog')

describe('new-feed-post-dialog', () => {
  it('warns "Type something..." on an empty Submit and sends nothing', async () => {
    const stub = stubService(apiClient, {})
    const { store, dialog } = await mountDialog()
    // The payload of `closed` is the open state: true comes first when the dialog mounts with
    // `show` set, and a finished send ends with false.
    expect(dialog.emitted('closed')?.[0]).toEqual([true])
    await submit()
    expect(store.getters.getAlert).toMatchObject({ message: 'Type something...' })
    expect(stub.calls).toHaveLength(0)
  })

  it('sends the text without its script, once, then closes empty', async () => {
    // The stub swaps in the real resolver once the request is made, so the request stays open
    // until the test calls `answer`.
    let answer: (v: unknown) => void = () => {}
    const stub = stubService(apiClient, { 'POST feed': () => new Promise((r) => (answer = r)) })
    const { dialog } = await mountDialog()
    await type('Hi <b>all</b><script>alert(1)</script>')
    await submit()
    // This Submit falls while the first request is still unanswered; the single body expected
    // below shows that it sent nothing.
    await submit()
    answer({ data: { id: 9, title: 'Hi <b>all</b>' } })
    await settle()
    expect(stub.calls.map((c) => c.body)).toEqual([{ title: 'Hi <b>all</b>' }])
    expect(dialog.emitted('submitted')).toEqual([[{ id: 9, title: 'Hi <b>all</b>' }]])
    expect(dialog.emitted('closed')?.at(-1)).toEqual([false])
  })

  it('uploads the picture first, then sends the text with its address', async () => {
    const stub = stubService(apiClient, { 'POST feed': () => ({ data: { id: 9 } }) })
    await mountDialog()
    await type('With a picture')
    await addPicture()
    await submit()
    expect(uploader.rises).toBe(1)
    expect(stub.calls.map((c) => c.body)).toEqual([{ title: 'With a picture', image_url: 'http://media.test/p.png' }])
  })

  it('keeps text and picture after a failed send; the next Submit gets it through', async () => {
    let fail = true
    const stub = stubService(apiClient, { 'POST feed': () => (fail ? { status: 500, body: { message: 'Later.' } } : { data: { id: 9 } }) })
    const { dialog } = await mountDialog()
    await type('Keep me')
    await addPicture()
    await submit()
    expect(dialog.emitted('submitted')).toBeUndefined()
    expect(document.querySelector('.attached-image')).not.toBeNull()
    // The stub reads `fail` at the time of each request, so flipping it changes the next answer
    // without stubbing again.
    fail = false
    await submit()
    expect(stub.calls.map((c) => c.body)).toEqual([
      { title: 'Keep me', image_url: 'http://media.test/p.png' },
      { title: 'Keep me', image_url: 'http://media.test/p.png' },
    ])
    expect(dialog.emitted('submitted')).toHaveLength(1)
  })

  it('asks the uploader again on the next Submit after a failed upload', async () => {
    const stub = stubService(apiClient, { 'POST feed': () => ({ data: { id: 9 } }) })
    await mountDialog()
    await type('Upload again')
    await addPicture()
    uploader.fail = true
    await submit()
    // A failed upload must hold the post back, or the text would go out without its picture.
    expect(stub.calls).toHaveLength(0)
    uploader.fail = false
    await submit()
    // One rise per Submit: the request has to drop after the failure, since a flag left up could
    // not rise a second time.
    expect(uploader.rises).toBe(2)
    expect(stub.calls.map((c) => c.body)).toEqual([{ title: 'Upload again', image_url: 'http://media.test/p.png' }])
  })
})
