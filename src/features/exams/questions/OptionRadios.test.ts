/*
 * Checks that a radio takes its accessible name from the option's text while a click on that text
 * leaves the choice alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-support'
import OptionRadios from './OptionRadios.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('OptionRadios', () => {
  it('names each radio from its option text, which still does not choose it', async () => {
    const options = [
      { code: '1', html: 'Delhi' },
      { code: '2', html: 'Mumbai' },
    ] as const
    const { wrapper } = await mountWithApp(OptionRadios, { props: { options, modelValue: null } })
    await flushPromises()
    // Follows `aria-labelledby` to the element it names, as assistive technology does. A missing
    // reference gives undefined and fails the comparison.
    const names = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')].map(
      (input) => document.getElementById(input.getAttribute('aria-labelledby') ?? '')?.textContent?.trim(),
    )
    expect(names).toEqual(['Delhi', 'Mumbai'])
    // A `label` element would pass clicks on to its radio, so there must be none here.
    expect(document.querySelector('.radio-html label')).toBeNull()
    ;(document.getElementById(document.querySelector('input[type="radio"]')!.getAttribute('aria-labelledby')!) as HTMLElement).click()
    await flushPromises()
    // Undefined means the event was never emitted.
    expect(wrapper.findComponent(OptionRadios).emitted('update:modelValue')).toBeUndefined()
  })
})
