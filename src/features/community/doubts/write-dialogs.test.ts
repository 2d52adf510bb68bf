import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import { standInUploader as uploader, writeDialogUser } from '../testing'
import NewAnswerDialog from './NewAnswerDialog.vue'
import NewDoubtDialog from './NewDoubtDialog.vue'

// The uploader as the dialog sees it: it holds a picture and uploads it at each rise of the request.
vi.mock('@/widgets/upload/UploadArea.vue', async () => ({ __esModule: true, default: (await import('../testing')).StandInUploadArea }))

enableAutoUnmount(afterEach)
afterEach(() => {
  // Without the reset, the rises, given uploads and `fail` flag of one test would count in the
  // next. The body is emptied because elements are looked up through `document`, where a leftover
  // dialog could be found first.
  uploader.reset()
  document.body.innerHTML = ''
})

const student = { id: 1, username: 'ravi', role: 'student' } as User

/**
 * The user is stored before mounting, so the dialog finds someone signed in from its first render.
 * `props` is spread last and may override `show`. The returned `dialog` is the component's own
 * wrapper, needed to read its emitted events.
 */
async function mountDialog(dialog: Component, props: Record<string, unknown> = {}) {
  const store = reportingStore()
  store.commit('auth/SET_USER', student)
  const { wrapper } = await mountWithApp(dialog, { store, props: { show: true, ...props } })
  await settle()
  return { dialog: wrapper.findComponent(dialog), store }
}
const { type, submit, addPicture } = writeDialogUser()
const el = (selector: string) => document.querySelector<HTMLElement>(selector)!

describe('the doubt text check', () => {
  // Length is judged on the raw text and the cleaned text is what gets posted.
  // 'ab<script>x()</script>' has 22 characters, passes the minimum of 6, and goes out as 'ab'. An
  // emoji here takes two UTF-16 units, so two make 4 and fail while three make 6 and pass.
  it.each([
    ['empty', '', null],
    ['five characters', 'abcde', null],
    ['six characters', 'abcdef', 'abcdef'],
    ['two emoji (four UTF-16 units)', '😀😀', null],
    ['three emoji (six UTF-16 units)', '😀😀😀', '😀😀😀'],
    ['long only before cleaning', 'ab<script>x()</script>', 'ab'],
    ['markup kept, scripts removed', '<b>Why</b> so?<script>x()</script>', '<b>Why</b> so?'],
  ])('%s: %j sends %j', async (_case, typed, sent) => {
    const stub = stubService(apiClient, { 'POST doubts': (req) => ({ data: { id: 50, ...(req.body as object) } }) })
    const { store, dialog } = await mountDialog(NewDoubtDialog)
    if (typed) await type(typed)
    await submit()
    // An empty list of calls proves that a rejected text caused no request, not merely that an
    // alert appeared.
    expect(stub.calls.map((c) => c.body)).toEqual(sent === null ? [] : [{ title: sent }])
    if (sent === null) {
      expect(store.getters.getAlert).toMatchObject({ message: 'Type something...', type: 'warning white--text' })
      // The last `closed` event tells the outcomes apart: it carries true after the warning and
      // false after a successful send.
      expect(dialog.emitted('closed')?.at(-1)).toEqual([true])
    } else {
      expect(dialog.emitted('submitted')).toHaveLength(1)
      expect(dialog.emitted('closed')?.at(-1)).toEqual([false])
    }
  })
})

describe('the doubt and answer dialogs', () => {
  it('a doubt with a picture: one upload for doubts, then one POST with its address', async () => {
    const stub = stubService(apiClient, { 'POST doubts': () => ({ data: { id: 50 } }) })
    await mountDialog(NewDoubtDialog)
    expect(el('.new-doubt-dialog').textContent).toContain('Submit A Doubt')
    await type('Why is the sky blue?')
    await addPicture()
    // Submit is pressed twice on purpose: the counts below still allow one upload and one POST.
    await submit()
    await submit()
    expect(uploader.given).toEqual([{ identity: 'doubts', title: 'doubt', width: 400 }])
    expect(uploader.rises).toBe(1)
    expect(stub.calls.map((c) => c.body)).toEqual([{ title: 'Why is the sky blue?', image_url: 'http://media.test/p.png' }])
  })

  it('a too short text with a picture uploads, warns, and the next Submit sends without a second upload', async () => {
    const stub = stubService(apiClient, { 'POST doubts': () => ({ data: { id: 50 } }) })
    await mountDialog(NewDoubtDialog)
    // Three characters are under the minimum, so the text is held back although the picture goes
    // up. The uploaded address has to survive the warning, because the second Submit posts it
    // while `rises` stays at 1.
    await type('abc')
    await addPicture()
    await submit()
    expect(stub.calls).toHaveLength(0)
    expect(document.querySelector('.attached-image')).not.toBeNull()
    await type('abc, longer now')
    await submit()
    expect(uploader.rises).toBe(1)
    expect(stub.calls.map((c) => c.body)).toEqual([{ title: 'abc, longer now', image_url: 'http://media.test/p.png' }])
  })

  it('after a failed upload the next Submit uploads again, then sends', async () => {
    const stub = stubService(apiClient, { 'POST doubts': () => ({ data: { id: 50 } }) })
    await mountDialog(NewDoubtDialog)
    await type('Upload it again')
    await addPicture()
    uploader.fail = true
    await submit()
    expect(stub.calls).toHaveLength(0)
    uploader.fail = false
    await submit()
    // A failed attempt counts as a rise too, so one failure and one success make 2, with a single
    // POST after the success.
    expect(uploader.rises).toBe(2)
    expect(stub.calls).toHaveLength(1)
  })

  it('a refused doubt stays with its text and shows the service\'s error under the box', async () => {
    // The reply carries a general message and one tied to the `title` field. The field's message
    // is the one expected inside the dialog.
    stubService(apiClient, { 'POST doubts': () => ({ status: 422, body: { message: 'Please write something.', errors: [{ field: 'title', message: 'A text is required.' }] } }) })
    const { dialog } = await mountDialog(NewDoubtDialog)
    await type('Kept after a refusal')
    await submit()
    expect(dialog.emitted('submitted')).toBeUndefined()
    expect(document.querySelector<HTMLTextAreaElement>('.v-dialog textarea')?.value).toBe('Kept after a refusal')
    expect(el('.new-doubt-dialog').textContent).toContain('A text is required.')
  })

  it('an answer goes to its doubt, its picture under the doubt\'s answers, by the same check', async () => {
    const stub = stubService(apiClient, { 'POST doubt-answers': (req) => ({ data: { id: 70, ...(req.body as object) } }) })
    // The doubt's id must turn up twice: in the picture's upload identity, 'doubts/38/answers',
    // and as `doubt_id` in the posted body.
    const { dialog } = await mountDialog(NewAnswerDialog, { doubt: { id: 38 } })
    expect(el('.new-answer-dialog').textContent).toContain('Submit An Answer')
    await type('abcde')
    await submit()
    expect(stub.calls).toHaveLength(0)
    await type('Six hours <script>x()</script>a day')
    await addPicture()
    await submit()
    expect(uploader.given).toEqual([{ identity: 'doubts/38/answers', title: 'answer', width: 400 }])
    expect(stub.calls.map((c) => c.body)).toEqual([{ text: 'Six hours a day', doubt_id: 38, image_url: 'http://media.test/p.png' }])
    // The event hands over the record from the reply: the stub returns the posted body with id 70
    // added, and that id could not have come from the dialog.
    expect(dialog.emitted('submitted')?.[0]).toEqual([{ id: 70, text: 'Six hours a day', doubt_id: 38, image_url: 'http://media.test/p.png' }])
  })
})
