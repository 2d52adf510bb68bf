/*
 * Pins how old widget-kit class texts become a background colour and a text colour, including
 * empty input, stray shades and markup.
 */
import { describe, expect, it } from 'vitest'
import { kitColor, textClass } from './colors'

// In the row with "blue lighten-2 black--text text--darken-1", each shade joins the colour named
// before it, giving "blue-lighten-2" and "black-darken-1".
describe('kitColor', () => {
  it.each([
    ['success', 'success', undefined],
    ['error', 'error', undefined],
    ['info', 'info', undefined],
    ['warning white--text', 'warning', 'white'],
    ['primary white--text', 'primary', 'white'],
    ['green white--text', 'green', 'white'],
    ['red white--text', 'red', 'white'],
    ['orange darken-3 white--text', 'orange-darken-3', 'white'],
    ['outline orange darken-4 white--text', 'orange-darken-4', 'white'],
    ['dark primary white--text', 'primary', 'white'],
    ['blue lighten-2 black--text text--darken-1', 'blue-lighten-2', 'black-darken-1'],
    ['deep-purple accent-4', 'deep-purple-accent-4', undefined],
    ['  Green   WHITE--TEXT ', 'green', 'white'],
  ])('%j → %s / %s', (type, color, text) => {
    expect(kitColor(type)).toEqual({ color, textColor: text })
  })

  it.each([null, undefined, '', '   ', 'white--text'])('names no background for %j', (type) => {
    expect(kitColor(type).color).toBeUndefined()
  })

  // "darken-3" is skipped as nothing precedes it, "red" becomes the colour, and "blue" comes too
  // late to count.
  it('ignores a shade that has no colour before it and keeps only the first colour', () => {
    expect(kitColor('darken-3 red blue')).toEqual({ color: 'red', textColor: undefined })
  })

  // Without white space the first text is one token, dropped whole and not trimmed to "red"; in
  // the second, "green" is still free to be taken.
  it('drops tokens that are not colour names rather than passing markup on', () => {
    expect(kitColor('red"><script>').color).toBeUndefined()
    expect(kitColor('red"><script> green').color).toBe('green')
  })

  it('gives the text utility class', () => {
    expect(textClass(kitColor('red white--text'))).toBe('text-white')
    expect(textClass(kitColor('red'))).toBeUndefined()
  })
})
