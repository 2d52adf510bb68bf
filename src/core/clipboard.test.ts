/*
 * Checks both ways a text is copied: through the clipboard API, and through a temporary text area
 * when that API rejects or is absent. Each test first sets up the clipboard it needs on
 * `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyToClipboard } from './clipboard'

afterEach(() => vi.restoreAllMocks())

/**
 * `configurable` lets the next test define the property again; without it the second definition
 * would throw.
 */
function withClipboard(writeText: ((t: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
}

describe('copyToClipboard', () => {
  it('writes through the clipboard API where there is one', async () => {
    const writeText = vi.fn(async () => undefined)
    withClipboard(writeText)
    await copyToClipboard('KRV123')
    expect(writeText).toHaveBeenCalledWith('KRV123')
  })

  it.each([
    ['refuses', vi.fn(async () => Promise.reject(new Error('denied')))],
    ['is missing', undefined],
  ])('falls back to a hidden text area when the clipboard API %s', async (_what, writeText) => {
    withClipboard(writeText)
    const copied: string[] = []
    // The text area is gone once the copy resolves, so its value has to be read while the copy
    // command runs.
    document.execCommand = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '')
      return true
    })
    await copyToClipboard('KRV123')
    expect(copied).toEqual(['KRV123'])
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})
