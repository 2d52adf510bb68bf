// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allEqual, downloadImage, flatten, isFlagSet, randomColor, randomShade, shadeColor, slugify, stripScripts } from './utils'

// The spies below sit on shared prototypes and on Math.random; left in place, they would change
// the results of later tests.
afterEach(() => vi.restoreAllMocks())

describe('stripScripts', () => {
  it('removes every script element and keeps the rest as written out again', () => {
    // Only script elements go, the one nested in the SVG included. The inline onclick handler
    // stays, so the result is not free of code.
    const html = '<p onclick="go()">Hi <b>there</b></p><script>alert(1)</script><svg><script>x()</script><circle r="1"></circle></svg>'
    expect(stripScripts(html)).toBe('<p onclick="go()">Hi <b>there</b></p><svg><circle r="1"></circle></svg>')
  })

  it('keeps elements that a whole page would move to its head', () => {
    // A template parses its text as a fragment, so a leading style element stays where it was
    // written.
    expect(stripScripts('<style>p { color: red }</style><p>x</p>')).toBe('<style>p { color: red }</style><p>x</p>')
  })

  it('parses where nothing of the text can run: in a document without a window', () => {
    const removed: Element[] = []
    // The real method is kept before the spy replaces it. The spy calls this copy so that the
    // script still leaves the tree; calling Element.prototype.remove there would call the spy
    // again without end.
    const remove = Element.prototype.remove
    vi.spyOn(Element.prototype, 'remove').mockImplementation(function (this: Element) {
      removed.push(this)
      remove.call(this)
    })
    ;(window as unknown as Record<string, number>).__ran = 0
    const out = stripScripts('<img src="x.png" onerror="window.__ran++"><script>window.__ran++</script>')
    expect(removed).toHaveLength(1)
    // A document without a window runs no handlers, which is why the counter is still 0 although
    // the image keeps its onerror text.
    expect(removed[0].ownerDocument.defaultView).toBeNull()
    expect((window as unknown as Record<string, number>).__ran).toBe(0)
    expect(out).toBe('<img src="x.png" onerror="window.__ran++">')
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (value) => {
    expect(stripScripts(value as unknown as string)).toBe('')
  })
})

describe('allEqual', () => {
  // Lists with fewer than two values count as equal. The others are compared by JSON text, so
  // swapped keys differ, and so do 1 and "1", the latter being written with its quotes.
  it.each([
    [[], true],
    [[{ a: 1 }], true],
    [[{ a: 1, b: 2 }, { a: 1, b: 2 }, { a: 1, b: 2 }], true],
    [[{ a: 1, b: 2 }, { b: 2, a: 1 }], false],
    [[1, '1'], false],
    [[[1, 2], [1, 2]], true],
    [[{ id: '3' }, { id: '3' }, { id: '4' }], false],
  ])('allEqual(...%j) is %s', (values, expected) => {
    expect(allEqual(...values)).toBe(expected)
  })
})

describe('flatten', () => {
  it('replaces nested lists at any depth by their elements, in order, in a new list', () => {
    const list = [1, [2, [3, [4]], 5], [], 'six']
    const flat = flatten(list)
    expect(flat).toEqual([1, 2, 3, 4, 5, 'six'])
    // The nested list is still in place, so flattening has left its input alone.
    expect(list[1]).toEqual([2, [3, [4]], 5])
  })
})

describe('colours', () => {
  // Each channel is scaled by 1 + factor, held within 0 to 255 and rounded half up. For #336699 at
  // 0.2, 51 becomes 61.2 and so 3d, 102 becomes 122.4 and so 7a, and 153 becomes 183.6 and so b8.
  // Black stays black at any factor, since it multiplies zero.
  it.each([
    ['#808080', -0.5, '#404040'],
    ['#336699', 0.2, '#3d7ab8'],
    ['#ffffff', 0.2, '#ffffff'],
    ['#abc', 0, '#aabbcc'],
    ['ABCDEF', undefined, '#abcdef'],
    ['#010101', -0.5, '#010101'],
    ['#000000', 1, '#000000'],
    ['#c8c8c8', -2, '#000000'],
  ])('shadeColor(%s, %s) is %s', (color, factor, expected) => {
    expect(shadeColor(color, factor)).toBe(expected)
  })

  it('draws a random colour as # and six hexadecimal digits, and shades it', () => {
    expect(randomColor()).toMatch(/^#[0-9A-F]{6}$/)
    // 0.999 * 16 is 15.98, which picks the last digit, F, six times. The mock still holds for
    // randomShade, where 255 halves to 127.5 and rounds up to 128, or 80 in hexadecimal.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    expect(randomColor()).toBe('#FFFFFF')
    expect(randomShade(-0.5)).toBe('#808080')
  })
})

describe('slugify and image names', () => {
  // Typed hyphens are dropped before blanks become hyphens, so only blanks leave one behind. Two
  // Hindi words lose all their letters but keep the blank between them, which gives "-".
  it.each([
    ['word-of-the-day', 'wordoftheday'],
    ['Hello World  Again', 'hello-world-again'],
    ['snake_case 2024!', 'snake_case-2024'],
    ['नमस्ते', ''],
    ['नमस्ते दुनिया', '-'],
  ])('slugify(%j) is %j', (name, slug) => {
    expect(slugify(name)).toBe(slug)
  })

  // The default name steps in only for an empty slug; "-" is not empty and is used as it is.
  it.each([
    ['word-of-the-day', 'wordoftheday.png'],
    [undefined, 'myImage.png'],
    ['नमस्ते', 'myImage.png'],
    ['नमस्ते दुनिया', '-.png'],
  ])('downloadImage names %j as %s, through a link clicked once and removed', (name, file) => {
    const clicks: { download: string; href: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.getAttribute('href') ?? '' })
    })
    downloadImage('data:image/png;base64,AAAA', name)
    expect(clicks).toEqual([{ download: file, href: 'data:image/png;base64,AAAA' }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })
})

describe('isFlagSet', () => {
  // Any finite number other than 0 counts as set, also when written as text. Blank text is turned
  // down before the conversion, and "yes" fails because it converts to NaN.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [Number.NaN, false],
  ])('%j is set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})
