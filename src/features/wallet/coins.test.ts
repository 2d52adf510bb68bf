/*
 * Checks the two counting helpers on the mixed shapes a count can arrive in: numbers, text, null
 * or nothing. Whatever cannot be read counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { coinTotal, wholeCoins } from './coins'

describe('coin counts', () => {
  // Each kind is cut to a whole number before adding: '12.7' gives 12 and null gives 0, so 12.
  it.each([
    [{ kcoin: 20, gcoin: '5' }, 25],
    [{ kcoin: '20', gcoin: '5' }, 25],
    [{ kcoin: 0, gcoin: 0 }, 0],
    [{ kcoin: '12.7', gcoin: null }, 12],
    [{ kcoin: 'many' }, 0],
    [null, 0],
  ])('%j counts %s coins', (record, total) => {
    expect(coinTotal(record)).toBe(total)
  })

  it.each([
    ['  7 ', 7],
    ['', 0],
    [undefined, 0],
    [3, 3],
  ])('%j is %s', (value, count) => {
    expect(wholeCoins(value)).toBe(count)
  })
})
