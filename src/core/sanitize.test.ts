// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml } from './sanitize'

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

  it('keeps ordinary markup, formulas text and link targets', () => {
    const html = '<p><b>Bold</b> <i>it</i> $x^2$</p><a href="https://korvel.in" target="_blank">site</a><table><tbody><tr><td>1</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([[null], [undefined]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('escapeHtml', () => {
  it('escapes every character that could open markup or an attribute', () => {
    expect(escapeHtml(`<b a="1" b='2'>&</b>`)).toBe('&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;&lt;/b&gt;')
  })
})
