/*
 * Mounts WriteDialog with its own `accepts`, types and submits as a user would, then checks both
 * outcomes: an accepted text reaches `send` once, a refused one only raises the alert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountWithApp, reportingStore, settle } from '@/test-support'
import WriteDialog from './WriteDialog.vue'

vi.mock('@/widgets/upload/UploadArea.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div') }) }))

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

describe('WriteDialog', () => {
  // 'abcde' has 5 characters and fails the minimum of 6, though a check for mere text would pass
  // it. '<p></p>' has 7, so only the explicit comparison refuses it.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['<p></p>', false],
  ])('the caller\'s check decides: %s is sent %s', async (text, sent) => {
    const send = vi.fn(async () => ({ id: 1 }))
    const store = reportingStore()
    await mountWithApp(WriteDialog, {
      store,
      props: {
        show: true,
        heading: 'SUBMITADOUBT',
        errorField: 'title',
        upload: { identity: 'doubts', title: 'doubt', width: 400 },
        accepts: (t: string | undefined) => !!t && t.length >= 6 && t !== '<p></p>',
        send,
        class: 'write-test',
      },
    })
    await settle()
    const box = document.querySelector<HTMLTextAreaElement>('.write-test textarea')!
    box.value = text
    // Setting `value` from script fires no event, so the dialog would not notice the text without
    // this one.
    box.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLButtonElement>('.write-test button.submit')!.click()
    await settle()
    expect(send.mock.calls).toEqual(sent ? [[{ text }]] : [])
    expect(store.getters.getAlert?.message ?? null).toBe(sent ? null : 'Type something...')
  })
})
