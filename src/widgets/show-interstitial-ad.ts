import { bridge, deviceInfo, isNativePlatform } from '@/core/bridge'
import { settings } from '@/core/settings'

export type AdStatus = 'loaded' | 'failed' | 'showed' | null

export interface AdStatusHolder {
  adStatus?: AdStatus
}

// Event names of the interstitial-ads plugin.
const EVENTS: [string, Exclude<AdStatus, null>][] = [
  ['interstitialAdLoaded', 'loaded'],
  ['interstitialAdFailedToLoad', 'failed'],
  ['interstitialAdShowed', 'showed'],
]

/**
 * Prepares and shows one interstitial ad (non-personalised), writing its
 * progress into `holder.adStatus`. Callers call it only on a native platform.
 * The listeners go once the ad has been shown or has failed, so repeated
 * visits do not pile them up.
 */
export async function showInterstitialAd(holder: AdStatusHolder = { adStatus: null }): Promise<void> {
  const ads = bridge.ads
  const handles: { remove: () => Promise<void> }[] = []
  const release = () => handles.splice(0).forEach((h) => void h.remove().catch(() => undefined))
  for (const [event, status] of EVENTS) {
    handles.push(
      await ads.addListener(event, () => {
        holder.adStatus = status
        if (status !== 'loaded') release()
      }),
    )
  }
  try {
    await ads.prepareInterstitial({ adId: settings.adUnitInterstitial, npa: true })
    await ads.showInterstitial()
  } catch (e) {
    release()
    throw e
  }
}

/**
 * The step pages take on creation: reads the device information and shows an
 * interstitial only on a native platform. Resolves with whether it did; an ad
 * that fails rejects, as `showInterstitialAd` does.
 */
export async function showInterstitialAdOnNative(holder?: AdStatusHolder): Promise<boolean> {
  const info = await deviceInfo()
  if (!info || !isNativePlatform(info)) return false
  await showInterstitialAd(holder)
  return true
}
