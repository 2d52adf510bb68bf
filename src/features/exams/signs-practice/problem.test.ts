/*
 * Covers the practice game's rules without a page: drawing a problem, scoring an answer and
 * editing the typed text. Draws become predictable by passing a scripted sequence in place of
 * `Math.random`, with values worked backwards from the wanted operands and operator. One test uses
 * real randomness to check what must hold for any draw.
 */
import { describe, expect, it } from 'vitest'
import { accepted, backspaced, pressed, valueOf, type PadKey } from './number-pad'
import { drawProblem, pointsFor, randomInt, type Problem } from './problem'

/** Math.random's stand-in, giving the values in turn. */
const sequence = (...values: number[]) => {
  let i = 0
  // The sequence starts over once used up, so a draw too many repeats early values instead of
  // giving undefined.
  return () => values[i++ % values.length]
}
// A uniform number giving the whole number n from -10..10, and the operator index k of 4.
const operand = (n: number) => (n + 10 + 0.5) / 21
/**
 * Both helpers aim at the middle of a slot, so floating-point error cannot tip the floor into a
 * neighbour: operand 3 is 13.5 ÷ 21, which floors to 13 and, from -10, gives 3.
 */
const operator = (k: number) => (k + 0.5) / 4

describe('drawing a problem', () => {
  it.each([
    [0, -10],
    [0.999999, 10],
    [0.5, 0],
  ])('a draw of %s from -10..10 is %i', (r, n) => {
    // 0.999999 × 21 is just under 21 and floors to 20, so the top of the range is reached but not
    // passed.
    expect(randomInt(-10, 10, () => r)).toBe(n)
  })

  it.each([
    [3, -4, 0, { a: 3, b: -4, sign: '+', answer: -1 }],
    [3, -4, 1, { a: 3, b: -4, sign: '-', answer: 7 }],
    [-7, 9, 2, { a: -7, b: 9, sign: '×', answer: -63 }],
  ])('(%i) and (%i) with operator %i', (a, b, k, expected) => {
    // The values must follow the order of drawing: first operand, second operand, then operator.
    const problem = drawProblem(sequence(operand(a), operand(b), operator(k)))
    expect({ a: problem.a, b: problem.b, sign: problem.op.friendly, answer: problem.answer }).toEqual(expected)
  })

  it('a division draws its divisor again until it is not 0, and divides exactly', () => {
    // quotient -3, first divisor 5 (drawn again), then 0 (refused), then 4
    const problem = drawProblem(sequence(operand(-3), operand(5), operator(3), operand(0), operand(4)))
    // The first draw, -3, serves as the quotient: with divisor 4 the dividend becomes 4 × -3 =
    // -12, and -12 ÷ 4 gives -3 back.
    expect(problem).toMatchObject({ a: -12, b: 4, op: { friendly: '÷' }, answer: -3 })
  })

  it('never divides by 0 and always gives a whole answer', () => {
    for (let i = 0; i < 2000; i++) {
      const problem = drawProblem()
      if (problem.op.math === '/') expect(problem.b).not.toBe(0)
      expect(Number.isInteger(problem.answer)).toBe(true)
    }
  })
})

describe('scoring', () => {
  const problem = { a: 2, b: -2, op: { math: '+', friendly: '+' }, answer: 0 } as Problem
  const four = { ...problem, b: 2, answer: 4 }
  it.each([
    ['right in time', four, 4, false, 3],
    ['right after the time is up', four, 4, true, 0],
    ['"-0" for 0', problem, -0, false, 3],
    ['a wrong number', four, 5, false, -1],
    ['a wrong number after the time is up', four, -5, true, -1],
    ['a wrong 0', four, 0, false, 0],
    ['a lone "-"', four, Number.NaN, false, 0],
  ])('%s scores %i', (_case, p, value, timesup, points) => {
    // `-0 === 0` holds, so "-0" earns the full 3; not-a-number equals nothing and is not finite,
    // so it costs nothing.
    expect(pointsFor(value, p, timesup)).toBe(points)
  })
})

describe('the number pad', () => {
  it.each([
    ['', '5', '5'],
    ['0', '5', '05'],
    ['', '-', '-'],
    ['-', '-', ''],
    ['12', '-', '-12'],
    ['-12', '-', '12'],
    ['-12', '+', '12'],
    ['12', '+', '12'],
    ['', '+', ''],
  ] as [string, PadKey, string][])('%j then %s gives %j', (text, key, after) => {
    expect(pressed(text, key)).toBe(after)
  })

  it.each([
    ['12', '1'],
    ['', ''],
  ])('backspace on %j leaves %j', (text, after) => {
    expect(backspaced(text)).toBe(after)
  })

  it.each([
    ['', undefined, false],
    ['5', undefined, true],
    ['5', '5', false],
    ['-5', '5', true],
    ['5', '', true],
  ])('submitting %j after %j is accepted: %s', (text, previous, ok) => {
    // The comparison is between texts, not numbers, so "-5" after "5" counts as new, and "05"
    // after "5" would too.
    expect(accepted(text, previous)).toBe(ok)
  })

  it.each([
    ['05', 5],
    ['-0', -0],
    ['-', Number.NaN],
  ])('%j is read as %s', (text, value) => {
    // `toBe` compares with `Object.is`, which matches not-a-number with itself and tells -0 from
    // 0.
    expect(valueOf(text)).toBe(value)
  })
})
