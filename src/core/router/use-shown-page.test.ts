/*
 * Checks that navigation asked for by a page takes effect while that page is shown and is dropped
 * once the user has left. `openPage` mounts a small app on a memory router and hands out the
 * object the page received from `useShownPage`, so a test can call it after the page is gone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useShownPage } from './use-shown-page'

const Blank = defineComponent({ render: () => h('div') })

async function openPage() {
  let page!: ReturnType<typeof useShownPage>
  const Page = defineComponent({
    setup() {
      page = useShownPage()
      return () => h('div')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Blank },
      { path: '/page', name: 'page', component: Page },
      { path: '/other', name: 'other', component: Blank },
    ],
  })
  // The hook reads its path once during setup, so the router has to be on `/page` before anything
  // is mounted.
  await router.push('/page')
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await router.isReady()
  return { page, router, wrapper }
}

describe('a page whose steps outlive it', () => {
  it('moves the user while it is shown', async () => {
    const { page, router } = await openPage()
    expect(page.shown()).toBe(true)
    page.replace({ name: 'other' })
    // `replace` returns nothing to await, so a timer lets the navigation finish first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.name).toBe('other')
  })

  it('never moves a user who has gone elsewhere', async () => {
    const { page, router } = await openPage()
    await router.push('/')
    expect(page.shown()).toBe(false)
    page.push({ name: 'other' })
    page.back({ name: 'other' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    // `home` shows that neither the push nor the fallback of `back` went through.
    expect(router.currentRoute.value.name).toBe('home')
  })
})
