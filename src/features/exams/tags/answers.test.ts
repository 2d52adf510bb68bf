/*
 * Checks the text helpers behind the tag pages with one bilingual question and tables of codes and
 * totals, along with the shared colour darkening.
 */
import { describe, expect, it } from 'vitest'
import { shadeColor } from '@/core/utils'
import type { Question } from '../records'
import { answerText, shownCount } from './answers'

/**
 * The second option's Hindi text is empty on purpose, so code "2" in Hindi must fall back to
 * "1857".
 */
const question = {
  option_a: 'Hume',
  option_b: '1857',
  option_c: 'Civil Disobedience',
  option_d: 'Swadeshi',
  option_a_hi: 'ह्यूम',
  option_b_hi: '',
  option_c_hi: 'सविनय अवज्ञा',
  option_d_hi: 'स्वदेशी',
} as Partial<Question>

describe('the answer written out', () => {
  it.each([
    ['1', false, 'Hume'],
    ['1', true, 'ह्यूम'],
    ['2', true, '1857'],
    ['3', false, 'Civil Disobedience'],
    ['4', true, 'स्वदेशी'],
    [2, false, ''],
    [undefined, false, ''],
    ['5', false, ''],
    ['toString', false, ''],
  ])('correct_option %j in Hindi %s is %j', (code, hindi, expected) => {
    // The number 2 is refused although "2" names an option, and "toString" shows that a name
    // objects inherit is not taken for a code.
    expect(answerText({ ...question, correct_option: code as string }, hindi)).toBe(expected)
  })
})

describe('the count of a list', () => {
  it.each([
    [26, 20, 26],
    [0, 10, 10],
    [undefined, 6, 6],
    [null, 4, 4],
    ['14', 10, 14],
  ])('total %j with %i on the page shows %i', (total, onPage, shown) => {
    // Null converts to 0 and undefined to not-a-number; neither is a positive total, so the page's
    // own count is shown.
    expect(shownCount(total, onPage)).toBe(shown)
  })
})

describe('the grids\' darkening', () => {
  it.each([
    [-0.3, '#ffffff', '#b3b3b3'],
    [-0.3, '#050505', '#040404'],
    [-0.3, '#000000', '#000000'],
    [-0.7, '#ffffff', '#4d4d4d'],
    [-0.7, '#050505', '#020202'],
    [-0.7, '#000000', '#000000'],
    [-0.7, '#ff0500', '#4d0200'],
  ])('by %s turns %s into %s', (factor, colour, shaded) => {
    // Each channel keeps 1 + factor of its value, with halves rounded up: at -0.3, 255 becomes
    // 178.5 and then 179, which is b3.
    expect(shadeColor(colour, factor)).toBe(shaded)
  })
})
