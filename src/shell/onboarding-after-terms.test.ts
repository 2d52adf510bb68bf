/*
 * Mounts the whole app with empty storage and follows a first run: the privacy dialog comes up
 * alone, and the onboarding opens only after Accept is clicked. The bridge is replaced to report
 * the web platform and the service is stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { bridge, setBridge } from '@/core/bridge'
import { mountWithApp, settle, stubService } from '@/test-support'
import App from './App.vue'

// A file of its own: whether the terms have been accepted is known once per run.

const real = bridge
afterEach(() => {
  setBridge(real)
  window.localStorage.clear()
  document.body.innerHTML = ''
})

describe('a first run', () => {
  it('asks for the terms first; the onboarding follows once they are accepted', async () => {
    setBridge({ ...real, getDeviceInfo: async () => ({ platform: 'web' }) })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    stubService(apiClient, {})
    const { wrapper } = await mountWithApp(App)
    await settle(6)
    // Both lookups are functions so that each assertion queries the document afresh, as dialogs
    // come and go during the test.
    const privacy = () => document.querySelector('.privacy-modal')
    const onboarding = () => !!document.querySelector('.v-overlay--active .setup')
    expect(privacy()).not.toBeNull()
    expect(onboarding()).toBe(false)
    ;[...privacy()!.querySelectorAll('button')].find((b) => b.textContent?.includes('Accept'))!.click()
    await vi.waitFor(() => expect(onboarding()).toBe(true))
    expect(privacy()).toBeNull()
    wrapper.unmount()
  })
})
