/*
 * Checks the moves between questions, first as plain functions over section sizes and then through
 * the cursor that holds the current position. The functions return a new position or the one they
 * were given; the cursor applies it and looks up the question there.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { Question, Segment } from '../records'
import { nextPosition, previousPosition, questionCursor } from './question-cursor'

/**
 * The empty middle section makes moves in both directions cross a gap.
 */
const sizes = [5, 0, 3]

describe('moving between questions', () => {
  it.each([
    [{ segment: 0, question: 1 }, { segment: 0, question: 2 }],
    [{ segment: 0, question: 4 }, { segment: 2, question: 0 }],
    [{ segment: 2, question: 2 }, { segment: 2, question: 2 }],
  ])('next from %j is %j (an empty section is skipped, the last question stays)', (at, to) => {
    // From question 4 of 5 the section is used up, section 1 has size 0, and so section 2 is next.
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

describe('questionCursor', () => {
  const q = (id: number) => ({ id }) as Question
  const cursorOver = () => questionCursor(ref([{ id: 1, title: 'A', questions: [q(1), q(2)] }, { id: 2, title: 'B', questions: [q(3)] }] as Segment[]))

  it('shows the question it has moved to, across sections and back', () => {
    const cursor = cursorOver()
    cursor.next()
    cursor.next()
    expect([cursor.segment.value, cursor.question.value, cursor.current.value?.id]).toEqual([1, 0, 3])
    expect(cursor.questions.value.map((x) => x.id)).toEqual([3])
    cursor.previous()
    expect(cursor.current.value?.id).toBe(2)
  })

  // The next question comes before the previous one. At either end the move stays put and yields
  // the current question, which is filtered out, leaving one neighbour.
  it.each([
    [{ segment: 0, question: 0 }, [2]],
    [{ segment: 0, question: 1 }, [3, 1]],
    [{ segment: 1, question: 0 }, [2]],
  ])('from %j the neighbours are %j', (at, ids) => {
    const cursor = cursorOver()
    cursor.show(at)
    expect(cursor.neighbours().map((x) => x.id)).toEqual(ids)
  })
})
