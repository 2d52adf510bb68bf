/*
 * Checks the account forms' field rules as plain functions: the e-mail pattern, the message or
 * true that each rule returns, and the locale those messages follow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appStore } from '@/core/store'
import { EMAIL_PATTERN, isSendableMobile, rules } from './rules'

// The locale lives in the shared store, so the Hindi test would otherwise change the messages that
// other tests expect.
afterEach(() => appStore.commit('SET_CURR_LOCALE', 'en'))

describe('the e-mail pattern', () => {
  // The bracketed address needs just one to three digits per part, so 999 passes, while a last
  // label of one letter fails.
  it.each([
    ['student@korvel.test', true],
    ['first.last@mail.example.in', true],
    ['user@[999.1.22.3]', true],
    ['"two words"@korvel.test', true],
    ['user@korvel.t', false],
    ['first..last@korvel.test', false],
    ['.first@korvel.test', false],
    ['user@localhost', false],
    [' student@korvel.test', false],
    ['user@@korvel.test', false],
  ])('%s → %s', (address, ok) => {
    expect(EMAIL_PATTERN.test(address)).toBe(ok)
  })
})

describe('rules', () => {
  // Despite its name, max wants exactly 10 characters: both 9 and 11 digits give the message.
  it.each([
    ['required', '', 'Required'],
    ['required', 'x', true],
    ['min', '12345', 'Should be at least 6 characters long'],
    ['min', '123456', true],
    ['max', '987654321', 'Mobile number should only be 10 digits in length.'],
    ['max', '98765432101', 'Mobile number should only be 10 digits in length.'],
    ['max', '9876543210', true],
    ['email', 'user@korvel.t', 'Invalid e-mail.'],
  ] as const)('%s(%j) → %j', (rule, value, outcome) => {
    expect(rules[rule](value)).toBe(outcome)
  })

  it('speaks Hindi where the tables have it and keeps the rest in English', () => {
    appStore.commit('SET_CURR_LOCALE', 'hi')
    expect(rules.max('1')).toBe('मोबाईल नंबर 10 डिजिट का होना चाहिए।')
    expect(rules.required('')).toBe('Required')
    expect(rules.email('x')).toBe('Invalid e-mail.')
  })
})

it.each([
  ['9876543210', true],
  ['987654321', false],
  ['', false],
  [undefined, false],
])('isSendableMobile(%j) is %s', (mobile, ok) => {
  expect(isSendableMobile(mobile)).toBe(ok)
})
