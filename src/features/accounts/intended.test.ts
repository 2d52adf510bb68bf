/*
 * Checks where `followIntended` leads from the login page: to the stored route, or home when the
 * record is empty or unreadable. Each test writes to the real app storage and uses a fresh router,
 * and the stored record is removed afterwards so that it cannot steer the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { testRouter } from '@/test-support'
import { followIntended } from './intended'

afterEach(async () => {
  vi.restoreAllMocks()
  await appStorage.removeItem(STORAGE_KEYS.intended)
})

describe('followIntended', () => {
  // The record has a name, so the target is rebuilt from name, params, query and hash: `exam` with
  // id 7, then ?tab=tests and #top.
  const intended = { name: 'exam', path: '/exams/7', params: { id: '7' }, query: { tab: 'tests' }, hash: '#top', fullPath: '/exams/7?tab=tests#top' }

  it.each([true, false])('replaces the route with the stored one (remove: %s)', async (remove) => {
    await appStorage.setItem(STORAGE_KEYS.intended, intended)
    const router = await testRouter('/login')
    await followIntended(router, { remove })
    expect(router.currentRoute.value.fullPath).toBe('/exams/7?tab=tests#top')
    expect(await appStorage.getItem(STORAGE_KEYS.intended)).toEqual(remove ? null : intended)
  })

  it.each([null, {}])('goes home when the stored value is %j', async (value) => {
    await appStorage.setItem(STORAGE_KEYS.intended, value)
    const router = await testRouter('/login')
    await followIntended(router, { remove: true })
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('goes home when the storage cannot be read', async () => {
    vi.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('denied'))
    const router = await testRouter('/login')
    await followIntended(router, { remove: true })
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('replaces rather than pushes', async () => {
    await appStorage.setItem(STORAGE_KEYS.intended, intended)
    // History starts as home, then login. A replace puts the exam in login's place, so going back
    // reaches home; a push would have gone back to login.
    const router = await testRouter('/login', { from: ['/'] })
    await followIntended(router, { remove: true })
    router.back()
    // `back()` returns nothing to await, so a timer turn gives the navigation time to finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.name).toBe('home')
  })
})
