/*
 * Mounts the home page with stubbed replies, once for a guest and once for a signed-in user, and
 * checks which sections appear and which requests are sent. mountHome() stubs the service, signs
 * the user in if one is given, mounts the page and returns when both daily cards are drawn, so a
 * test can check the text at once. Timers are real here, so later parts are awaited by polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, type Stub } from '@/test-support'
import { createAppStore } from '@/core/store'
import HomePage from './Home.vue'
import { QUESTION_PATH } from '../api'

/**
 * The keys spell out the full query, since sections differ in their paging and order. The lists
 * are empty except for exams and questions, whose titles let a test see that data reached the
 * page.
 */
const replies = {
  'GET /globals/promotions/banners?page=1&ordery=featured|desc': () => ({ data: [] }),
  'GET /prep/notes/public/?page=1&perPage=2&orderby=featured|desc': () => ({ data: [] }),
  'GET /prep/jobs/public/?page=1&perPage=2&orderby=featured|desc': () => ({ data: [] }),
  'GET /videos/public/?page=1&perPage=2&orderby=featured|desc': () => ({ data: [] }),
  'GET prep/exams/public/?page=1&orderby=featured|desc&perPage=6': () => ({ data: [{ id: 2, title: 'SSC', title_hi: 'एसएससी', banner_square: '/ssc.png' }] }),
  'GET /globals/word-of-the-day': () => ({ data: { word: 'Ephemeral', kind: 'adjective', summary: 'Short-lived.' } }),
  'GET /quotes/random/daily': () => ({ id: 1, quote: '<p>Arise.</p>', author: 'Vivekananda' }),
  // Built from the same constant as the counts below, so the stub and the checks cannot drift
  // apart.
  [`GET ${QUESTION_PATH}`]: () => ({ data: [{ id: 9, title: 'Q', has_options: 1, language: '' }] }),
} as const

describe('home', () => {
  let api: Stub
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Null stands for a guest: no user is committed and the store keeps its signed-out state.
  async function mountHome(user: object | null) {
    api = stubService(apiClient, replies)
    const store = createAppStore()
    if (user) store.commit('auth/SET_USER', user)
    const mounted = await mountWithApp(HomePage, { store })
    // Both daily cards load on demand, each in its own time.
    await vi.waitFor(() => {
      // A failed expect throws, which makes waitFor try again until both cards are present or its
      // time runs out.
      expect(mounted.wrapper.text()).toContain('Quote of the Day')
      expect(mounted.wrapper.text()).toContain('Word of the Day')
    })
    await nextTick()
    return mounted
  }

  it('shows a guest every section but the user bar and the quick quiz', async () => {
    const { wrapper } = await mountHome(null)
    const text = wrapper.text()
    for (const part of ['Daily Dose', 'Featured Exams', 'SSC', 'Word of the Day', 'Signs Practice', 'Quote of the Day']) expect(text).toContain(part)
    expect(wrapper.find('.profile-bar').exists()).toBe(false)
    expect(text).not.toContain('Quick Quiz')
    // Checking the text alone would not show whether a guest's page still asked for quiz questions
    // in the background.
    expect(api.count(`GET ${QUESTION_PATH}`)).toBe(0)
  })

  it('shows a signed-in user the user bar and the quick quiz', async () => {
    const { wrapper } = await mountHome({ id: 7, username: 'ravi', display_name: 'Ravi Kumar', wallet: { coins: 120 } })
    // The quiz is not part of what mountHome() waits for, so its text and its request are both
    // polled.
    await vi.waitFor(() => expect(wrapper.text()).toContain('Quick Quiz'))
    expect(wrapper.get('.profile-bar').text()).toContain('Ravi Kumar')
    await vi.waitFor(() => expect(api.count(`GET ${QUESTION_PATH}`)).toBeGreaterThan(0))
  })

  it('opens the signs-practice game', async () => {
    const { wrapper, router } = await mountHome(null)
    await wrapper.findAll('button').find((b) => b.text() === 'Signs Practice')!.trigger('click')
    // Navigation finishes after the click has been handled, so the route is polled and not read at
    // once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('signs-practice'))
  })
})
