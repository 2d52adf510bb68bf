import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { appRoutes, wrapNavigation } from '@/core/router'

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })

// The app's own paths, names and meta, each page a blank one and without entry
// hooks: a test sees where the code navigates, not the page it would load.
const blanked = (records: readonly RouteRecordRaw[]): RouteRecordRaw[] =>
  records.map((record) => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { component, components, beforeEnter, children, ...rest } = record as RouteRecordRaw & { components?: unknown; children?: RouteRecordRaw[] }
    if ('redirect' in record && record.redirect) return { ...rest, ...(children ? { children: blanked(children) } : {}) } as RouteRecordRaw
    return { ...rest, component: Blank, ...(children ? { children: blanked(children) } : {}) } as RouteRecordRaw
  })

export interface TestRouterOptions {
  /** Shown in turn before the last, so the history has somewhere to go back to. */
  from?: string[]
  /** Leave push and replace as vue-router has them (the app wraps them). */
  unwrapped?: boolean
}

/**
 * A router over the app's route table in memory, showing `at` once ready; no
 * guard runs. Push and replace settle as in the app unless `unwrapped`.
 */
export async function testRouter(at = '/', { from = [], unwrapped = false }: TestRouterOptions = {}): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: blanked(appRoutes) })
  if (!unwrapped) wrapNavigation(router)
  for (const path of [...from, at]) await router.push(path)
  await router.isReady()
  return router
}
