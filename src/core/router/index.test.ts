import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { NavigationRedirected, wrapNavigation } from './index'

const Page = defineComponent({ render: () => h('div') })

async function wrappedRouter(): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Page },
      { path: '/a', name: 'a', component: Page },
      { path: '/exams/:id', name: 'exam', component: Page },
      { path: '/members', name: 'members', component: Page, meta: { redirectTo: '/a' } },
      { path: '/closed', name: 'closed', component: Page, meta: { refuse: true } },
      { path: '/back', name: 'back', component: Page, meta: { backTo: true } },
    ],
  })
  router.beforeEach((to, from) => {
    if (to.meta.redirectTo) return String(to.meta.redirectTo)
    if (to.meta.refuse) return false
    if (to.meta.backTo) return from.path
    return true
  })
  wrapNavigation(router)
  await router.push('/a')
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
    await expect(router[op]('/a')).resolves.toBe(router.currentRoute.value)
    await expect(router[op]({ name: 'a' })).resolves.toMatchObject({ name: 'a' })
  })

  it('a navigation the guard redirects rejects, and the redirect target shows', async () => {
    const router = await wrappedRouter()
    await router.push('/')
    await expect(router.push('/members')).rejects.toBeInstanceOf(NavigationRedirected)
    expect(router.currentRoute.value.fullPath).toBe('/a')
  })

  it('a guard redirect back to the page shown is a refusal, not a duplicate', async () => {
    const router = await wrappedRouter()
    await expect(router.push('/back')).rejects.toBeInstanceOf(NavigationRedirected)
    expect(router.currentRoute.value.fullPath).toBe('/a')
  })

  it('a refused navigation rejects and leaves the page shown', async () => {
    const router = await wrappedRouter()
    await expect(router.replace('/closed')).rejects.toBeTruthy()
    expect(router.currentRoute.value.fullPath).toBe('/a')
  })

  it('a navigation replaced by a newer one rejects', async () => {
    const router = await wrappedRouter()
    const first = router.push('/')
    const second = router.push({ name: 'exam', params: { id: '1' } })
    await expect(first).rejects.toBeTruthy()
    await expect(second).resolves.toMatchObject({ name: 'exam' })
  })
})
