/*
 * Covers the text editor in its two forms: a plain text box for variant "none" and a rich editor
 * whose code arrives later. A helper mounts the component and logs each `changed` report; a second
 * one waits for the rich editor and returns its instance, so tests can run commands on it
 * directly. The order of the blocks matters, because a counter shared by the whole file shows
 * whether the rich-text kit has been fetched.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Editor } from '@tiptap/core'
import { mountWithApp } from '@/test-support'
import TipEditor from './TipEditor.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables created by
 * `vi.hoisted`.
 */
const loads = vi.hoisted(() => ({ tiptap: 0 }))
// The factory runs when the module is first imported and passes on the real one, so the counter
// records the fetch without changing the kit.
vi.mock('@tiptap/vue-3', async (importOriginal) => {
  loads.tiptap++
  return importOriginal()
})

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function mountEditor(props: Record<string, unknown>) {
  const changed: unknown[] = []
  const { wrapper } = await mountWithApp(TipEditor, { props: { ...props, onChanged: (t: unknown) => changed.push(t) } })
  mounted.push(wrapper)
  return { wrapper, changed }
}

/** The rich editor, once its code has arrived; the kit hangs its editor on the editable element. */
async function richEditor(wrapper: VueWrapper): Promise<Editor> {
  // The wait covers the import of the editor's code; until it is done the editable element does
  // not exist.
  await vi.waitFor(() => expect(wrapper.find('.ProseMirror').exists()).toBe(true), { timeout: 3000 })
  return (wrapper.get('.ProseMirror').element as HTMLElement & { editor: Editor }).editor
}

const toolbar = (w: VueWrapper) => w.findAll('.rich-editor__toolbar button').map((b) => b.attributes('aria-label'))

// First, while nothing has fetched the rich-text kit yet.
describe('tip-editor, variant "none"', () => {
  it('is a plain text box that never fetches the rich-text kit and reports the text as typed', async () => {
    const { wrapper, changed } = await mountEditor({ variant: 'none', initial: '', placeholder: 'About you', errors: ['Too short.'] })
    await flushPromises()
    const box = wrapper.get('textarea')
    expect(wrapper.text()).toContain('About you')
    expect(wrapper.text()).toContain('Too short.')
    await box.setValue('line one\n<b>two</b>')
    // The markup is reported as literal text. An empty initial text causes no report on creation,
    // so this is the only entry.
    expect(changed).toEqual(['line one\n<b>two</b>'])
    expect(loads.tiptap).toBe(0)
  })
})

describe('tip-editor', () => {
  // The kit's first load is slow on a busy machine; fetched once here, the editors then appear at once.
  beforeAll(() => import('./RichEditor.vue'), 30_000)

  // The third column is the whole log: '<p></p>' is reported as '', the empty text causes no
  // report, and an absent one is reported as undefined.
  it.each([
    ['"<p>Hi</p>"', '<p>Hi</p>', ['<p>Hi</p>']],
    ['"<p></p>"', '<p></p>', ['']],
    ['the empty text', '', []],
    ['no initial', undefined, [undefined]],
  ])('created with %s reports changed once, without input', async (_case, initial, expected) => {
    const { changed } = await mountEditor({ variant: 'none', initial })
    await flushPromises()
    expect(changed).toEqual(expected)
  })

  it('shows an empty document for "<p></p>" and reports a cleared text as the empty text', async () => {
    const { wrapper, changed } = await mountEditor({ variant: 'minimal', initial: '<p></p>' })
    const editor = await richEditor(wrapper)
    expect(editor.isEmpty).toBe(true)
    editor.commands.setContent('<p>Draft</p>', { emitUpdate: true })
    editor.commands.clearContent(true)
    // The first '' comes from creation, where '<p></p>' counts as empty; the last comes from
    // clearing the document.
    expect(changed).toEqual(['', '<p>Draft</p>', ''])
  })

  it('leaves the document and the cursor alone when its own text comes back; takes a new text', async () => {
    const { wrapper, changed } = await mountEditor({ variant: 'minimal', initial: '<p>Hello</p>' })
    const editor = await richEditor(wrapper)
    editor.commands.setContent('<p>Hello world</p>', { emitUpdate: true })
    // Position 1 lies before the first letter, so 3 is after "He"; replacing the document would
    // not keep the cursor there.
    editor.commands.setTextSelection(3)
    const doc = editor.state.doc
    await wrapper.setProps({ initial: '<p>Hello world</p>' } as never)
    await flushPromises()
    // Documents are immutable in this kit, so the same object proves that no content was set
    // again.
    expect(editor.state.doc).toBe(doc)
    expect(editor.state.selection.from).toBe(3)
    expect(changed).toEqual(['<p>Hello</p>', '<p>Hello world</p>'])
    editor.commands.clearContent(true)
    await wrapper.setProps({ initial: '' } as never)
    await flushPromises()
    // The cleared text coming back as '' must not cause a second report.
    expect(changed).toEqual(['<p>Hello</p>', '<p>Hello world</p>', ''])
    await wrapper.setProps({ initial: '<p>From the form</p>' } as never)
    await flushPromises()
    expect(editor.getHTML()).toBe('<p>From the form</p>')
    // A text from outside differs from the last one reported, so it replaces the document and is
    // itself reported.
    expect(changed.at(-1)).toBe('<p>From the form</p>')
  })

  // Undefined and null both give the full set. Its 22 tools make 19 buttons: list item and the
  // three table parts have none, while history has two, Undo and Redo.
  it.each([
    [undefined, ['Bold', 'Italic', 'Underline', 'Strike through', 'Heading 1', 'Heading 2', 'Heading 3', 'Block quote', 'Bulleted list', 'Numbered list', 'Link', 'Image', 'Code', 'Horizontal rule', 'Paragraph', 'Table', 'Undo', 'Redo', 'Line break']],
    [null, ['Bold', 'Italic', 'Underline', 'Strike through', 'Heading 1', 'Heading 2', 'Heading 3', 'Block quote', 'Bulleted list', 'Numbered list', 'Link', 'Image', 'Code', 'Horizontal rule', 'Paragraph', 'Table', 'Undo', 'Redo', 'Line break']],
    ['minimal', ['Bold', 'Italic', 'Underline', 'Link', 'Heading 1', 'Line break']],
    ['minimalWithImage', ['Bold', 'Italic', 'Link', 'Heading 1', 'Heading 2', 'Heading 3', 'Image']],
    ['extended', ['Bold', 'Italic', 'Underline', 'Heading 2', 'Bulleted list', 'Link', 'Image', 'Table', 'Horizontal rule', 'Line break']],
  ])('variant %s offers its tools in order', async (variant, labels) => {
    const { wrapper } = await mountEditor({ variant, initial: '' })
    await richEditor(wrapper)
    expect(toolbar(wrapper)).toEqual(labels)
  })

  it('keeps markup outside the tool set out of the text', async () => {
    const { wrapper } = await mountEditor({ variant: 'minimal', initial: '' })
    const editor = await richEditor(wrapper)
    editor.commands.setContent('<h1>T</h1><h3>S</h3><table><tr><td>c</td></tr></table><img src="https://x.test/a.png">', { emitUpdate: true })
    // The set has heading 1 but neither heading 3, tables nor images: the smaller heading and the
    // cell fall back to paragraphs, and the image vanishes.
    expect(editor.getHTML()).toBe('<h1>T</h1><p>S</p><p>c</p>')
  })
})
