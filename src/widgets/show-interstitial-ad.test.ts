/*
 * Checks the interstitial-ad steps against a fake plugin put into the bridge. The fake keeps the
 * callbacks it is given and fires them from inside its own prepare and show calls, so a whole run,
 * from listening to releasing, ends within one awaited call. Each test installs its own fake, and
 * the real bridge returns afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridge as realBridge, setBridge, type Bridge } from '@/core/bridge'
import { settings } from '@/core/settings'
import { showInterstitialAd, showInterstitialAdOnNative, type AdStatusHolder } from './show-interstitial-ad'

function fakeAds(platform: string, { prepareFails = false } = {}) {
  const listeners = new Map<string, () => void>()
  const removed: string[] = []
  const ads = {
    addListener: vi.fn(async (event: string, cb: () => void) => {
      listeners.set(event, cb)
      return { remove: async () => void removed.push(event) }
    }),
    prepareInterstitial: vi.fn(async () => {
      if (prepareFails) throw new Error('no fill')
      // Fires before the promise resolves, so 'loaded' is written before showInterstitial is
      // called; with prepareFails the throw comes first and no event is sent.
      listeners.get('interstitialAdLoaded')?.()
    }),
    showInterstitial: vi.fn(async () => listeners.get('interstitialAdShowed')?.()),
  }
  setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform }), ads } as unknown as Bridge)
  return { ads, listeners, removed }
}

afterEach(() => setBridge(realBridge))

describe('showInterstitialAd', () => {
  it('prepares a non-personalised ad of the ad unit, shows it and reports each step to the holder', async () => {
    const { ads, removed } = fakeAds('android')
    const seen: unknown[] = []
    const holder: AdStatusHolder = {
      // A setter catches each write in order; a plain field would keep just the last one,
      // 'showed'.
      set adStatus(v: AdStatusHolder['adStatus']) {
        seen.push(v)
      },
    }
    await showInterstitialAd(holder)
    expect(ads.prepareInterstitial).toHaveBeenCalledWith({ adId: settings.adUnitInterstitial, npa: true })
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1)
    expect(seen).toEqual(['loaded', 'showed'])
    // One removal per registered event: 'loaded' releases nothing, then 'showed' empties the whole
    // list of handles.
    expect(removed).toHaveLength(3)
  })

  it('rejects when the ad cannot be prepared, shows nothing and lets go of its listeners', async () => {
    const { ads, removed } = fakeAds('android', { prepareFails: true })
    await expect(showInterstitialAd()).rejects.toThrow('no fill')
    expect(ads.showInterstitial).not.toHaveBeenCalled()
    expect(removed).toHaveLength(3)
  })
})

describe('showInterstitialAdOnNative', () => {
  it.each([
    ['web', false],
    ['android', true],
    ['ios', true],
  ])('on %s shows an ad: %s', async (platform, shows) => {
    const { ads } = fakeAds(platform)
    await expect(showInterstitialAdOnNative()).resolves.toBe(shows)
    expect(ads.prepareInterstitial).toHaveBeenCalledTimes(shows ? 1 : 0)
  })
})
