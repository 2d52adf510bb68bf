/*
 * Checks the push and replace that wrapNavigation puts on a router, using a guard that admits,
 * redirects or refuses by route name. Each test builds its own router and starts on /exams, so no
 * state passes between cases. Results are read in two places: how the returned promise settles,
 * and what currentRoute shows afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { testRouter } from '@/test-support'
import { NavigationRedirected, wrapNavigation } from './index'

// A guard that redirects the notes to the exam list, refuses the quotes and
// sends the jobs back where they came from.
async function wrappedRouter(): Promise<Router> {
  const router = await testRouter('/', {
    unwrapped: true,
    guard: (to, from) => {
      if (to.name === 'notes') return '/exams'
      if (to.name === 'quotes') return false
      if (to.name === 'jobs') return from.path
      return true
    },
  })
  wrapNavigation(router)
  // Already goes through the wrapped push, so it would reject here if the guard did not let exams
  // fall through to true.
  await router.push('/exams')
  return router
}

describe('wrapped push and replace', () => {
  it.each(['push', 'replace'] as const)('%s resolves with the route shown after an admitted navigation', async (op) => {
    const router = await wrappedRouter()
    const route = await router[op]({ name: 'exam', params: { id: '5' }, query: { page: '2' } })
    expect(route).toMatchObject({ name: 'exam', fullPath: '/exams/5?page=2' })
  })

  it.each(['push', 'replace'] as const)('%s to the route already shown resolves with the current route, raising nothing', async (op) => {
    const router = await wrappedRouter()
    // Compares by identity: a duplicate leaves currentRoute untouched, and the wrapper hands back
    // that very object.
    await expect(router[op]('/exams')).resolves.toBe(router.currentRoute.value)
    await expect(router[op]({ name: 'exams' })).resolves.toMatchObject({ name: 'exams' })
  })

  it('a navigation the guard redirects rejects, and the redirect target shows', async () => {
    const router = await wrappedRouter()
    // Leaves /exams first, so the redirect is a real move and the mismatch of wanted /notes and
    // shown /exams raises the error.
    await router.push('/')
    await expect(router.push('/notes')).rejects.toBeInstanceOf(NavigationRedirected)
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })

  it('a guard redirect back to the page shown is a refusal, not a duplicate', async () => {
    const router = await wrappedRouter()
    await expect(router.push('/jobs')).rejects.toBeInstanceOf(NavigationRedirected)
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })

  it('a refused navigation rejects and leaves the page shown', async () => {
    const router = await wrappedRouter()
    await expect(router.replace('/quotes')).rejects.toBeTruthy()
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })

  it('a navigation replaced by a newer one rejects', async () => {
    const router = await wrappedRouter()
    // Not awaited, so the second push starts while this one is pending and cancels it.
    const first = router.push('/')
    const second = router.push({ name: 'exam', params: { id: '1' } })
    await expect(first).rejects.toBeTruthy()
    await expect(second).resolves.toMatchObject({ name: 'exam' })
  })
})
