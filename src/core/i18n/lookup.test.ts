/*
 * Exercises message lookup through the shared app store, a store of its own and a freshly imported
 * copy of the module. Most cases switch the locale by dispatching to the store, then compare the
 * text a key yields after table, English and readable-form fallbacks. The last groups cover when a
 * switch becomes visible, and how a mounted page redraws after a locale change or a late table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appStore, createAppStore } from '@/core/store'
import { settle } from '@/test-support'
import { $lang, $langHtml, getLocale, langPlugin, setLocale, useLocale } from './lookup'

/**
 * Waits for the dispatch, because lookups answer the old locale until the store has committed the
 * new one.
 */
async function switchTo(locale: string) {
  await appStore.dispatch('setCurrLocale', locale)
}

// The app store outlives each test, so a locale left at "hi" would change the texts the next test
// expects.
afterEach(async () => {
  await switchTo('en')
})

describe('$lang', () => {
  // Keys are upper-cased first, so "home" finds HOME. POINTSOBTAINED has no Hindi entry and shows
  // the English one. A key in no table has just its first "_" and first "-" turned into blanks,
  // which is why the long password key keeps its later underscores.
  it.each([
    // key, locale, text
    ['HOME', 'en', 'Home'],
    ['home', 'hi', 'होम'],
    ['Required', 'hi', 'Required'],
    ['POINTSOBTAINED', 'hi', 'Points Obtained'],
    ['SAVE', 'en', 'Save'],
    ['SAVE', 'hi', 'सेव करें'],
    ['', 'en', ''],
    ['Created_By', 'en', 'Created by'],
    ['AUTH:PASSWORD_AND_PASSWORD_CONFIRM_DONT_MATCH', 'en', 'Auth:password and_password_confirm_dont_match'],
    ['AUTH:PASSWORD_MISSING', 'en', 'Auth:password missing'],
    ['AUTH:PASSWORD_MISSING', 'hi', 'पासवर्ड फील्ड खली है.'],
    ['ERRORS:NOT_FOUND:TITLE-MISSING', 'en', 'Errors:not found:title missing'],
    ['notfound', 'en', 'Notfound'],
    ['10 Digit mobile number without country code.', 'hi', '10 digit mobile number without country code.'],
    ['Help & Feedback', 'en', 'Help & feedback'],
    ['Wrong_Answer', 'hi', 'Wrong answer'],
    ['MobileNumberRule', 'en', 'Mobile number should only be 10 digits in length.'],
  ])('%s under %s shows %s', async (key, locale, text) => {
    await switchTo(locale)
    expect($lang(key)).toBe(text)
  })

  // Replacements are looked up as keys too: "home" becomes HOME and then "Home" or "होम", while
  // "30" is in no table and its readable form is unchanged. HASTESTS has one "%s", so "surplus" is
  // dropped.
  it.each([
    ['RESENDCODEWAITMSG', ['30'], 'en', 'You may resend OTP after 30 seconds.'],
    ['RESENDCODEWAITMSG', ['30'], 'hi', 'आप 30 सेकंड के बाद ओटीपी दोबारा भेज सकते हैं.'],
    ['INR', ['1'], 'en', '₹ 1/-'],
    ['INR', ['1'], 'hi', '₹ 1/-'],
    ['UNLOCKINCOINS', ['25'], 'hi', '25 कोइन्स में अनलॉक करें ।'],
    ['HASTESTS', ['home'], 'en', 'Total Home tests'],
    ['HASTESTS', ['home'], 'hi', 'कुल होम टेस्ट्स'],
    ['HASTESTS', ['Created_By'], 'hi', 'कुल Created by टेस्ट्स'],
    ['HASTESTS', ['5', 'surplus'], 'en', 'Total 5 tests'],
  ])('%s with %j under %s shows %s', async (key, replacements, locale, text) => {
    await switchTo(locale)
    expect($lang(key, replacements)).toBe(text)
  })

  // Texts are split at "%s" and joined by concatenation. String.replace would read "$&" or "$$" in
  // a replacement as a pattern and alter what the user typed.
  it('keeps "$" patterns in a replacement as typed', () => {
    expect($lang('INR', ["$&$'$`$$1"], false)).toBe("₹ $&$'$`$$1/-")
    expect($lang('INR', ['$&'])).toBe('₹ $&/-')
  })

  it('leaves replacements untranslated when asked', () => {
    expect($lang('HASTESTS', ['home'], false)).toBe('Total home tests')
  })

  // Only an undefined locale means the interface locale. An empty one selects the root locale,
  // which was taken from the store when the module loaded and is still English after the switch to
  // Hindi.
  it('takes an explicit locale over the interface locale, and an empty one as English', async () => {
    expect($lang('HOME', [], true, 'hi')).toBe('होम')
    await switchTo('hi')
    expect($lang('HOME', [], true, '')).toBe('Home')
  })

  it('falls back to English for a locale without a table', () => {
    expect($lang('HOME', [], true, 'fr')).toBe('Home')
  })
})

describe('$langHtml', () => {
  // Only the replacement is escaped; the table text keeps its own b tag. Passing false keeps the
  // name from being looked up as a key and recased.
  it('escapes a user-written name inside the delete confirmation', () => {
    const name = '<img src=x onerror=alert(1)>'
    expect($langHtml('CONFIRM_DELETE', [name], false)).toBe(
      "Are you sure to delete <b style='color:red'>&lt;img src=x onerror=alert(1)&gt;</b>?",
    )
  })

  it('escapes after translating, so a key replacement still shows its text', async () => {
    await switchTo('hi')
    expect($langHtml('CONFIRM_DELETE', ['home'])).toBe("क्या आप वाकई <b style='color:red'>होम</b> को हटाना चाहते हैं?")
  })
})

describe('locale switch', () => {
  // setLocale returns nothing to wait on, so settle lets the store finish. The stored value is
  // JSON, hence the quotes inside the string.
  it('answers the old locale until the store has persisted and committed the new one', async () => {
    setLocale('hi')
    expect(getLocale()).toBe('en')
    await settle()
    expect(getLocale()).toBe('hi')
    expect(window.localStorage.getItem('localforage/korvel_client/currLocale')).toBe('"hi"')
  })

  // The page reads the store installed in its own app, so it turns Hindi while getLocale, which
  // asks the shared store, still answers "en".
  it('re-renders template texts of the own store at once', async () => {
    const store = createAppStore()
    const Page = defineComponent({
      setup() {
        const { isHindi } = useLocale()
        return { isHindi }
      },
      render() {
        return h('p', `${this.$lang('HOME')}|${this.$lang('INR', ['7'])}|${this.isHindi}`)
      },
    })
    const wrapper = mount(Page, { global: { plugins: [store, langPlugin] } })
    expect(wrapper.text()).toBe('Home|₹ 7/-|false')
    await store.dispatch('setCurrLocale', 'hi')
    await nextTick()
    expect(wrapper.text()).toBe('होम|₹ 7/-|true')
    expect(getLocale()).toBe('en')
  })
})

describe('langPlugin.setOptions', () => {
  // Null and empty members are skipped, so the merged tables and the fallback survive. A given
  // locale would set rootLocale, not the locale field that each lookup overwrites.
  it('takes only the members given and not empty, and leaves the per-lookup locale alone', () => {
    const before = { ...langPlugin.options }
    langPlugin.setOptions({ locales: null, fallbackLocale: '', locale: '' })
    expect(langPlugin.options).toEqual(before)
  })
})

describe('the table that comes after start-up', () => {
  // Drops the delayed table and the module copies built on it, so later imports load the real
  // ones.
  afterEach(() => {
    vi.doUnmock('./tables/auth')
    vi.resetModules()
  })

  it('draws again, with its texts, a screen that showed its keys before it came', async () => {
    // The copy imported at the top has already started loading its table. Clearing the registry
    // makes the import below run the module again, this time against the held-back table.
    vi.resetModules()
    let release = () => {}
    const arrived = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('./tables/auth', async (importOriginal) => {
      await arrived
      return importOriginal()
    })
    const fresh = await import('./lookup')
    const Page = defineComponent({ render() { return h('p', this.$lang('AUTH:LOGIN:CARD_TITLE-TEXT')) } })
    const wrapper = mount(Page, { global: { plugins: [fresh.langPlugin] } })
    expect(wrapper.text()).toBe('Auth:login:card title text')
    release()
    // Returns the load the import already started, so awaiting it means the arrival counter has
    // risen; the redraw follows on the next tick.
    await fresh.messageTablesReady()
    await nextTick()
    expect(wrapper.text()).toBe('To continue, Login...')
  })
})
