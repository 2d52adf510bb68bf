/*
 * Runs the root actions on a new store and reads the outcome through its getters. Fake timers let
 * the alert cases stop one millisecond before an alert's end and again at it. Alert and form error
 * dispatches are not awaited, since Vuex runs those handlers synchronously up to the commit; the
 * locale and theme cases await because their commit follows storage promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStorage, entryName, STORAGE_KEYS } from '@/core/storage'
import { createAppStore, type AppStore } from '@/core/store'
import { EMPTY_ALERT } from './root'

let store: AppStore
const alert = () => store.getters.getAlert

beforeEach(() => {
  // Locale and theme are written to localStorage, which outlives the store of one case.
  window.localStorage.clear()
  store = createAppStore()
})
afterEach(() => {
  // The alert cases install fake timers without undoing them, so real ones are put back here for
  // the next case.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('initial state', () => {
  it('is English, light, with the info alert hidden and five empty form errors', () => {
    expect(store.getters.getCurrLocale).toBe('en')
    expect(store.getters.isThemeDark).toBe(false)
    // The starting alert has the 'info' icon, while a cleared one equals EMPTY_ALERT, whose icon
    // is null.
    expect(alert()).toEqual({ ...EMPTY_ALERT, icon: 'info' })
    expect(store.getters.getFormErrors).toEqual({ email: '', password: '', username: '', first_name: '', last_name: '' })
  })
})

describe('apiAlert', () => {
  // The rows cover the edges: a missing code and code 0 count as 200, while 302, 600 and 100 fall
  // outside both the success and error ranges. The number 404 is shown as text.
  it.each([
    [{ message: 'Saved' }, 'success', 'Saved'],
    [{ message: 'Saved', code: 0 }, 'success', 'Saved'],
    [{ message: 'Created', code: 201 }, 'success', 'Created'],
    [{ message: 'Moved', code: 302 }, 'info', 'Moved'],
    [{ message: 'Odd', code: 600 }, 'info', 'Odd'],
    [{ message: 'Continue', code: 100 }, 'info', 'Continue'],
    [{ message: 'Not here', code: 404 }, 'error', 'Not here'],
    [{ message: 'Down', code: 503 }, 'error', 'Down'],
    [{ message: 404, code: 404 }, 'error', '404'],
  ])('%j shows a %s alert reading %j, with every other field at its default', (payload, type, message) => {
    vi.useFakeTimers()
    store.dispatch('apiAlert', payload)
    expect(alert()).toEqual({ ...EMPTY_ALERT, type, message })
    // apiAlert passes no duration on, so the default applies: still shown at 2999 ms, gone at
    // 3000.
    vi.advanceTimersByTime(2999)
    expect(alert().message).toBe(message)
    vi.advanceTimersByTime(1)
    expect(alert().message).toBeNull()
  })

  it.each([
    [{ code: 500 }],
    [{ message: '', code: 200 }],
    [{ message: null, code: 400 }],
  ])('%j shows nothing', (payload) => {
    store.dispatch('apiAlert', payload)
    // The icon is still 'info', which shows that no alert was set at all; setting and clearing one
    // would have left it null.
    expect(alert()).toEqual({ ...EMPTY_ALERT, icon: 'info' })
  })

  it('never shows "MISSING OR INVALID TOKEN", in any case, and says so on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The lower-case text matches because the message is upper-cased for the comparison, yet the
    // console gets it as it was given.
    store.dispatch('apiAlert', { message: 'missing or invalid token', code: 401 })
    expect(alert().message).toBeNull()
    expect(log).toHaveBeenCalledWith('missing or invalid token', 'top alert wont be shown')
  })
})

describe('setAlert', () => {
  it('with only a message shows an info alert without icon, uri or HTML for 3000 ms', () => {
    vi.useFakeTimers()
    store.dispatch('setAlert', { message: 'Hello' })
    expect(alert()).toEqual({ type: 'info', message: 'Hello', icon: null, translate: false, isHTML: false, uri: null, prominent: false })
    vi.advanceTimersByTime(3000)
    expect(alert()).toEqual(EMPTY_ALERT)
  })

  it('takes the given fields and duration and ignores others', () => {
    vi.useFakeTimers()
    const given = { type: 'green white--text', message: 'KEY', icon: 'mdi-bell', translate: true, isHTML: true, uri: '/feed', prominent: true }
    // Neither extra key is an alert field: `duration` only sets the timer and `url` is dropped, so
    // the state equals `given` exactly.
    store.dispatch('setAlert', { ...given, duration: 5000, url: 'https://korvel.in' })
    expect(alert()).toEqual(given)
    vi.advanceTimersByTime(4999)
    expect(alert().message).toBe('KEY')
    vi.advanceTimersByTime(1)
    expect(alert().message).toBeNull()
  })

  it('reads a duration given as digits', () => {
    vi.useFakeTimers()
    store.dispatch('setAlert', { message: 'Push', duration: '5000' })
    vi.advanceTimersByTime(4000)
    expect(alert().message).toBe('Push')
    vi.advanceTimersByTime(1000)
    expect(alert().message).toBeNull()
  })

  it('lets each alert\'s timer clear whatever alert shows when it fires', () => {
    vi.useFakeTimers()
    store.dispatch('setAlert', { message: 'first', duration: 3000 })
    vi.advanceTimersByTime(2000)
    // Set at 2000 ms, so its own timer is due at 5000; the first alert's timer fires at 3000 and
    // takes it away early.
    store.dispatch('setAlert', { message: 'second', duration: 3000 })
    expect(alert().message).toBe('second')
    vi.advanceTimersByTime(1000)
    expect(alert().message).toBeNull()
    // Set at 3000 ms for 10000, yet gone at 5000, when the second alert's timer fires.
    store.dispatch('setAlert', { message: 'third', duration: 10000 })
    vi.advanceTimersByTime(2000)
    expect(alert().message).toBeNull()
  })

  it('clearAlert hides the alert at once, leaving the icon none', () => {
    store.dispatch('setAlert', { message: 'x', icon: 'mdi-check' })
    store.dispatch('clearAlert')
    expect(alert()).toEqual(EMPTY_ALERT)
  })
})

describe('setFormErrors', () => {
  it('builds the map from the list, a later entry for a field winning', () => {
    store.dispatch('setFormErrors', [
      { field: 'email', message: 'A' },
      { field: 'password', message: 'P' },
      { field: 'email', message: 'B' },
    ])
    // The new map replaces the old one, so the initial username and name keys are gone too.
    expect(store.getters.getFormErrors).toEqual({ email: 'B', password: 'P' })
  })

  it.each([[[]], [{ errors: [] }], [null]])('with %j drops the whole map, the initial keys included', (given) => {
    store.dispatch('setFormErrors', given)
    expect(store.getters.getFormErrors).toEqual({})
  })

  it('accepts the list wrapped as { errors }', () => {
    store.dispatch('setFormErrors', { errors: [{ field: 'username', message: 'Taken.' }] })
    expect(store.getters.getFormErrors).toEqual({ username: 'Taken.' })
  })
})

describe('locale and theme', () => {
  it.each([['', 'en'], [null, 'en'], ['hi', 'hi']])('setCurrLocale(%j) stores and then commits %j', async (given, locale) => {
    await store.dispatch('setCurrLocale', given)
    expect(store.getters.getCurrLocale).toBe(locale)
    // Entries are stored as JSON, so the text hi is kept with its quotes.
    expect(window.localStorage.getItem(entryName(STORAGE_KEYS.currLocale))).toBe(JSON.stringify(locale))
  })

  it('commits no locale when storage fails', async () => {
    // The commit is chained after the write and the action swallows the rejection, so the dispatch
    // resolves and the locale stays 'en'.
    vi.spyOn(appStorage, 'setItem').mockRejectedValue(new Error('full'))
    await store.dispatch('setCurrLocale', 'hi')
    expect(store.getters.getCurrLocale).toBe('en')
  })

  it('setThemeDark commits the value read back', async () => {
    // null is stored and comes back as null, not as false.
    await store.dispatch('setThemeDark', null)
    expect(store.getters.isThemeDark).toBeNull()
    expect(window.localStorage.getItem(entryName(STORAGE_KEYS.isThemeDark))).toBe('null')
    await store.dispatch('setThemeDark', true)
    expect(store.getters.isThemeDark).toBe(true)
  })

  it('toggleTheme from nothing stored turns the dark theme on and stores true, then off again', async () => {
    // A null theme counts as light, so the first toggle gives true.
    await store.dispatch('setThemeDark', null)
    await store.dispatch('toggleTheme')
    expect(store.getters.isThemeDark).toBe(true)
    expect(window.localStorage.getItem(entryName(STORAGE_KEYS.isThemeDark))).toBe('true')
    await store.dispatch('toggleTheme')
    expect(store.getters.isThemeDark).toBe(false)
  })
})
