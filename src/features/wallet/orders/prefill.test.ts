/*
 * Checks what the payment help form starts with for stored contact data, including data that is
 * absent. Nothing stored must give undefined, not an empty text.
 */
import { describe, expect, it } from 'vitest'
import { emailPrefill, mobilePrefill } from './prefill'

describe('payment help prefill', () => {
  // Keeping the last ten characters drops a 91 or +91- prefix; a shorter number stays whole, and a
  // numeric one is turned into text first.
  it.each([
    ['9876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+91-9876543210', '9876543210'],
    ['98765', '98765'],
    [9876543210, '9876543210'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('a stored mobile %j starts the field as %j', (stored, field) => {
    expect(mobilePrefill(stored)).toBe(field)
  })

  it.each([
    ['student@korvel.test', 'student@korvel.test'],
    [null, undefined],
    ['', undefined],
  ])('a stored e-mail %j starts the field as %j', (stored, field) => {
    expect(emailPrefill(stored)).toBe(field)
  })
})
