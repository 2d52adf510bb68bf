import type { Component } from 'vue'
import { BUS, eventBus } from '@/core/event-bus'
import { mountWithApp, reportingStore, testRouter } from '@/test-support'
import type { User } from '@/core/types'

export interface PageOptions {
  /** Shown before the page, so Back has somewhere to go. */
  from?: string[]
  user?: User | null
  locale?: 'en' | 'hi'
}

/** Mounts a page at `path` over a new store that the HTTP client reports to. */
export async function mountPage(page: Component, path: string, { from = [], user = null, locale = 'en' }: PageOptions = {}) {
  const store = reportingStore()
  store.commit('auth/SET_USER', user)
  store.commit('SET_CURR_LOCALE', locale)
  return mountWithApp(page, { store, router: await testRouter(path, { from }) })
}

/** The wait bar's shows and hides in their order, heard until `stop`. */
export function waitBarEvents() {
  const events: string[] = []
  const show = () => events.push('show')
  const hide = () => events.push('hide')
  eventBus.on(BUS.showWait, show)
  eventBus.on(BUS.hideWait, hide)
  return {
    events,
    stop() {
      eventBus.off(BUS.showWait, show)
      eventBus.off(BUS.hideWait, hide)
    },
  }
}
