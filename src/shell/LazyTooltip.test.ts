/*
 * Checks through ShareBtn that no tooltip component exists until the button is first hovered or
 * focused, and that it then bears the button's text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-support'
import ShareBtn from './ShareBtn.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const tooltip = () => document.querySelector('.v-tooltip')

describe('LazyTooltip', () => {
  it.each(['mouseenter', 'focusin'])('is drawn on the first %s of its element, named by its text', async (type) => {
    const { wrapper } = await mountWithApp(ShareBtn)
    const button = wrapper.find('button[aria-label="Share"]').element as HTMLElement
    // A real wait shows that time alone does not create the tooltip.
    await new Promise((done) => setTimeout(done, 400))
    expect(wrapper.findComponent({ name: 'VTooltip' }).exists()).toBe(false)
    // In browsers `focusin` bubbles and `mouseenter` does not, so each event is built the same
    // way.
    button.dispatchEvent(new Event(type, { bubbles: type === 'focusin' }))
    await vi.waitFor(() => expect(tooltip()?.getAttribute('aria-label')).toBe('Share'))
    if (type === 'mouseenter') await vi.waitFor(() => expect(document.querySelector('.v-tooltip .v-overlay__content')?.textContent).toBe('Share'))
  })
})
