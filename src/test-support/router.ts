import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type NavigationGuardWithThis, type RouteRecordRaw, type Router } from 'vue-router'
import { appRoutes, wrapNavigation } from '@/core/router'

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })

// The app's own paths, names and meta, each page a blank one: a test sees
// where the code navigates, not the page it would load.
function blanked(records: readonly RouteRecordRaw[], entryHooks: boolean): RouteRecordRaw[] {
  return records.map((record) => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { component, components, beforeEnter, children, ...rest } = record as RouteRecordRaw & { components?: unknown; children?: RouteRecordRaw[] }
    return {
      ...rest,
      ...('redirect' in record && record.redirect ? {} : { component: Blank }),
      ...(entryHooks && beforeEnter ? { beforeEnter } : {}),
      ...(children ? { children: blanked(children, entryHooks) } : {}),
    } as RouteRecordRaw
  })
}

export interface TestRouterOptions {
  /** Shown in turn before `at`, so the history has somewhere to go back to. */
  from?: string[]
  /** Runs before every navigation, the first included (the app's is `navigationGuard`). */
  guard?: NavigationGuardWithThis<undefined>
  /** Keep the records' own entry hooks (the logout route signs out). */
  entryHooks?: boolean
  /** Leave push and replace as vue-router has them; the app wraps them. */
  unwrapped?: boolean
}

/**
 * A router over the app's route table in memory, showing `at` once ready.
 * No guard runs unless given; push and replace settle as in the app.
 */
export async function testRouter(at = '/', { from = [], guard, entryHooks = false, unwrapped = false }: TestRouterOptions = {}): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: blanked(appRoutes, entryHooks) })
  if (guard) router.beforeEach(guard)
  if (!unwrapped) wrapNavigation(router)
  for (const path of [...from, at]) await router.push(path)
  await router.isReady()
  return router
}
