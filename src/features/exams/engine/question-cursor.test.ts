import { describe, expect, it } from 'vitest'
import { nextPosition, previousPosition } from './question-cursor'

const sizes = [5, 0, 3]

describe('moving between questions', () => {
  it.each([
    [{ segment: 0, question: 1 }, { segment: 0, question: 2 }],
    [{ segment: 0, question: 4 }, { segment: 2, question: 0 }],
    [{ segment: 2, question: 2 }, { segment: 2, question: 2 }],
  ])('next from %j is %j (an empty section is skipped, the last question stays)', (at, to) => {
    expect(nextPosition(sizes, at)).toEqual(to)
  })

  it.each([
    [{ segment: 2, question: 1 }, { segment: 2, question: 0 }],
    [{ segment: 2, question: 0 }, { segment: 0, question: 4 }],
    [{ segment: 0, question: 0 }, { segment: 0, question: 0 }],
  ])('previous from %j is %j', (at, to) => {
    expect(previousPosition(sizes, at)).toEqual(to)
  })
})
