/*
 * Tables of inputs and expected results pin down the text helpers, which are called first as plain
 * functions and, in one block, as methods on strings. Most rows sit on a boundary: a full minute
 * or hour, the numbers around eleven to thirteen, letters outside a-z, an unclosed tag. The
 * twinText table runs through the combinations of language, fallback and missing text that decide
 * which field is shown.
 */
import { describe, expect, it } from 'vitest'
import { convertToTime, fancyTime, installStringExtensions, ordinalSuffix, replaceArray, stripTags, twinText, ucFirst, ucWords } from './text'

describe('fancyTime and convertToTime', () => {
  it.each([
    [0, '0:00', [0, 0, 0]],
    [5, '0:05', [0, 0, 5]],
    [65, '1:05', [0, 1, 5]],
    [600, '10:00', [0, 10, 0]],
    [3599, '59:59', [0, 59, 59]],
    [3600, '1:00:00', [1, 0, 0]],
    [3725, '1:02:05', [1, 2, 5]],
    [86400 + 3600 + 61, '25:01:01', [25, 1, 1]],
    [65.7, '1:05', [0, 1, 5]],
    ['3725', '1:02:05', [1, 2, 5]],
  ])('%s seconds read %s', (value, clock, [hours, minutes, seconds]) => {
    // For 3725 the parts are 1 hour, 125 left over for 2 minutes, and 5 seconds. Minutes get a
    // leading zero only behind an hour, hence 1:02:05 but 1:05. The row for 90061 reads 25:01:01
    // because hours run on past a day.
    expect(fancyTime(value)).toBe(clock)
    expect(convertToTime(value)).toEqual({ hours, minutes, seconds })
  })
})

describe('ordinalSuffix', () => {
  // The last digit picks the suffix unless the last two are 11, 12 or 13: 111 ends in 1, but 111 %
  // 100 is 11, so it takes "th", while 101 takes "st".
  it.each([
    [1, 'st'], [2, 'nd'], [3, 'rd'], [4, 'th'], [11, 'th'], [12, 'th'], [13, 'th'],
    [21, 'st'], [22, 'nd'], [23, 'rd'], [101, 'st'], [102, 'nd'], [111, 'th'], [112, 'th'], [0, 'th'], ['3', 'rd'],
  ])('%s takes "%s"', (n, suffix) => {
    expect(ordinalSuffix(n)).toBe(suffix)
  })
})

describe('replaceArray', () => {
  it('replaces every occurrence of each pattern in turn, each over the result of the one before', () => {
    const text = 'Sections: {{sections}}, questions: {{questions}} of {{questions}}'
    expect(replaceArray(text, ['{{sections}}', '{{questions}}'], [3, '100'])).toBe('Sections: 3, questions: 100 of 100')
    // Order matters: the first pair turns "a" into "b", and the second then finds that "b" and
    // makes it "c".
    expect(replaceArray('a', ['a', 'b'], ['b', 'c'])).toBe('c')
  })

  it('keeps "$" in a replacement as typed', () => {
    // Splitting and joining inserts the replacement untouched. String.replace would expand "$&" to
    // the matched text and "$$" to a single dollar sign.
    expect(replaceArray('Price: {{price}}', ['{{price}}'], ['$& $1 $$5'])).toBe('Price: $& $1 $$5')
  })

  it('turns every line break into <br/>', () => {
    expect(replaceArray('one\ntwo\nthree', ['\n'], ['<br/>'])).toBe('one<br/>two<br/>three')
  })

  it('matches patterns literally, regular-expression characters included', () => {
    expect(replaceArray('a.b.c (x)', ['.', '(x)'], ['-', 'y'])).toBe('a-b-c y')
  })
})

describe('case and tag helpers', () => {
  // The whitespace before a letter is matched with it and put back, so tabs, line breaks and
  // double blanks survive. Letters outside a-z stay as they are, accented ones included.
  it.each([
    ['hello wORLD', 'Hello WORLD'],
    ['ravi kumar', 'Ravi Kumar'],
    ['  two\tspaces\nnew line', '  Two\tSpaces\nNew Line'],
    ['éclair ünder', 'éclair ünder'],
    ['राम kumar', 'राम Kumar'],
    ['', ''],
  ])('ucWords(%j) is %j', (text, expected) => {
    expect(ucWords(text)).toBe(expected)
  })

  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
  ])('ucFirst(%j) is %j', (text, expected) => {
    expect(ucFirst(text)).toBe(expected)
  })

  // A tag needs at least one character between its brackets and a closing one, so "<>" and a lone
  // "<" stay in the text.
  it.each([
    ['a <b>bold</b> text', 'a bold text'],
    ['<p class="x">para</p><br/>', 'para'],
    ['1 < 2 and nothing closes', '1 < 2 and nothing closes'],
    ['<>', '<>'],
  ])('stripTags(%j) is %j', (text, expected) => {
    expect(stripTags(text)).toBe(expected)
  })
})

describe('on every text value', () => {
  it('offers the helpers as methods', () => {
    // This must run before the calls below. It changes String.prototype itself, so the methods
    // stay there for whatever runs later in the same environment.
    installStringExtensions()
    expect('65'.fancyTime()).toBe('1:05')
    expect('hello world'.ucWords()).toBe('Hello World')
    expect('22'.ordinalSuffix()).toBe('nd')
    expect('{{a}}'.replaceArray(['{{a}}'], ['$1'])).toBe('$1')
  })
})

describe('twinText', () => {
  const full = { title: 'Learn', title_hi: 'सीखिए' }
  const emptyTwin = { title: 'Learn', title_hi: '' }
  const noTwin = { title: 'Learn' }
  // Fallback goes one way only: an empty Hindi twin may show the English text, but an empty
  // English field never shows the Hindi one. Numbers read as their digits; objects and null read
  // as empty.
  it.each([
    ['English', full, false, false, 'Learn'],
    ['English, fallback', full, false, true, 'Learn'],
    ['Hindi', full, true, false, 'सीखिए'],
    ['Hindi, fallback', full, true, true, 'सीखिए'],
    ['Hindi, empty twin', emptyTwin, true, false, ''],
    ['Hindi, empty twin, fallback', emptyTwin, true, true, 'Learn'],
    ['Hindi, no twin', noTwin, true, false, ''],
    ['Hindi, no twin, fallback', noTwin, true, true, 'Learn'],
    ['English, empty field', { title: '', title_hi: 'सीखिए' }, false, true, ''],
    ['no record', null, true, true, ''],
    ['a number', { title: 2048, title_hi: 2048 }, true, false, '2048'],
    ['not a text', { title: { a: 1 }, title_hi: null }, true, true, ''],
  ])('%s', (_case, record, hindi, fallback, want) => {
    expect(twinText(record as { title?: unknown; title_hi?: unknown } | null, 'title', { hindi, fallback })).toBe(want)
  })
})
