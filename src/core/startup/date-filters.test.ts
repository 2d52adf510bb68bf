/*
 * Checks that a template drawn before the date filters have loaded shows empty text and is drawn
 * again once they arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

afterEach(() => vi.resetModules())

describe('the display filters every template has', () => {
  it('show nothing until the date facility has come, then draw the template again with it', async () => {
    // The loaded filters are module state, so only a fresh import is sure to begin without them.
    vi.resetModules()
    const { lazyDateFilters, loadDateFilters } = await import('./date-filters')
    const Page = defineComponent({
      render: () => h('p', `${lazyDateFilters.formatDate('2021-03-05 14:07:00')}|${lazyDateFilters.formatDateOnly('2021-03-05')}`),
    })
    const wrapper = mount(Page)
    expect(wrapper.text()).toBe('|')
    await loadDateFilters()
    await nextTick()
    expect(wrapper.text()).toBe('05/Mar/2021 02:07|05 Mar 2021')
    expect(lazyDateFilters.fromNow('')).toBe('')
  })
})
