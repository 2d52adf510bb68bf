/*
 * Mounts the donation page on a stubbed service and checks the preface it draws in each language,
 * the cleaning of its HTML and the case without a preface. Tests go through mountPage, which sets
 * the locale and the user before it mounts, and the wrappers it collects are unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import Donate from './Donate.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function mountPage(locale: string, preface: unknown) {
  const store = reportingStore()
  store.commit('SET_CURR_LOCALE', locale)
  store.commit('auth/SET_USER', { id: 1, username: 'ravi' })
  stubService(apiClient, { 'GET globals/donate_preface': () => preface })
  const { wrapper } = await mountWithApp(Donate, { store })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

describe('the donation page', () => {
  it.each([
    ['en', { value: '<p>English</p>', value_hi: '<p>हिंदी</p>' }, 'English', 'I will donate ₹ 29 /-'],
    ['hi', { value: '<p>English</p>', value_hi: '' }, '', 'मैं ₹ 29 /- का योगदान करूंगा।'],
  ])('in %s shows its own preface, with no fall-back, and the second choice', async (locale, preface, text, button) => {
    const wrapper = await mountPage(locale, preface)
    // The whole trimmed text is compared, so a Hindi page that borrowed the English preface would
    // fail here.
    expect(wrapper.find('.donate__preface').text()).toBe(text)
    expect(wrapper.text()).toContain(button)
  })

  it('shows the preface through the sanitiser', async () => {
    const wrapper = await mountPage('en', { value: '<p>Thanks</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const html = wrapper.find('.donate__preface').html()
    expect(html).toContain('<p>Thanks</p>')
    // Paired with the check for the paragraph: a cleaner that threw everything away would pass
    // this line alone.
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('stays empty without a preface', async () => {
    const wrapper = await mountPage('en', '')
    expect(wrapper.find('.donate').exists()).toBe(false)
  })
})
