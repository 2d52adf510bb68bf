/*
 * Mounts the quote card and the word card against a stubbed API client and checks what they draw,
 * where a tap leads and how a picture of the word card is saved. Each suite has a mount helper
 * that installs the stub before mounting and then lets pending work settle, so a test starts with
 * the reply already handled. The word tests also share a mocked capture function and swap the
 * bridge to choose the platform, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { apiClient } from '@/core/http/client'
import { mountWithApp, settle, stubService } from '@/test-support'
import { bridge, setBridge, type Bridge } from '@/core/bridge'
import QuoteOfTheDay from './QuoteOfTheDay.vue'
import WordOfTheDay from './WordOfTheDay.vue'

// Vitest hoists this call above the imports, so the word card gets the mock although its own
// import stands higher up. The fixed data URL is what the phone test later finds in the new
// window.
vi.mock('./capture', () => ({ captureElementImage: vi.fn(() => Promise.resolve('data:image/png;base64,AAAA')) }))
/**
 * Imported after the mock is registered, so this is the same mocked function the card calls, and
 * its calls can be counted.
 */
const { captureElementImage } = await import('./capture')
const capture = vi.mocked(captureElementImage)


/**
 * Both counts are above zero because the counters are hidden as soon as one of them is 0.
 */
const QUOTE = {
  id: 301,
  quote: '<p>Arise, awake.</p>',
  quote_hi: '<p>उठो, जागो।</p>',
  author: 'Swami Vivekananda',
  author_hi: 'स्वामी विवेकानंद',
  count_hearts: 5,
  count_shares: 2,
}
const WORD = { word: 'Ephemeral', kind: 'adjective', word_hi: 'क्षणिक', summary: 'Short-lived.', example: 'One\nTwo', detail_title: 'Origin', detail_text: 'Greek.' }

describe('quote-of-the-day', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The reply is a function, so a test can hand in a changed record, an empty body or an error
  // status without a helper of its own.
  async function mountQuote(reply: () => unknown) {
    stubService(apiClient, { 'GET quotes/random/daily': reply })
    const mounted = await mountWithApp(QuoteOfTheDay)
    await settle()
    return mounted
  }

  it('shows the quote, its author and both counters, then the Hindi texts after a switch', async () => {
    const { wrapper, store } = await mountQuote(() => QUOTE)
    expect(wrapper.text()).toContain('Quote of the Day')
    expect(wrapper.text()).toContain('Arise, awake.')
    expect(wrapper.text()).toContain('Swami Vivekananda')
    expect(wrapper.get('[data-testid="quote-counters"]').text()).toContain('5')
    await store.dispatch('setCurrLocale', 'hi')
    await settle()
    expect(wrapper.text()).toContain('आज का विचार')
    expect(wrapper.text()).toContain('उठो, जागो।')
    expect(wrapper.text()).toContain('स्वामी विवेकानंद')
  })

  // An empty Hindi text counts as the text to show, not as a gap to fill. The English fields stay
  // filled here, so a fall-back to them would fail the test.
  it('shows empty Hindi twins in Hindi rather than the English texts', async () => {
    const { wrapper, store } = await mountQuote(() => ({ ...QUOTE, quote_hi: '', author_hi: '' }))
    await store.dispatch('setCurrLocale', 'hi')
    await settle()
    expect(wrapper.text()).not.toContain('Arise')
    expect(wrapper.text()).not.toContain('Vivekananda')
  })

  // One zero is enough to hide the whole block: 5 hearts with 0 shares shows nothing, 5 with 2
  // shows both.
  it.each([
    [5, 0, false],
    [0, 3, false],
    [5, 2, true],
  ])('with %d hearts and %d shares shows counters: %s', async (count_hearts, count_shares, shown) => {
    const { wrapper } = await mountQuote(() => ({ ...QUOTE, count_hearts, count_shares }))
    expect(wrapper.find('[data-testid="quote-counters"]').exists()).toBe(shown)
  })

  it('opens the quote page on a tap', async () => {
    const { wrapper, router } = await mountQuote(() => QUOTE)
    await wrapper.get('.quote-card').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/quotes/301')
  })

  it.each([
    ['an empty reply', () => ''],
    ['a failure', () => ({ status: 500, body: { message: 'down' } })],
  ])('stays absent after %s', async (_what, reply) => {
    const { wrapper } = await mountQuote(reply)
    expect(wrapper.find('.quote-card').exists()).toBe(false)
  })
})

describe('word-of-the-day', () => {
  // Taken before any test calls setBridge, so that afterEach can put the same object back.
  const original = bridge
  afterEach(() => {
    setBridge(original)
    // Clears the recorded calls only; the implementation that returns the picture stays. Without
    // it the expected counts of 1 and 2 would include calls from earlier tests.
    capture.mockClear()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Only getDeviceInfo is replaced, and the other members come from the original bridge. Passing
  // undefined as the word gives a reply without a record.
  async function mountWord(word: unknown, platform = 'web') {
    setBridge({ ...original, getDeviceInfo: () => Promise.resolve({ platform }) } as Bridge)
    stubService(apiClient, { 'GET globals/word-of-the-day': () => ({ data: word }) })
    const mounted = await mountWithApp(WordOfTheDay)
    await settle()
    return mounted
  }

  it('shows the word with its Hindi word in brackets and opens and closes the detail panel', async () => {
    const { wrapper, store } = await mountWord(WORD)
    expect(wrapper.get('#word-of-the-day').text()).toContain('Word of the Day')
    expect(wrapper.text()).toContain('(क्षणिक)')
    expect(wrapper.text()).toContain('Short-lived.')
    // The button is found by its exact trimmed text, so a renamed button makes this line throw
    // instead of passing silently.
    await wrapper.findAll('button').find((b) => b.text() === 'Learn more')!.trigger('click')
    expect(wrapper.text()).toContain('Greek.')
    await wrapper.findAll('button').find((b) => b.text() === 'Close')!.trigger('click')
    await settle()
    await store.dispatch('setCurrLocale', 'hi')
    await nextTick()
    expect(wrapper.text()).toContain('आज का शब्द')
    expect(wrapper.text()).toContain('Ephemeral')
  })

  it('has no bracket line without a Hindi word, and is absent before its record', async () => {
    const { wrapper } = await mountWord({ ...WORD, word_hi: '' })
    // Looks for a bracket anywhere in the card, which works because no other text of the fixture
    // contains one.
    expect(wrapper.text()).not.toContain('(')
    const { wrapper: none } = await mountWord(undefined)
    expect(none.find('#word-of-the-day').exists()).toBe(false)
  })

  it('saves one picture for two quick taps on the logo, named after the card', async () => {
    const clicks: string[] = []
    // Records the file name of the link instead of starting a download. It has to be a function
    // expression, since an arrow function would not receive the clicked link as its this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    const { wrapper, store } = await mountWord(WORD)
    const logo = wrapper.get('.word-card__logo')
    await logo.trigger('click')
    // Read before settle, so the notice has to be up as soon as the tap is handled.
    expect(store.getters.getAlert).toMatchObject({ message: 'Please Wait...', type: 'info', translate: false })
    await settle()
    // The first capture has already settled by now, so the single call expected below means a
    // quick second tap is ignored even after the picture is done, not only while it is being made.
    await logo.trigger('click')
    await settle()
    expect(capture).toHaveBeenCalledTimes(1)
    expect(clicks).toEqual(['wordoftheday.png'])
    click.mockRestore()
  })

  it('lets the user try again after a failed capture, and says it failed', async () => {
    // Rejects the first call only; the second tap gets the normal picture again. Two calls in
    // total show that a failure lifts the block that swallows a second tap after a success.
    capture.mockRejectedValueOnce(new Error('tainted canvas'))
    const { wrapper, store } = await mountWord(WORD)
    await wrapper.get('.word-card__logo').trigger('click')
    await settle()
    expect(store.getters.getAlert.type).toBe('error')
    await wrapper.get('.word-card__logo').trigger('click')
    await settle()
    expect(capture).toHaveBeenCalledTimes(2)
  })

  it('writes the picture into a new window on the phone', async () => {
    // A detached document takes the place of the new window's own, so the picture written into it
    // can be read back without opening anything.
    const body = document.implementation.createHTMLDocument('')
    const open = vi.spyOn(window, 'open').mockReturnValue({ document: body } as unknown as Window)
    const { wrapper } = await mountWord(WORD, 'android')
    await wrapper.get('.word-card__logo').trigger('click')
    await settle()
    expect(open).toHaveBeenCalledWith('')
    expect(body.body.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    open.mockRestore()
  })
})
