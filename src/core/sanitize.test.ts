// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml } from './sanitize'

// The expected texts are compared exactly, so they also fix how the result is written out:
// attribute order, spacing and the closing semicolon of a style.
describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<svg><g onload="alert(1)"></g></svg>', '<svg><g></g></svg>'],
    ['<iframe src="https://evil.test"></iframe><p>ok</p>', '<p>ok</p>'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // A forbidden tag is removed but its content moves up to the parent, which is why `Go` and `AB`
  // survive. The style sheet is the exception, as its rules vanish with the tag.
  it.each([
    ['a sign-in form', '<form action="https://evil.test"><p>Sign in</p><input type="password" name="p"><button type="submit">Go</button></form>', '<p>Sign in</p>Go'],
    ['a choice list', '<select name="s"><option>A</option><option>B</option></select>', 'AB'],
    ['a text box', '<p><textarea>note</textarea></p>', '<p>note</p>'],
    ['an open dialog', '<dialog open><p>Session ended</p></dialog>', '<p>Session ended</p>'],
    ['a style sheet', '<p>x</p><style>p { position: fixed }</style>', '<p>x</p>'],
  ])('drops %s and keeps its text', (_what, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // Only `position` and `z-index` are taken out. In the first case `top` stays, and has no effect
  // on an element that is no longer positioned. Where nothing is left, as with the comment and
  // escape spellings, the attribute goes as well.
  it.each([
    ['position: fixed; top: 0px; color: red', '<p style="top: 0px; color: red;">x</p>'],
    ['position: absolute; color: red', '<p style="color: red;">x</p>'],
    ['position: sticky; color: red', '<p style="color: red;">x</p>'],
    ['position: inherit; color: red', '<p style="color: red;">x</p>'],
    ['POSITION: FIXED !important; Z-INDEX: 9999', '<p>x</p>'],
    ['z-index: 10; color: red', '<p style="color: red;">x</p>'],
    ['position:/**/fixed', '<p>x</p>'],
    ['posit\\69 on: fixed', '<p>x</p>'],
    ['position: relative; color: red', '<p style="position: relative; color: red;">x</p>'],
  ])('keeps styles in the flow: %s', (style, clean) => {
    expect(sanitizeHtml(`<p style="${style}">x</p>`)).toBe(clean)
  })

  it('drops placing styles inside pictures and the widget kit\'s placing classes', () => {
    // An element that offers no `style` object loses the whole attribute; one that has it loses
    // `position` and is left with an empty style. Both ways end in the same text.
    expect(sanitizeHtml('<svg><rect style="position: fixed"></rect></svg>')).toBe('<svg><rect></rect></svg>')
    // Names are judged one by one, so `note` survives beside two kit classes, while the second
    // element has none left and loses the attribute.
    expect(sanitizeHtml('<div class="position-fixed v-overlay note">x</div><p class="v-app-bar">y</p>')).toBe('<div class="note">x</div><p>y</p>')
  })

  it('keeps ordinary markup, formulas text and link targets', () => {
    const html = '<p><b>Bold</b> <i>it</i> $x^2$</p><a href="https://korvel.in" target="_blank">site</a><table><tbody><tr><td>1</td></tr></tbody></table>'
    // `target` survives because the cleaner adds it to the allowed attributes. The table spells
    // out its `tbody`, since an HTML parser would insert one and the texts would differ.
    expect(sanitizeHtml(html)).toBe(html)
    const formatted =
      '<ul><li><strong>one</strong></li></ul><ol><li>two</li></ol><img src="https://korvel.in/a.png" alt="a">' +
      '<p class="note" style="color: red; background-color: yellow; text-align: center;">colours</p>'
    expect(sanitizeHtml(formatted)).toBe(formatted)
  })

  // Without the early return, `String(null)` would put the word `null` on the page.
  it.each([[null], [undefined]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('escapeHtml', () => {
  it('escapes every character that could open markup or an attribute', () => {
    // The lone ampersand is escaped once, and those that begin the other entities are not escaped
    // again.
    expect(escapeHtml(`<b a="1" b='2'>&</b>`)).toBe('&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;&lt;/b&gt;')
  })
})
