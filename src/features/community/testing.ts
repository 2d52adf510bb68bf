import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, watch, type Component } from 'vue'
import { bridge, setBridge, type Bridge } from '@/core/bridge'
import { BUS, eventBus } from '@/core/event-bus'
import { mountWithApp, reportingStore, settle, testRouter } from '@/test-support'
import type { User } from '@/core/types'

export interface PageOptions {
  /** Shown before the page, so Back has somewhere to go. */
  from?: string[]
  user?: User | null
  locale?: 'en' | 'hi'
}

/** Mounts a page at `path` over a new store that the HTTP client reports to. */
export async function mountPage(page: Component, path: string, { from = [], user = null, locale = 'en' }: PageOptions = {}) {
  const store = reportingStore()
  store.commit('auth/SET_USER', user)
  store.commit('SET_CURR_LOCALE', locale)
  return mountWithApp(page, { store, router: await testRouter(path, { from }) })
}

/**
 * Puts in, before each test, a bridge whose `openUrl` only records what it is
 * asked to open (with `more` over the real bridge's other parts), and the real
 * bridge back after it. The pages log what they could not do: the log is
 * silenced.
 */
export function standInOpenUrl(more: Partial<Bridge> = {}) {
  const openUrl = vi.fn(async () => undefined)
  beforeEach(() => {
    setBridge({ ...bridge, openUrl, ...more } as Bridge)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    setBridge(bridge)
    openUrl.mockClear()
  })
  return openUrl
}

/** The wait bar's shows and hides in their order, heard until `stop`. */
export function waitBarEvents() {
  const events: string[] = []
  const show = () => events.push('show')
  const hide = () => events.push('hide')
  eventBus.on(BUS.showWait, show)
  eventBus.on(BUS.hideWait, hide)
  return {
    events,
    stop() {
      eventBus.off(BUS.showWait, show)
      eventBus.off(BUS.hideWait, hide)
    },
  }
}

/** What the stand-in uploader was given and asked: reset it after each test. */
export const standInUploader = {
  /** The next uploads fail (emit nothing), as a failed upload does. */
  fail: false,
  /** How often the upload request rose. */
  rises: 0,
  /** The identity, title and width of each uploader made. */
  given: [] as { identity?: string; title?: string; width?: number }[],
  url: 'http://media.test/p.png',
  reset() {
    Object.assign(this, { fail: false, rises: 0, given: [], url: 'http://media.test/p.png' })
  },
}

/**
 * The uploader as a write dialog sees it, for `vi.mock` of UploadArea.vue: a
 * "pick" button that holds a picture, and an upload at each rise of the
 * request, which succeeds with `standInUploader.url` unless told to fail.
 */
export const StandInUploadArea = defineComponent({
  props: {
    submitProp: { type: null, default: false },
    identity: { type: String, default: undefined },
    title: { type: String, default: undefined },
    width: { type: Number, default: undefined },
  },
  emits: ['imageAdded', 'uploaded'],
  setup(props, { emit }) {
    standInUploader.given.push({ identity: props.identity, title: props.title, width: props.width })
    watch(
      () => props.submitProp,
      (on) => {
        if (!on) return
        standInUploader.rises++
        if (!standInUploader.fail) emit('uploaded', standInUploader.url)
      },
    )
    return () => h('button', { class: 'stub-pick', type: 'button', onClick: () => emit('imageAdded', true) }, 'pick')
  },
})

/**
 * Drives an open write dialog as a user does, inside `within` (the dialog's
 * card class, or any open dialog): types into its text box, taps Submit, adds
 * a picture through the stand-in uploader.
 */
export function writeDialogUser(within = '.v-dialog') {
  const el = <T extends HTMLElement = HTMLElement>(selector: string) => {
    const found = document.querySelector<T>(`${within} ${selector}`)
    if (!found) throw new Error(`no ${selector} in ${within}`)
    return found
  }
  return {
    async type(text: string) {
      const box = el<HTMLTextAreaElement>('textarea')
      box.value = text
      box.dispatchEvent(new Event('input'))
      await settle()
    },
    async submit() {
      el('button.submit').click()
      await settle()
    },
    async addPicture() {
      el('.add-image').click()
      await settle()
      el('.stub-pick').click()
      await settle()
    },
  }
}
