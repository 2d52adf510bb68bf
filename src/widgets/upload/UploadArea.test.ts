/*
 * Drives the upload area as a user would, by click, file choice, paste and property changes, with
 * the upload request answered by a stubbed service. Events of the component and the wait signals
 * of the event bus go into one shared log, so a test can check their order relative to each other.
 * Mounting runs on fake timers because the area ignores input for its first 500 ms; mountArea
 * normally steps over that time and returns to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, type StubRoutes } from '@/test-support'
import { BUS, eventBus } from '@/core/event-bus'
import UploadArea from './UploadArea.vue'
import { readAsDataUrl } from './data-url'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const pngFile = () => new File([PNG], 'shot.png', { type: 'image/png' })
const PROMPT = 'CLick to Upload/ paste here'

let log: string[]
const mounted: VueWrapper[] = []
/**
 * Kept as named functions because eventBus.off needs the same function that was passed to on. They
 * read the log variable when called, so they write to the array of the current test.
 */
const onWait = () => log.push('showWait')
const offWait = () => log.push('hideWait')

beforeEach(() => {
  log = []
  eventBus.on(BUS.showWait, onWait)
  eventBus.on(BUS.hideWait, offWait)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Pastes are dispatched on document.body, outside the component, so an area left mounted could
  // answer the paste of a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  eventBus.off(BUS.showWait, onWait)
  eventBus.off(BUS.hideWait, offWait)
  // Needed for the test that mounts without settling, which leaves the fake timers on.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const service = (routes: StubRoutes) => stubService(apiClient, routes)

/** Mounts the area and lets its first 500 ms pass unless told otherwise. */
async function mountArea(props: Record<string, unknown> = {}, { settle = true } = {}) {
  // Faked before mounting, so that the area's 500 ms timer starts on the fake clock. Just these
  // two functions are replaced; promises go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Each listener logs its event name without "on" and with a small first letter, then the payload
  // as JSON: onImageAdded with true gives "imageAdded:true", and onSelect-file gives
  // "select-file:…".
  const listeners = Object.fromEntries(
    ['onImageAdded', 'onUploaded', 'onSelect-file', 'onClosed'].map((name) => [
      name,
      (payload: unknown) => log.push(`${name.charAt(2).toLowerCase()}${name.slice(3)}:${JSON.stringify(payload)}`),
    ]),
  )
  const { wrapper } = await mountWithApp(UploadArea, { props: { ...listeners, ...props } })
  mounted.push(wrapper)
  if (settle) {
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
  }
  return wrapper
}

const box = (w: VueWrapper) => w.get('[role="button"].upload-area__box')
/**
 * Gives undefined when there is no such button, which the tests use to check that it is absent.
 */
const uploadButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === 'Upload')

async function pick(w: VueWrapper, file: File = pngFile()) {
  const input = w.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // The image appears once the file has been read, which takes longer than the change event.
  await vi.waitFor(() => expect(w.find('img.upload-area__image').exists()).toBe(true))
}

function paste(target: Element, item: { kind: string; type: string; file?: File } | null) {
  // The event must bubble to reach a listener above its target, and be cancelable, or
  // defaultPrevented would stay false even after preventDefault.
  const event = new Event('paste', { bubbles: true, cancelable: true })
  const items = item ? [{ kind: item.kind, type: item.type, getAsFile: () => item.file ?? null }] : []
  Object.defineProperty(event, 'clipboardData', { value: { items } })
  target.dispatchEvent(event)
  return event
}

describe('UploadArea', () => {
  it('ignores clicks in its first 500 ms, then a click opens its image chooser', async () => {
    const w = await mountArea({}, { settle: false })
    const chooser = vi.spyOn(w.get('input[type="file"]').element as HTMLInputElement, 'click').mockImplementation(() => undefined)
    expect(w.get('input[type="file"]').attributes('accept')).toBe('image/*')
    // One millisecond short of the limit: neither the click nor the paste may have an effect. The
    // step of 1 below completes the 500.
    vi.advanceTimersByTime(499)
    await box(w).trigger('click')
    paste(document.body, { kind: 'file', type: 'image/png', file: pngFile() })
    expect(chooser).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await box(w).trigger('click')
    expect(chooser).toHaveBeenCalledOnce()
    // Covers the early paste too: had it been taken, imageAdded would have been logged.
    expect(log).toEqual([])
  })

  it('holds a picked image, and a click on it empties the area again', async () => {
    const w = await mountArea()
    await pick(w)
    expect(w.get('img.upload-area__image').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(uploadButton(w)).toBeTruthy()
    // With an image held, the same box clears it.
    await box(w).trigger('click')
    expect(w.text()).toContain(PROMPT)
    expect(uploadButton(w)).toBeUndefined()
    expect(log).toEqual(['imageAdded:true', 'imageAdded:false'])
  })

  it.each([
    ['an image file', true, { kind: 'file', type: 'image/png', file: pngFile() }],
    ['a file that is no image', false, { kind: 'file', type: 'application/pdf', file: new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }) }],
    ['text', false, { kind: 'string', type: 'text/plain' }],
    ['nothing', false, null],
  ])('a paste of %s is held: %s', async (_case, taken, item) => {
    const w = await mountArea()
    const event = paste(document.body, item)
    await flushPromises()
    if (taken) await vi.waitFor(() => expect(w.find('img.upload-area__image').exists()).toBe(true))
    else await new Promise((r) => setTimeout(r, 20))
    // A paste that is not taken keeps its default action, so text can still land in an input
    // field.
    expect(event.defaultPrevented).toBe(taken)
    expect(log).toEqual(taken ? ['imageAdded:true'] : [])
  })

  it('uploads the held image as multipart through the client, with only the parts that are set', async () => {
    const s = service({ 'POST media/upload': () => ({ url: 'https://media.test/feed/1.png' }) })
    const w = await mountArea({ identity: 'feed', title: 'post', width: 1200, height: 0, findFase: false })
    await pick(w)
    await uploadButton(w)!.trigger('click')
    await flushPromises()
    const body = s.calls[0].body as FormData
    expect(body).toBeInstanceOf(FormData)
    // The height of 0 and the false findFase count as not set and are left out.
    expect([...body.keys()]).toEqual(['file', 'identity', 'width', 'title'])
    // The slice drops the file, checked separately below. Form data holds text, so the width 1200
    // comes back as '1200'.
    expect(Object.fromEntries([...body.entries()].slice(1))).toEqual({ identity: 'feed', width: '1200', title: 'post' })
    const file = body.get('file') as File
    expect(file.type).toBe('image/png')
    expect(await readAsDataUrl(file)).toBe(await readAsDataUrl(pngFile()))
  })

  it('reports a success in order: uploaded, select-file, closed, imageAdded; the wait bar around it', async () => {
    service({ 'POST media/upload': () => ({ url: 'https://media.test/a.png' }) })
    const w = await mountArea()
    await pick(w)
    // Drops the "imageAdded:true" logged by the pick, so the list below starts with the upload.
    log.length = 0
    await uploadButton(w)!.trigger('click')
    await flushPromises()
    expect(log).toEqual([
      'showWait',
      'uploaded:"https://media.test/a.png"',
      'select-file:{"src":"https://media.test/a.png","alt":""}',
      'closed:false',
      'imageAdded:false',
      'hideWait',
    ])
    expect(w.find('.upload-area').exists()).toBe(false)
  })

  it('keeps the image and the area open after a failed upload, so Upload can be pressed again', async () => {
    // The stub reads this flag at each request, so flipping it makes the retry succeed.
    let fail = true
    const s = service({
      'POST media/upload': () => (fail ? { status: 422, body: { message: 'Please upload an image.' } } : { url: 'https://media.test/b.png' }),
    })
    const w = await mountArea()
    await pick(w)
    log.length = 0
    await uploadButton(w)!.trigger('click')
    await flushPromises()
    // The wait bar ends after a failure as well, and neither uploaded nor closed is reported.
    expect(log).toEqual(['showWait', 'hideWait'])
    expect(w.find('img.upload-area__image').exists()).toBe(true)
    expect(uploadButton(w)!.attributes('disabled')).toBeUndefined()
    fail = false
    await uploadButton(w)!.trigger('click')
    await flushPromises()
    expect(s.calls).toHaveLength(2)
    expect(log).toContain('uploaded:"https://media.test/b.png"')
  })

  it('runs one upload when the button and submitProp ask together', async () => {
    // Receives the resolve function of the pending request, which holds the upload open while the
    // other triggers arrive.
    let answer: (v: unknown) => void = () => undefined
    const s = service({ 'POST media/upload': () => new Promise((r) => (answer = r)) })
    const w = await mountArea({ submitProp: false })
    await pick(w)
    await uploadButton(w)!.trigger('click')
    await w.setProps({ submitProp: true } as never)
    await uploadButton(w)?.trigger('click')
    await flushPromises()
    answer({ url: 'https://media.test/c.png' })
    await flushPromises()
    expect(s.calls).toHaveLength(1)
    expect(log.filter((e) => e.startsWith('uploaded'))).toHaveLength(1)
  })

  it.each([true, 1])('uploads when submitProp turns %s, and sends nothing while no image is held', async (on) => {
    const s = service({ 'POST media/upload': () => ({ url: 'https://media.test/d.png' }) })
    const w = await mountArea({ submitProp: false })
    await w.setProps({ submitProp: on } as never)
    await flushPromises()
    expect(s.calls).toHaveLength(0)
    expect(log).toEqual([])
    // Turned off again first, because setting the same value twice would be no change for the
    // component to react to.
    await w.setProps({ submitProp: false } as never)
    await pick(w)
    await w.setProps({ submitProp: on } as never)
    await flushPromises()
    expect(s.calls).toHaveLength(1)
  })

  it('opens and closes with later changes of show, reporting each change', async () => {
    const w = await mountArea({ show: true })
    await w.setProps({ show: false } as never)
    await nextTick()
    expect(w.find('.upload-area').exists()).toBe(false)
    // A text that is truthy opens the area, and the change is reported as plain true.
    await w.setProps({ show: 'yes' } as never)
    await nextTick()
    expect(w.find('.upload-area').exists()).toBe(true)
    // The initial show of true is not in the log; the two changes are.
    expect(log).toEqual(['closed:false', 'closed:true'])
  })
})
