/*
 * Checks the padding, the optional hours and the zeros shown for negative times.
 */
import { describe, expect, it } from 'vitest'
import { hms, twoDigits } from './hms'

describe('count-down format', () => {
  // -61 splits into -1 minute and -1 second, and both show as 00.
  it.each([
    [3725, '01:02:05'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [59, '00:59'],
    [0, '00:00'],
    [-1, '00:00'],
    [-61, '00:00'],
    [36000, '10:00:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(hms(seconds)).toBe(text)
  })

  it.each([
    [7, '07'],
    [12, '12'],
    [-3, '00'],
  ])('%i has two digits: %s', (n, text) => expect(twoDigits(n)).toBe(text))
})
