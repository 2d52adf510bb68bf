import type { Component } from 'vue'
import { appStore } from '@/core/store'
import { mountWithApp, testRouter } from '@/test-support'
import type { User } from '@/core/types'

/**
 * Mounts a page at `path` with the app's own store, which is where the HTTP
 * client reports alerts and field errors.
 */
export async function mountPage(page: Component, path: string, user: User | null = null) {
  appStore.commit('auth/SET_USER', user)
  appStore.commit('SET_FORM_ERRORS', {})
  appStore.commit('SET_ALERT', {})
  return mountWithApp(page, { store: appStore, router: await testRouter(path) })
}
