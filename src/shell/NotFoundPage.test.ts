/*
 * Checks that the page shows its heading and no button, and that the heading follows a locale
 * switch.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-support'
import NotFoundPage from './NotFoundPage.vue'

describe('NotFoundPage', () => {
  it('shows its one heading and follows a locale switch at once', async () => {
    const { wrapper, store } = await mountWithApp(NotFoundPage)
    expect(wrapper.get('h1').text()).toBe('Page not found.')
    expect(wrapper.findAll('button')).toHaveLength(0)
    await store.dispatch('setCurrLocale', 'hi')
    // The heading is redrawn on the tick after the locale changes.
    await nextTick()
    expect(wrapper.get('h1').text()).toBe('पेज नहीं मिला.')
    wrapper.unmount()
  })
})
