/*
 * Runs tables of addresses through the two filters that decide what may open outside the app and
 * what the router may follow. Refused input, non-strings included, must give null rather than
 * throw.
 */
import { describe, expect, it } from 'vitest'
import { inAppPath, outsideUrl } from './addresses'

describe('addresses', () => {
  // Accepted addresses come back as the URL parser writes them: trimmed, scheme and host in lower
  // case, a bare host gaining its slash.
  it.each([
    ['HTTPS://Korvel.in/x', 'https://korvel.in/x'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/exams/3', null],
    ['not an address', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('outsideUrl(%j) is %j', (url, want) => {
    expect(outsideUrl(url)).toBe(want)
  })

  it.each([
    ['/exams/3?page=2', '/exams/3?page=2'],
    [' /feed ', '/feed'],
    ['/', '/'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['https://korvel.in/x', null],
    ['javascript:alert(1)', null],
    ['exams/3', null],
    [7, null],
  ])('inAppPath(%j) is %j', (url, want) => {
    expect(inAppPath(url)).toBe(want)
  })
})
