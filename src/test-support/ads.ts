import { bridge, setBridge, type Bridge } from '@/core/bridge'

/**
 * Puts a device of the given platform in the bridge whose ads service records
 * what it is asked for ('prepare', 'show'); the returned list fills as it goes.
 * The test puts the real bridge back (`setBridge(bridge)`) after it.
 */
export function standInAds(platform: string): string[] {
  const calls: string[] = []
  const ads = {
    addListener: async () => ({ remove: async () => undefined }),
    prepareInterstitial: async () => void calls.push('prepare'),
    showInterstitial: async () => void calls.push('show'),
  }
  setBridge({ ...bridge, getDeviceInfo: async () => ({ platform }), ads } as unknown as Bridge)
  return calls
}
