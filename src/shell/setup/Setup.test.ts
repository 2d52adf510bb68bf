/*
 * Drives the onboarding dialog as a new user would: language first, then the slides, then the
 * register page. The component is mounted with a real store and router, while the promise that
 * says the stored language has been read back is replaced by one the tests control. What the user
 * sees is looked up in the document and not in the wrapper, because the dialog is rendered outside
 * its parent's element. What should outlast the run is read straight from localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VSelect } from 'vuetify/components'
import { appStorage, entryName, STORAGE_KEYS } from '@/core/storage'
import { mountWithApp, settle, testRouter } from '@/test-support'
import Setup from './Setup.vue'

/**
 * Mock factories are moved above the imports, so the value they use must be hoisted too. It is
 * wrapped in an object so that a test can swap the promise before mounting.
 */
const restored = vi.hoisted(() => ({ promise: Promise.resolve() as Promise<unknown> }))
vi.mock('@/core/startup/restore', () => ({ whenLocaleRestored: () => restored.promise }))

const stored = (key: string) => window.localStorage.getItem(entryName(key))

beforeEach(() => {
  window.localStorage.clear()
  restored.promise = Promise.resolve()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Dialogs and mounted wrappers are attached to the body; one left behind would be found by the
  // next test's selectors.
  document.body.innerHTML = ''
})

async function mountSetup(at = '/') {
  const router = await testRouter(at)
  const mounted = await mountWithApp(Setup, { router })
  await settle()
  return mounted
}
const dialog = () => document.querySelector('.setup')
// a closed dialog may linger while its leave transition runs: only an active overlay shows
const shown = () => !!document.querySelector('.v-overlay--active .setup')
const heading = () => document.querySelector('.setup h1')?.textContent
const button = (name: string) => document.querySelector(`.setup [aria-label="${name}"]`) as HTMLElement | null

describe('the onboarding', () => {
  it('opens on a first run with the language slide; 200 ms later the choice is English, written once', async () => {
    const setItem = vi.spyOn(appStorage, 'setItem')
    // With a faked clock `settle` flushes promises only, so the 200 ms pass just when the test
    // advances them.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await mountSetup()
    expect(shown()).toBe(true)
    expect(heading()).toBe('Choose Language')
    expect(wrapper.findComponent(VSelect).props('modelValue')).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(wrapper.findComponent(VSelect).props('modelValue')).toBe('en')
    // Other keys may be written as well, so only the writes of the language are compared: exactly
    // one, with "en".
    expect(setItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.currLocale)).toEqual([[STORAGE_KEYS.currLocale, 'en']])
  })

  it('the default waits for the stored language to be read back, and takes it', async () => {
    let release!: () => void
    restored.promise = new Promise((r) => (release = () => r(undefined)))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, store } = await mountSetup()
    // Five times the usual 200 ms, and still no choice, as the restore promise is pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findComponent(VSelect).props('modelValue')).toBeNull()
    // Committed before the release, in the order a real restore would have: the language is in the
    // store when the promise settles.
    store.commit('SET_CURR_LOCALE', 'hi')
    release()
    await settle()
    expect(wrapper.findComponent(VSelect).props('modelValue')).toBe('hi')
    expect(heading()).toBe('भाषा चुनें')
  })

  it('choosing हिन्दी turns the heading Hindi at once; the other slides stay English', async () => {
    const { wrapper } = await mountSetup()
    wrapper.findComponent(VSelect).vm.$emit('update:modelValue', 'hi')
    await settle()
    expect(heading()).toBe('भाषा चुनें')
    expect(JSON.parse(stored(STORAGE_KEYS.currLocale)!)).toBe('hi')
    // Button labels follow the language, so "Next" has to be looked up by its Hindi name here.
    button('अगला')!.click()
    await settle()
    expect(dialog()?.textContent).toContain('Education to Excellence')
  })

  it.each([
    ['done before', () => window.localStorage.setItem(entryName(STORAGE_KEYS.setupDone), 'true')],
    ['unreadable', () => vi.spyOn(appStorage, 'getItem').mockRejectedValue(new Error('denied'))],
  ])('stays away when setupDone is %s', async (_case, arrange) => {
    arrange()
    await mountSetup()
    expect(shown()).toBe(false)
  })

  it.each([
    ['stored', false],
    ['refused by the storage', true],
  ])('finishing with setupDone %s closes it and replaces the page with register', async (_case, refuse) => {
    // Makes each write fail, so nothing reaches localStorage and the entry stays null, yet the
    // dialog must still close and move on.
    if (refuse) vi.spyOn(appStorage, 'setItem').mockRejectedValue(new Error('quota'))
    const { router } = await mountSetup('/exams')
    expect(button('Previous')).toBeNull()
    // Three steps lead from the first of four slides to the last, where "Next" gives way to
    // "Done".
    for (let i = 0; i < 3; i++) {
      button('Next')!.click()
      await settle()
    }
    expect(button('Next')).toBeNull()
    expect(dialog()?.textContent).toContain('A unique and free sarkari exam preparation companion app.')
    button('Done')!.click()
    await settle()
    await vi.waitFor(() => expect(shown()).toBe(false))
    expect(router.currentRoute.value.name).toBe('register')
    expect(stored(STORAGE_KEYS.setupDone)).toBe(refuse ? null : 'true')
  })
})
