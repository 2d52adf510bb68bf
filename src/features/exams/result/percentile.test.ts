/*
 * Checks the percentile pair first on chosen places, then on missing or unusable ranks, and last
 * on every place in fields of 1 to 60. The rule behind all three is that the two written figures
 * add up to exactly 100 after rounding.
 */
import { describe, expect, it } from 'vitest'
import { percentileOf } from './percentile'

describe('participant percentile', () => {
  it.each([
    [1, 7, '85.71', '14.29'],
    [2, 2, '0', '100'],
    [1, 2, '50', '50'],
    [1, 3, '66.67', '33.33'],
    [2, 3, '33.33', '66.67'],
    [1, 8, '87.5', '12.5'],
    [3, 7, '57.14', '42.86'],
    [1, 200, '99.5', '0.5'],
    [1, 1, '0', '100'],
    [50, 100, '50', '50'],
    [1, 70000, '100', '0'],
  ])('place %s of %s gives %s and %s doing better', (obtain, total, percentile, better) => {
    const figures = percentileOf({ obtain, total })
    // For place 1 of 7, 6 ÷ 7 gives 8571 hundredths, and 10000 − 8571 leaves 1429, written
    // "14.29". Place 1 of 70000 rounds up to a full "100".
    expect(figures).toEqual({ percentile, better })
    expect(Number(figures.percentile) * 100 + Number(figures.better) * 100).toBeCloseTo(10000, 6)
  })

  it.each([[null], [undefined], [{ total: 0, obtain: 0 }], [{ total: 5 }]])('without a usable rank (%j) it is 0', (rank) => {
    expect(percentileOf(rank as never)).toEqual({ percentile: '0', better: '100' })
  })

  it('every place of every field of up to 60 participants adds up to 100', () => {
    for (let total = 1; total <= 60; total++) {
      for (let obtain = 1; obtain <= total; obtain++) {
        const { percentile, better } = percentileOf({ obtain, total })
        // Rounded back to whole hundredths, since a product such as 85.71 × 100 need not be exact
        // in floating point.
        expect(Math.round(Number(percentile) * 100) + Math.round(Number(better) * 100)).toBe(10000)
        expect(percentile).toMatch(/^\d+(\.\d{1,2})?$/)
        expect(better).toMatch(/^\d+(\.\d{1,2})?$/)
      }
    }
  })
})
