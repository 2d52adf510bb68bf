/** An operator: `math` is what is computed, `friendly` the sign shown. */
export interface Operator {
  math: '+' | '-' | '*' | '/'
  friendly: '+' | '-' | '×' | '÷'
}

export const OPERATORS: readonly Operator[] = [
  { math: '+', friendly: '+' },
  { math: '-', friendly: '-' },
  { math: '*', friendly: '×' },
  { math: '/', friendly: '÷' },
]

export interface Problem {
  a: number
  b: number
  op: Operator
  /** The exact whole-number result. */
  answer: number
}

export const POINTS_CORRECT = 3
export const POINTS_INCORRECT = -1

export type Random = () => number

/** A whole number drawn uniformly from [low, high]. */
export const randomInt = (low: number, high: number, random: Random = Math.random): number => low + Math.floor(random() * (high - low + 1))

function compute(a: number, op: Operator['math'], b: number): number {
  if (op === '+') return a + b
  if (op === '-') return a - b
  if (op === '*') return a * b
  return a / b
}

/**
 * Two operands from -10 to 10 and one of the four operators. A division is
 * made exact: the divisor is drawn again until it is not 0 and the dividend
 * becomes divisor × quotient.
 */
export function drawProblem(random: Random = Math.random): Problem {
  let a = randomInt(-10, 10, random)
  let b = randomInt(-10, 10, random)
  const op = OPERATORS[Math.floor(random() * OPERATORS.length)]
  if (op.math === '/') {
    do b = randomInt(-10, 10, random)
    while (b === 0)
    a = b * a
  }
  return { a, b, op, answer: compute(a, op.math, b) }
}

/** What the pad submitted is right when it is the answer as a number ("-0" is 0). */
export const isRight = (value: number, problem: Problem): boolean => value === problem.answer

/**
 * The points an answer earns: a right one 3 in time and 0 after the time is
 * up; a wrong number 1 off, a wrong 0 or a text that is no number nothing.
 * A score may fall below 0.
 */
export function pointsFor(value: number, problem: Problem, timesup: boolean): number {
  if (isRight(value, problem)) return timesup ? 0 : POINTS_CORRECT
  return Number.isFinite(value) && value !== 0 ? POINTS_INCORRECT : 0
}
