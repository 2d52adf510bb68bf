/*
 * Checks that askedPage floors fractions, takes the first of repeated values and gives 1 for
 * unusable input.
 */
import { describe, expect, it } from 'vitest'
import { askedPage } from './use-paged-list-page'

describe('askedPage', () => {
  it.each([
    ['3', 3],
    ['2.7', 2],
    [['4', '9'], 4],
    ['0', 1],
    ['-2', 1],
    ['x', 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
  ])('%j asks for page %i', (value, page) => {
    expect(askedPage(value)).toBe(page)
  })
})
