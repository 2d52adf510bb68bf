/*
 * Gives component tests the surroundings the app would: Vuetify with its components and
 * directives, a store, a router and the language plugin.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createVuetify } from 'vuetify'
import * as components from 'vuetify/components'
import * as directives from 'vuetify/directives'
import type { Router } from 'vue-router'
import { createAppStore, type AppStore } from '@/core/store'
import { langPlugin } from '@/core/i18n/lookup'
import { testRouter } from './router'

export interface MountOptions<C> extends ComponentMountingOptions<C> {
  store?: AppStore
  /** Default: the app's route table (see `testRouter`) showing "/". */
  router?: Router
}

/** Mounts a component inside the widget kit's app wrapper, with a store and a router. */
export async function mountWithApp<C extends Component>(component: C, options: MountOptions<C> = {}) {
  // The defaults are made anew for each call, so tests that pass no store or router share no
  // state.
  const { store = createAppStore(), router = await testRouter('/'), ...rest } = options
  const vuetify = createVuetify({ components, directives })
  const Wrapper = defineComponent({
    // The wrapper declares no props, so the `props` given to `mount` arrive as attrs and are
    // handed on to the component.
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
  // `wrapper` is the outer one; use `findComponent` to reach the component itself.
  return { wrapper, store, router }
}
