/*
 * Runs tables of small question and position objects through the result's helpers, which return
 * plain values, so nothing is mounted and no state passes between cases. The marks and chip
 * colours rest on the same comparison of codes, and are checked with answers both shown and
 * hidden. Moving is checked in both directions from each position, and the last group covers the
 * choice of language and the test for a video id.
 */
import { describe, expect, it } from 'vitest'
import { twinText } from '@/core/text'
import { chipColour, hasExplanationVideo, nextPosition, previousPosition, sameCode, tabMark } from './analysis'

describe('answer marks', () => {
  it.each([
    ['right, codes as text', { user_option: '2', correct_option: '2' }, 'green', 'mdi-check-bold'],
    ['right, a number against a text', { user_option: 2, correct_option: '2' }, 'green', 'mdi-check-bold'],
    ['wrong', { user_option: '1', correct_option: '3' }, 'red', 'mdi-close-thick'],
    ['not answered', { correct_option: '3' }, 'white', 'mdi-square-rounded-outline'],
    ['answer cleared', { user_option: null, correct_option: '3' }, 'white', 'mdi-square-rounded-outline'],
  ])('%s', (_case, q, color, icon) => {
    // The rows hold partial questions and codes given as numbers, which the parameter type may
    // refuse, hence the cast.
    expect(tabMark(q as never, true)).toEqual({ color, icon })
    expect(tabMark(q as never, false)).toBeNull()
  })

  it.each([
    ['right answer: one green chip', { user_option: '2', correct_option: '2' }, [undefined, 'green', undefined, undefined]],
    ['wrong answer: red choice and blue right option', { user_option: '1', correct_option: '3' }, ['red', undefined, 'blue', undefined]],
    ['no answer: only the blue chip', { user_option: null, correct_option: 4 }, [undefined, undefined, undefined, 'blue']],
  ])('%s', (_case, q, colours) => {
    // Colours are collected in option order, so index 0 is code "1": choosing "1" when "3" is
    // right gives red at index 0 and blue at index 2.
    expect((['1', '2', '3', '4'] as const).map((c) => chipColour(q as never, c, true))).toEqual(colours)
    expect((['1', '2', '3', '4'] as const).map((c) => chipColour(q as never, c, false))).toEqual([undefined, undefined, undefined, undefined])
  })

  it('codes only match when both are set', () => {
    expect(sameCode(undefined, undefined)).toBe(false)
    // `Number('')` is 0, so without the check for empty codes these two would count as equal.
    expect(sameCode('', 0)).toBe(false)
    expect(sameCode('4', 4)).toBe(true)
  })
})

describe('moving between questions', () => {
  // The empty middle section is still a stop when moving: its last index is held at 0 instead of
  // -1, so going back from the third section's first question lands on segment 1, question 0.
  const sections = [{ questions: [1, 2, 3] }, { questions: [] }, { questions: [1, 2] }]
  it.each([
    ['within a section', { segment: 0, question: 1 }, { segment: 0, question: 2 }, { segment: 0, question: 0 }],
    ['next from a section’s last question', { segment: 0, question: 2 }, { segment: 1, question: 0 }, { segment: 0, question: 1 }],
    ['next from an empty section', { segment: 1, question: 0 }, { segment: 2, question: 0 }, { segment: 0, question: 2 }],
    ['back from a section’s first question to the previous section’s last', { segment: 2, question: 0 }, { segment: 2, question: 1 }, { segment: 1, question: 0 }],
  ])('%s', (_case, at, next, previous) => {
    expect(nextPosition(sections, at)).toEqual(next)
    expect(previousPosition(sections, at)).toEqual(previous)
  })

  it('stops at both ends of the test, without wrapping round', () => {
    // The third section holds two questions, so index 1 is the last place of the test.
    expect(nextPosition(sections, { segment: 2, question: 1 })).toBeNull()
    expect(previousPosition(sections, { segment: 0, question: 0 })).toBeNull()
  })
})

describe('texts and videos', () => {
  it('takes the twin of the test language with no fallback', () => {
    const q = { title: '<p>English</p>', title_hi: '' }
    expect(twinText(q, 'title', { hindi: false })).toBe('<p>English</p>')
    // With no fallback asked for, the empty Hindi title comes back as it is, not replaced by the
    // English one.
    expect(twinText(q, 'title', { hindi: true })).toBe('')
  })

  it.each([
    ['dQw4w9WgXcQ', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    [undefined, false],
  ])('video id %s is embedded: %s', (id, embedded) => {
    // Length alone decides: the refused texts have 10 and 12 characters.
    expect(hasExplanationVideo(id)).toBe(embedded)
  })
})
