/*
 * Checks how the component turns an HTML string into shown content: which values count as empty,
 * what is stripped from markup, and how formulas are typeset. Most tests mount it directly, change
 * props where needed, and inspect the one container element; tests that turn formulas on flush
 * promises before they look.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LatexHtml from './LatexHtml.vue'
import { loadTypesetter } from './typeset'

/**
 * `get` throws when the container is absent, so even the tests for empty values prove that it is
 * rendered.
 */
const box = (w: ReturnType<typeof mount>) => w.get('.latex-html').element as HTMLElement

describe('LatexHtml', () => {
  it.each(['<p></p>', 'undefined', '', null])('shows nothing for %j at first', (html) => {
    const w = mount(LatexHtml, { props: { html } })
    expect(box(w).innerHTML).toBe('')
  })

  // An empty value after a real one does not blank the box; the same values show nothing only when
  // no text came before.
  it.each(['', null, undefined, '<p></p>', 'undefined'])('keeps the previous text when given %j', async (html) => {
    const w = mount(LatexHtml, { props: { html: '<p><b>A</b></p>' } })
    await w.setProps({ html })
    expect(box(w).querySelector('b')?.textContent).toBe('A')
  })

  it('shows the next text that is not empty', async () => {
    const w = mount(LatexHtml, { props: { html: '<p>one</p>', hasClass: 'subtitle-1' } })
    await w.setProps({ html: '<p>two</p>' })
    expect(box(w).textContent).toBe('two')
    expect(box(w).classList).toContain('subtitle-1')
  })

  it.each([false, true])('removes what could run and keeps the rest (formulas: %s)', async (isLatex) => {
    const html = '<p onclick="alert(1)">Read <a href="javascript:alert(2)">this</a><img src="x.png" onerror="alert(3)"><script>alert(4)</script></p><table><tr><td>1</td></tr></table>'
    const w = mount(LatexHtml, { props: { html, isLatex } })
    await flushPromises()
    const el = box(w)
    // The markup holds an inline handler, a script address and a script element; all must go,
    // while the image, link text and table cell stay.
    expect(el.innerHTML).not.toMatch(/onclick|onerror|javascript:|<script/i)
    expect(el.querySelector('img')?.getAttribute('src')).toBe('x.png')
    expect(el.querySelector('td')?.textContent).toBe('1')
    expect(el.textContent).toContain('Read this')
  })

  it('typesets formulas between the default delimiters and leaves other text as it is', async () => {
    // With the typesetter loaded beforehand, one flush after mounting is enough to see the
    // formulas.
    await loadTypesetter()
    const w = mount(LatexHtml, { props: { html: '<p>Solve \\(x^2 = 4\\) and $$\\frac{a}{b}$$ but not $y$.</p>', isLatex: 1 } })
    await flushPromises()
    const el = box(w)
    // One inline and one display formula make two; single dollars are no delimiter, so $y$ stays
    // text.
    expect(el.querySelectorAll('.katex')).toHaveLength(2)
    expect(el.querySelector('.katex-display')).not.toBeNull()
    expect(el.textContent).toContain('but not $y$.')
  })

  it('shows a text without formulas unchanged when told it has some', async () => {
    const w = mount(LatexHtml, { props: { html: '<p>plain <em>text</em></p>', isLatex: true } })
    await flushPromises()
    expect(box(w).innerHTML).toBe('<p>plain <em>text</em></p>')
  })

  it('switches between typeset and plain form without changing the text', async () => {
    const w = mount(LatexHtml, { props: { html: '<p>\\(a+b\\)</p>', isLatex: true } })
    await flushPromises()
    expect(box(w).querySelector('.katex')).not.toBeNull()
    await w.setProps({ isLatex: false })
    // The source returns exactly, delimiters included, so typesetting must not overwrite the text
    // it started from.
    expect(box(w).innerHTML).toBe('<p>\\(a+b\\)</p>')
  })
})
