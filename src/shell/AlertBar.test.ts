/*
 * Checks the alert bar by dispatching setAlert on the store, letting the bar redraw and reading
 * the text, the classes or the alert's state. The alert is looked up by its role in the whole
 * document, not inside the wrapper. The timers are faked for each test, so an alert's lifetime
 * runs on the test's clock and not on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-support'
import AlertBar from './AlertBar.vue'

const alertText = () => document.querySelector('[role="alert"]')?.textContent?.trim() ?? null

describe('alert-bar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // The wrappers are not kept here, so the body is emptied by hand; an alert left behind could
    // be the first match for alertText in the next test.
    document.body.innerHTML = ''
  })

  it('shows an alert until its own timer clears it (3000 ms unless given)', async () => {
    const { store } = await mountWithApp(AlertBar)
    expect(alertText()).toBeNull()
    store.dispatch('setAlert', { type: 'success', message: 'Saved' })
    await nextTick()
    expect(alertText()).toBe('Saved')
    await vi.advanceTimersByTimeAsync(2999)
    expect(alertText()).toBe('Saved')
    // 2999 + 1 = 3000 ms: the alert is still shown one millisecond earlier and is cleared exactly
    // here.
    await vi.advanceTimersByTimeAsync(1)
    expect(store.getters.getAlert.message).toBeNull()
  })

  it('lets an earlier alert’s timer end a later alert early', async () => {
    const { store } = await mountWithApp(AlertBar)
    store.dispatch('setAlert', { message: 'first' })
    await vi.advanceTimersByTimeAsync(2000)
    store.dispatch('setAlert', { message: 'second', duration: 3000 })
    await nextTick()
    expect(alertText()).toBe('second')
    // The clock reaches 2000 + 1000 = 3000 ms, when the first alert's timer fires. The second
    // alert would have lasted until 5000 ms by its own timer, but the earlier one clears whatever
    // is shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.getters.getAlert.message).toBeNull()
  })

  it.each([
    [{ message: 'SOMETHING_WENT_WRONG', translate: true }, 'Something went wrong!'],
    [{ message: 'SOMETHING_WENT_WRONG' }, 'SOMETHING_WENT_WRONG'],
    [{ message: '<b>Title</b><br>Body', isHTML: false }, '<b>Title</b><br>Body'],
  ])('shows %j as %j', async (alert, shown) => {
    const { store } = await mountWithApp(AlertBar)
    store.dispatch('setAlert', alert)
    await nextTick()
    // In the row with markup the tags must turn up in textContent, which happens only if the
    // message is drawn as text; parsed, it would read TitleBody.
    expect(alertText()).toBe(shown)
  })

  it('renders an HTML alert cleaned of scripts and handlers', async () => {
    const { store } = await mountWithApp(AlertBar)
    store.dispatch('setAlert', { message: '<b>Title</b><br>Body<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>', isHTML: true })
    // With faked timers, vi.waitFor moves the clock on at each check, so waiting here also uses up
    // the alert's own lifetime.
    await vi.waitFor(() => expect(document.querySelector('[role="alert"] b')?.textContent).toBe('Title'), { timeout: 5000 })
    const box = document.querySelector('[role="alert"]')!
    expect(box.innerHTML).not.toContain('onerror')
    expect(box.querySelector('script')).toBeNull()
    // The image's handler and the script would both set this flag, so it stays undefined only if
    // neither ran.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('uses the alert’s icon, else mdi-alert, and the mapped colour', async () => {
    const { store } = await mountWithApp(AlertBar)
    store.dispatch('setAlert', { message: 'x', type: 'orange darken-3 white--text' })
    await nextTick()
    let box = document.querySelector('[role="alert"]')!
    // The type is taken apart: the colour and its shade become one background class, and
    // white--text becomes text-white.
    expect(box.className).toContain('bg-orange-darken-3')
    expect(box.className).toContain('text-white')
    expect(box.querySelector('.mdi-alert')).not.toBeNull()
    store.dispatch('setAlert', { message: 'y', icon: 'mdi-check-circle' })
    await nextTick()
    box = document.querySelector('[role="alert"]')!
    expect(box.querySelector('.mdi-check-circle')).not.toBeNull()
  })

  it('opens the alert’s uri on a click and clears it at once; without a uri a click changes nothing', async () => {
    const { store, router } = await mountWithApp(AlertBar)
    store.dispatch('setAlert', { message: 'plain' })
    await nextTick()
    ;(document.querySelector('[role="alert"]') as HTMLElement).click()
    await nextTick()
    expect(alertText()).toBe('plain')

    store.dispatch('setAlert', { message: 'go', uri: '/exams' })
    await nextTick()
    ;(document.querySelector('[role="alert"]') as HTMLElement).click()
    await vi.runAllTicks()
    await nextTick()
    // Checked without advancing the clock, so it is the click that cleared the alert and not its
    // timer.
    expect(store.getters.getAlert.message).toBeNull()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/exams'))
  })
})
