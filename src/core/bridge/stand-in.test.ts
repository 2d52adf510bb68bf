/*
 * Checks when a device defined on `window` replaces parts of the bridge and when it is ignored.
 * The window property and the module's current bridge outlive a single test, so both are put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bridge, deviceInfo, setBridge } from './index'
import { installStandInDevice } from './stand-in'

/**
 * Taken before any test runs: `bridge` is a live binding and would later give whatever `setBridge`
 * last put there.
 */
const real = bridge

// `setBridge` also forgets the device information, so one test's answer cannot reach the next.
afterEach(() => {
  delete window.__standInDevice
  setBridge(real)
})

describe('the stand-in device', () => {
  it('takes the place of the bridge\'s parts it has, against a local service', async () => {
    const getDeviceInfo = async () => ({ platform: 'android', appBuild: '49' })
    window.__standInDevice = { getDeviceInfo }
    expect(installStandInDevice(true)).toBe(true)
    expect(await deviceInfo()).toEqual({ platform: 'android', appBuild: '49' })
    expect(bridge.share).toBe(real.share)
  })

  it.each([
    ['against another service', { getDeviceInfo: async () => ({ platform: 'android' }) }, false],
    ['that is no object', 'android', true],
  ])('is left alone %s', (_case, device, local) => {
    window.__standInDevice = device as never
    expect(installStandInDevice(local)).toBe(false)
    expect(bridge).toBe(real)
  })

  // Called without an argument, the check falls to the default, `isLocalService()`.
  it('is not asked for by a build for the real service', () => {
    window.__standInDevice = { getDeviceInfo: async () => ({ platform: 'android' }) }
    // the unit tests' build names the real service
    expect(installStandInDevice()).toBe(false)
  })
})
