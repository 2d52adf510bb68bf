/*
 * Checks the message tables both as separate parts and as the merged table the lookup reads. The
 * counts and key rules catch a lost, doubled or malformed entry, while the rows of exact texts
 * catch a changed wording. Merge order matters only where tables share a key, so the tests also
 * require that feature tables share none and that a key held by the features and the root reads
 * the same in both.
 */
import { describe, expect, it } from 'vitest'
import { featureMessages, featureTables, gamesMessages, mergeTables, messages, rootMessages } from './index'
import { authMessages } from './auth'
import { examsMessages } from './exams'
import type { MessageTable } from '../types'

const size = (m: Record<string, string>) => Object.keys(m).length
/**
 * Counts a key once even when both locales hold it. With 155 English and 155 Hindi keys, a result
 * of 157 means 153 are shared and each locale has two of its own.
 */
const distinct = (t: MessageTable) => new Set([...Object.keys(t.en), ...Object.keys(t.hi)]).size

describe('message tables', () => {
  it('have the sizes of the published tables', () => {
    expect([size(authMessages.en), size(authMessages.hi)]).toEqual([116, 118])
    expect([size(examsMessages.en), size(examsMessages.hi)]).toEqual([16, 16])
    expect([size(featureMessages.en), size(featureMessages.hi)]).toEqual([206, 208])
    expect([size(gamesMessages.en), size(gamesMessages.hi)]).toEqual([3, 3])
    expect([size(rootMessages.en), size(rootMessages.hi), distinct(rootMessages)]).toEqual([155, 155, 157])
    // The parts hold 206 + 3 + 155 = 364 English entries, and merging leaves 358, so six collapse
    // onto a key already present. Adding a text changes these figures, which must then be updated
    // together.
    expect([size(messages.en), size(messages.hi), distinct(messages)]).toEqual([358, 361, 362])
  })

  it('hold upper-case keys only, and no empty text', () => {
    for (const table of [...featureTables, gamesMessages, rootMessages]) {
      for (const locale of ['en', 'hi'] as const) {
        for (const [key, text] of Object.entries(table[locale])) {
          expect(key).toBe(key.toUpperCase())
          // Blanks, colons, hyphens and pipes are allowed besides letters, digits and underscores,
          // for keys such as "I ACCEPT" and "AUTH:FORGOT_PASSWORD:BUTTON_UPDATE-TEXT".
          expect(key).toMatch(/^[A-Z0-9_\-:| ]+$/)
          expect(text, key).not.toBe('')
          // At most one placeholder: "Unlock in %s coins" splits into two pieces, and a second %s
          // would make three.
          expect(text.split('%s').length, key).toBeLessThanOrEqual(2)
        }
      }
    }
  })

  it('never repeat a key across feature tables', () => {
    const seen = new Map<string, number>()
    featureTables.forEach((t, i) => {
      // The set joins both locales first; otherwise a key translated in one table would count as
      // its own repeat.
      for (const key of new Set([...Object.keys(t.en), ...Object.keys(t.hi)])) {
        expect(seen.get(key), key).toBeUndefined()
        // Keeping the table's index makes a failure show which earlier table already holds the
        // key.
        seen.set(key, i)
      }
    })
  })

  it('give the same text wherever several tables hold one key', () => {
    for (const locale of ['en', 'hi'] as const) {
      for (const [key, text] of Object.entries(featureMessages[locale])) {
        if (key in rootMessages[locale]) expect(rootMessages[locale][key], key).toBe(text)
      }
    }
  })

  // English A is overwritten, while B and the Hindi A survive because the second table does not
  // mention them there.
  it('let a later table win', () => {
    const merged = mergeTables([
      { en: { A: 'first', B: 'b' }, hi: { A: 'पहला' } },
      { en: { A: 'second' }, hi: {} },
    ])
    expect(merged).toEqual({ en: { A: 'second', B: 'b' }, hi: { A: 'पहला' } })
  })

  it('keep English-only and Hindi-only keys to their locale', () => {
    expect(messages.en.POINTSOBTAINED).toBe('Points Obtained')
    expect(messages.hi.POINTSOBTAINED).toBeUndefined()
    for (const key of ['SAVE', 'WELCOME', 'AUTH:PASSWORD_AND_PASSWORD_CONFIRM_DONT_MATCH', 'AUTH:PASSWORD_MISSING']) {
      expect(messages.en[key], key).toBeUndefined()
      expect(messages.hi[key], key).toBeTruthy()
    }
    // The root table wins only for keys it holds: it has no Hindi EXAMS, so the feature text must
    // come through the merge.
    expect(rootMessages.hi.EXAMS).toBeUndefined()
    expect(messages.hi.EXAMS).toBe('परीक्षा')
    expect(messages.hi.EXAM).toBe('परीक्षा')
    expect(messages.en.EXAM).toBe('Exam')
  })

  it('hold no entry for keys that show their readable form', () => {
    for (const key of ['REQUIRED', 'GRAPH', 'JOBS', 'JOB', 'QUIZ', 'MY ORDERS', 'INVOICE', 'CLOSE', 'CHANGE', 'LANGUAGE', 'NOTFOUND']) {
      expect(messages.en[key], key).toBeUndefined()
      expect(messages.hi[key], key).toBeUndefined()
    }
  })

  it.each([
    ['APP_TITLE', 'Korvel', 'कोरवेल'],
    ['INR', '₹ %s/-', '₹ %s/-'],
    ['CONFIRM_DELETE', "Are you sure to delete <b style='color:red'>%s</b>?", "क्या आप वाकई <b style='color:red'>%s</b> को हटाना चाहते हैं?"],
    ['AUTH_REQUIRED', 'Please Sign Up or Login to continue...', 'जारी रखने के लिए कृपया साइन अप या लॉग इन करें...'],
    ['SOMETHING_WENT_WRONG', 'Something went wrong!', 'कुछ गड़बड़ हो गई!'],
    ['NOTIFICATIONS', 'Notifications', 'नोटिफ़िकेशन्स'],
    ['REPORT', 'Report', 'रिपोर्ट'],
    ['I ACCEPT', 'Accept', 'स्वीकार है'],
    ['DECLINE', 'Decline', 'अस्वीकार'],
    ['MOCKTEST', 'Mock Test', 'मॉक-टेस्ट'],
    ['SIGNS_PRACTICE', 'Signs Practice', 'चिन्ह अभ्यास'],
    ['KCOINS', 'kCoins', 'kCoins'],
    ['GCOIN', 'gCoin', 'gCoin'],
    ['COURSE', 'Courses', 'कोर्स'],
    ['QSTN', 'Qs.', 'प्रश्न'],
    ['RANK', 'RANK', 'रैंक'],
    ['MEMBERS', 'Membrs', 'मेंबर्स'],
    ['CONFIRMLEAVE', 'Test has not completed yet, Leave without complition?', 'टेस्ट अभी पूरा नहीं हुआ है, बिना पूरा किए छोड़ना चाहते हैं?'],
    ['OPTIONC', 'Option (C)', 'ऑप्शन (स)'],
    ['UNLOCKINCOINS', 'Unlock in %s coins', '%s कोइन्स में अनलॉक करें ।'],
    ['YOUGETCOINS', 'You will get %s coins with this coupon.', 'इस कूपन से आपको %s कोइन्स  मिलेंगे।'],
    ['SIGNINWITH', 'Sign in with', 'के द्वारा साइन इन करें'],
    ['AUTH:FORGOT_PASSWORD:BUTTON_UPDATE-TEXT', 'Change', 'पासवर्ड बदलें'],
    [
      'AUTH:UPDATE_PASSWORD:INPUT_TEXT_PASSWORD_NEW_CONFIRM-HINT',
      '`New Password` and `New Password Confirm` should match.',
      '`नया पासवर्ड` और `नया पासवर्ड कन्फर्म` एक जैसे होने चाहिए.',
    ],
    ['ERRORS:NOT_FOUND:TITLE-TEXT', 'Page not found.', 'पेज नहीं मिला.'],
  ])('%s reads %s / %s', (key, en, hi) => {
    // Read from the merged table, so a row holds whichever table supplies the text. The comparison
    // is exact, down to blanks and punctuation.
    expect(messages.en[key]).toBe(en)
    expect(messages.hi[key]).toBe(hi)
  })
})
