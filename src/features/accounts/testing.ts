import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appStore } from '@/core/store'
import { mountWithApp } from '@/test-utils'
import type { User } from '@/core/types'

const Blank = defineComponent({ render: () => h('div') })

/** The routes the account pages move to, each a blank page. */
export function accountsRouter() {
  const names: [string, string][] = [
    ['/', 'home'],
    ['/login', 'login'],
    ['/register', 'register'],
    ['/forgot/password', 'forgot-password'],
    ['/forgot/password/mobile', 'forgot-password-mobile'],
    ['/verify/email', 'verify-email'],
    ['/verify/mobile', 'verify-mobile'],
    ['/update/mobile', 'update-mobile'],
    ['/profile/:id?', 'profile'],
    ['/exams/:id', 'exam'],
  ]
  return createRouter({ history: createMemoryHistory(), routes: names.map(([path, name]) => ({ path, name, component: Blank })) })
}

/**
 * Mounts a page at `path` with the app's own store, which is where the HTTP
 * client reports alerts and field errors.
 */
export async function mountPage(page: Component, path: string, user: User | null = null) {
  appStore.commit('auth/SET_USER', user)
  appStore.commit('SET_FORM_ERRORS', {})
  appStore.commit('SET_ALERT', {})
  const router = accountsRouter()
  await router.push(path)
  await router.isReady()
  return mountWithApp(page, { store: appStore, router })
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
