/*
 * Follows a donation amount from choice or typing to the button's text and the paise that would be
 * ordered. The same amount feeds both, so each row ties them together. Typing, leaving the field
 * and the minimum for donating are separate rules, checked in separate tables.
 */
import { describe, expect, it } from 'vitest'
import { rupeesToPaise } from '@/core/money'
import { amountOnLeave, buttonText, donatable, donationChoices, typedAmount } from './choices'

describe('donation choices', () => {
  // The first three read their text from the fixed label, while amount_other builds it from its
  // amount; both must match the paise, as with 29 and 2900.
  it.each([
    ['amount_1', 9, 'I will donate ₹ 9 /-', 900],
    ['amount_2', 29, 'I will donate ₹ 29 /-', 2900],
    ['amount_3', 49, 'I will donate ₹ 49 /-', 4900],
    ['amount_other', 99, 'I will donate ₹ 99 /-', 9900],
  ])('%s donates ₹ %s: "%s", %s paise', (ident, amount, text, paise) => {
    const choice = donationChoices(false).find((c) => c.ident === ident)!
    expect(choice.amount).toBe(amount)
    expect(buttonText(choice, false)).toBe(text)
    expect(rupeesToPaise(choice.amount!)).toBe(paise)
  })

  it('reads the Hindi texts', () => {
    const [, second, , other] = donationChoices(true)
    expect(buttonText(second, true)).toBe('मैं ₹ 29 /- का योगदान करूंगा।')
    expect(other.label).toBe('अन्य')
    expect(buttonText(null, true)).toBe('कोई भी राशि चुनें')
    expect(buttonText(null, false)).toBe('choose an amount')
  })

  // 12000 is capped at 9999 and -4 raised to 0, but 3 is kept as typed and merely not donatable,
  // since the minimum is 5. Empty or unreadable text is null, not 0.
  it.each([
    ['12000', 9999, true, 999900],
    ['10.555', 10.56, true, 1056],
    ['5', 5, true, 500],
    ['3', 3, false, 300],
    ['-4', 0, false, 0],
    ['', null, false, null],
    ['abc', null, false, null],
  ])('a typed %j is kept as %s (donatable %s, %s paise)', (typed, kept, ok, paise) => {
    const amount = typedAmount(typed)
    expect(amount).toBe(kept)
    expect(donatable(amount)).toBe(ok)
    expect(amount === null ? null : rupeesToPaise(amount)).toBe(paise)
  })

  // Only null or an amount below 1 is replaced by 5. So 3 stays, although it is still under the
  // minimum and cannot be donated.
  it.each([
    [null, 5],
    [0.5, 5],
    [0, 5],
    [3, 3],
    [250, 250],
  ])('leaving the field with %s keeps %s', (amount, kept) => {
    expect(amountOnLeave(amount)).toBe(kept)
  })

  // An emptied field has a null amount, which the button must show as 0.
  it.each([
    [10.56, 'I will donate ₹ 10.56 /-'],
    [null, 'I will donate ₹ 0 /-'],
  ])('the free amount %s reads "%s"', (amount, text) => {
    expect(buttonText({ ident: 'amount_other', amount, label: 'Other' }, false)).toBe(text)
  })
})
