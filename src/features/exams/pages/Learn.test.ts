/*
 * Mounts the subject list and the category list of the learn section against canned replies and
 * checks what a reader sees and where the links lead. The `open` helper installs the stubbed
 * routes before mounting, because the pages fetch as they come up, and then waits until the
 * replies are rendered. From there the tests read the wrapper, the document title and the router's
 * address. The DOM, the document title and the stubbed `apiClient` are shared between tests, so
 * leftover markup has to go after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { apiClient } from '@/core/http/client'
import { mountWithApp, reportingStore, settle, stubService, testRouter, type StubRoutes } from '@/test-support'
import Learn from './Learn.vue'
import LearnCategories from './LearnCategories.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(page: Component, path: string, routes: StubRoutes, locale = 'en') {
  const api = stubService(apiClient, routes)
  const store = reportingStore()
  store.commit('SET_CURR_LOCALE', locale)
  // Home is put in the history beneath the page, so a later step back has somewhere to land.
  const router = await testRouter(path, { from: ['/'] })
  const mounted = await mountWithApp(page, { store, router })
  await settle()
  return { api, ...mounted }
}

const SUBJECTS: StubRoutes = {
  'GET learn/lang/en': () => ({ data: [{ id: 1, title: 'General Knowledge' }, { id: 2, title: 'Maths / Reasoning' }] }),
  'GET learn/lang/hi': () => ({ data: [{ id: 11, title: 'सामान्य ज्ञान' }] }),
}
const selectedTab = () => document.querySelector('.learn .v-tab--selected')?.textContent?.trim()

describe('the learn subjects', () => {
  it('waits with "Please wait..." while both lists are empty', async () => {
    // One list is empty and the other fails with 500, so a failed read must look the same as an
    // empty one: the waiting text and no tabs.
    const { wrapper } = await open(Learn, '/learn', { 'GET learn/lang/en': () => ({ data: [] }), 'GET learn/lang/hi': () => ({ status: 500, body: {} }) })
    expect(wrapper.get('.learn-waiting').text()).toBe('Please wait...')
    expect(wrapper.find('.v-tabs').exists()).toBe(false)
  })

  it('opens on the interface language\'s tab, follows a switch of it, and leads each subject to its categories as one segment', async () => {
    const { store, wrapper } = await open(Learn, '/learn', SUBJECTS, 'hi')
    expect(selectedTab()).toBe('हिन्दी')
    expect(document.title).toBe('Learn | korvel.in')
    store.commit('SET_CURR_LOCALE', 'en')
    await settle()
    expect(selectedTab()).toBe('English')
    // The slash inside the title has to become `%2F`. Left as it is, "Maths / Reasoning" would
    // split into two path segments and match another route.
    expect(wrapper.findAll('.learn-grid__card').map((c) => c.attributes('href'))).toContain('/learn/Maths%20%2F%20Reasoning')
  })
})

describe('a subject\'s categories', () => {
  // The stub's key holds the encoded title, so the page must encode the subject again when it
  // builds the request.
  const CATEGORIES = { 'GET learn/Maths%20%2F%20Reasoning': () => ({ data: [{ id: 201, title: 'Number Series' }, { id: 202, title: 'Ratio & Proportion' }] }) }

  it('reads the subject named in the address as one segment, and leads each category to its questions', async () => {
    const { wrapper } = await open(LearnCategories, '/learn/Maths%20%2F%20Reasoning', CATEGORIES)
    expect(wrapper.get('.learn-categories__subject').text()).toBe('Maths / Reasoning')
    expect(document.title).toBe('Maths / Reasoning | korvel.in')
    expect(wrapper.findAll('.learn-grid__card').map((c) => c.attributes('href'))).toEqual([
      '/learn/Maths%20%2F%20Reasoning/Number%20Series',
      '/learn/Maths%20%2F%20Reasoning/Ratio%20&%20Proportion',
    ])
  })

  it('waits while there are none, and its back arrow puts the subjects in its place', async () => {
    const { wrapper, router } = await open(LearnCategories, '/learn/Unknown', { 'GET learn/Unknown': () => ({ data: [] }) })
    expect(wrapper.get('.learn-waiting').text()).toBe('Please wait...')
    await wrapper.get('.learn-categories button').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/learn')
    // Going back lands on home, which shows that the arrow replaced the entry. Had it pushed
    // `/learn`, this step would return to `/learn/Unknown`.
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
