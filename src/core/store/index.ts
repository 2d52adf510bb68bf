/*
 * Builds the Vuex store from the root state and the namespaced modules, then creates one shared
 * instance and connects it to the HTTP client. Importing this module runs that creation and
 * connection at once; a caller that needs a separate store uses the factory.
 */
import { createStore, type Module } from 'vuex'
import { connectReporter } from '@/core/http/client'
import type { FieldError } from '@/core/http/types'
import { rootActions, rootGetters, rootMutations, rootState, type RootState } from './root'
import { auth } from './auth'
import { exams } from './exams'
import { feed } from './feed'
import { learn } from './learn'

/** Namespaces that hold nothing yet. */
const empty = (): Module<object, RootState> => ({ namespaced: true, state: () => ({}) })

/**
 * The root state is given as a function, so each call starts from a fresh root object, not one
 * shared with an earlier store.
 */
export function createAppStore() {
  return createStore<RootState>({
    state: rootState,
    mutations: rootMutations,
    actions: rootActions,
    getters: rootGetters,
    modules: {
      auth,
      app: {
        namespaced: true,
        modules: {
          exams,
          feed,
          learn,
          home: empty(),
          doubts: empty(),
          notes: empty(),
          profile: empty(),
          rewards: empty(),
          notifications: empty(),
        },
      },
      games: { namespaced: true, modules: { g2048: empty(), signsPractice: empty() } },
    },
  })
}

export type AppStore = ReturnType<typeof createAppStore>

/** Makes `store` the one that shows the HTTP client's alerts and form errors. */
export function connectStore(store: AppStore): void {
  // Both callbacks drop the dispatch promise, so the client cannot wait for the alert or the form
  // errors to be set.
  connectReporter({
    apiAlert: (payload) => void store.dispatch('apiAlert', payload),
    setFormErrors: (errors: FieldError[]) => void store.dispatch('setFormErrors', errors),
  })
}

export const appStore = createAppStore()
connectStore(appStore)
