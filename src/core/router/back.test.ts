/*
 * Checks both ways out of a page by writing the history entry's state directly, since its back
 * field alone decides between stepping back and replacing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backOr } from './back'

/**
 * The rejecting replace stands for a navigation the guard refuses; backOr must swallow it.
 */
const fakeRouter = () => ({ back: vi.fn(), replace: vi.fn(() => Promise.reject(new Error('redirected'))) })

// The tests share one window, so a leftover back entry would steer the next one.
afterEach(() => window.history.replaceState(null, ''))

describe('back with a fallback', () => {
  it('steps back when the app opened the page itself', () => {
    window.history.replaceState({ back: '/exams' }, '')
    const router = fakeRouter()
    backOr(router as unknown as Router, { name: 'home' })
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(router.replace).not.toHaveBeenCalled()
  })

  it.each([
    ['a page opened directly', { back: null }],
    ['an entry without router state', null],
  ])('replaces %s with the fallback, a refused navigation left to the guard', async (_, state) => {
    window.history.replaceState(state, '')
    const router = fakeRouter()
    backOr(router as unknown as Router, { name: 'exams' })
    expect(router.back).not.toHaveBeenCalled()
    expect(router.replace).toHaveBeenCalledWith({ name: 'exams' })
    // Gives the rejected replace a turn to settle while the test is still running.
    await Promise.resolve()
  })
})
