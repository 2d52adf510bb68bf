/*
 * Table tests for two pure rules of the learn list: the bookmark colour for each pairing of state
 * and theme, and when the sign-up dialog opens.
 */
import { describe, expect, it } from 'vitest'
import { bookmarkColour, signupDialogFor } from './learn'

describe('the learn list\'s rules', () => {
  it.each([
    [true, true, 'yellow'],
    [true, false, 'orange-darken-3'],
    [false, true, 'grey-darken-3'],
    [false, false, 'grey-lighten-2'],
  ])('a bookmark %s in the dark theme %s is %s', (bookmarked, dark, colour) => {
    expect(bookmarkColour(bookmarked, dark)).toBe(colour)
  })

  // The limit itself is still free: 20 questions keep the dialog shut and 21 open it. A user whose
  // id is missing or 0 counts as a visitor.
  it.each([
    [null, 20, false],
    [null, 21, true],
    [{}, 30, true],
    [{ id: 0 }, 40, true],
    [{ id: 5 }, 30, null],
    [{ id: '5' }, 100, null],
  ])('the sign-up dialog for %j with %i questions: %s', (user, count, open) => {
    expect(signupDialogFor(user, count)).toBe(open)
  })
})
