/*
 * Checks the paise and rupee conversions at the values where float arithmetic or odd input would
 * show, including text, missing and NaN amounts.
 */
import { describe, expect, it } from 'vitest'
import { currencySign, paiseToRupees, roundToPaise, rupeesToPaise } from './money'

describe('money', () => {
  it.each([
    [4900, 49],
    [4950, 49.5],
    [1001, 10.01],
    [1050, 10.5],
    [0, 0],
    ['2900', 29],
    [undefined, 0],
    ['', 0],
  ])('%j paise show as ₹ %s', (paise, rupees) => {
    expect(paiseToRupees(paise)).toBe(rupees)
    expect(String(paiseToRupees(paise))).toBe(String(rupees))
  })

  // 1.005 * 100 falls just under 100.5 and would round to 100; shifting the decimal text gives
  // 100.5, hence 101.
  it.each([
    [29, 2900],
    [49, 4900],
    [10.555, 1056],
    [10.5, 1050],
    [0.29, 29],
    [1.005, 101],
    [9999, 999900],
    [Number.NaN, 0],
  ])('₹ %s is %s paise', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise)
  })

  it.each([
    [10.555, 10.56],
    [10.554, 10.55],
    [12, 12],
  ])('a typed ₹ %s is kept as ₹ %s', (typed, kept) => {
    expect(roundToPaise(typed)).toBe(kept)
    // Rounding first must not change the charge: 10.555 becomes 10.56, and both give 1056 paise.
    expect(rupeesToPaise(roundToPaise(typed))).toBe(rupeesToPaise(typed))
  })

  it.each([
    ['INR', '₹'],
    ['USD', 'USD'],
  ])('the sign of %s is %s', (currency, sign) => {
    expect(currencySign(currency)).toBe(sign)
  })
})
