import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createVuetify } from 'vuetify'
import * as components from 'vuetify/components'
import * as directives from 'vuetify/directives'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import type { AxiosRequestConfig } from 'axios'
import { vi } from 'vitest'
import { createAppStore, type AppStore } from '@/core/store'
import { apiClient } from '@/core/http/client'
import { langPlugin } from '@/core/i18n/lookup'

export interface MountOptions<C> extends ComponentMountingOptions<C> {
  store?: AppStore
  router?: Router
  routes?: RouteRecordRaw[]
}

const Blank = defineComponent({ render: () => h('div') })

/** Mounts a component inside the widget kit's app wrapper, with a store and a router. */
export async function mountWithApp<C extends Component>(component: C, options: MountOptions<C> = {}) {
  const { store = createAppStore(), routes, ...rest } = options
  const router =
    options.router ??
    createRouter({ history: createMemoryHistory(), routes: routes ?? [{ path: '/:any(.*)*', name: 'any', component: Blank }] })
  if (!options.router) {
    await router.push('/')
    await router.isReady()
  }
  const vuetify = createVuetify({ components, directives })
  const Wrapper = defineComponent({
    setup: (_p, { attrs }) => () => h(components.VApp, null, () => h(component as Component, attrs)),
  })
  const wrapper = mount(Wrapper, {
    ...(rest as ComponentMountingOptions<typeof Wrapper>),
    attachTo: document.body,
    global: {
      ...(rest.global ?? {}),
      plugins: [vuetify, store, router, langPlugin, ...(rest.global?.plugins ?? [])],
    },
  })
  return { wrapper, store, router }
}

type Method = 'get' | 'post' | 'delete'
type Handler = (body?: unknown, config?: AxiosRequestConfig) => unknown

/**
 * Replaces the HTTP seam: only the calls a test declares are answered; any
 * other call fails the test. A handler returns the reply body, or throws an
 * object `{ status, data }` to answer with a failure.
 */
export function fakeApi(routes: Partial<Record<`${Uppercase<Method>} ${string}`, Handler>>) {
  const calls: { method: string; path: string; body?: unknown }[] = []
  const answer = (method: Method) =>
    async (path: string, bodyOrConfig?: unknown, config?: AxiosRequestConfig) => {
      const key = `${method.toUpperCase()} ${path}` as keyof typeof routes
      const handler = routes[key]
      const body = method === 'post' ? bodyOrConfig : undefined
      calls.push({ method: method.toUpperCase(), path, body })
      if (!handler) throw new Error(`unexpected call: ${String(key)}`)
      try {
        return { status: 200, data: await handler(body, config) }
      } catch (e) {
        const failure = e as { status?: number; data?: unknown }
        if (failure && typeof failure.status === 'number') {
          throw Object.assign(new Error(`status ${failure.status}`), { isAxiosError: true, response: failure })
        }
        throw e
      }
    }
  const spies = (['get', 'post', 'delete'] as Method[]).map((m) => vi.spyOn(apiClient, m).mockImplementation(answer(m) as never))
  return { calls, restore: () => spies.forEach((s) => s.mockRestore()) }
}
