/*
 * Mounts the profile page for a chosen signed-in user and a chosen reply, and checks which tabs,
 * badge and actions result. The open helper takes the id from the path to stub the profile read,
 * while the stats are stubbed by the user_id found in the record. The remaining tests cover the
 * cleaned text, the single stats request and the ways the page leaves: to home when no profile
 * arrives, or elsewhere after a delay when the address has no id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService } from '@/test-support'
import Profile from './Profile.vue'
import { mountPage } from '../testing'

enableAutoUnmount(afterEach)
// The cases without an id install a fake clock, which would otherwise stay in force for the tests
// that follow.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const ravi = { id: 1, username: 'ravi', role: 'student', wallet: { coins: 120, kcoin: 100, gcoin: 20 } } as User
/**
 * The about text mixes markup that should survive (strong) with an event attribute that cleaning
 * should drop, so one record tests both sides.
 */
const profileOf = (over: Record<string, unknown> = {}) => ({
  user_id: 201,
  identity: 'asha',
  role: 'teacher',
  avatar: '',
  display_name: 'asha verma',
  about: '<p><strong>Maths</strong><img src="x" onerror="window.__ran=1"></p>',
  created_at: '2025-06-01T10:00:00.000Z',
  ...over,
})

async function open(path: string, reply: unknown, user: User | null = ravi) {
  const stub = stubService(apiClient, {
    // Splitting '/profile/asha' on slashes gives '', 'profile', 'asha', so index 2 is the id.
    [`GET social/profiles/${path.split('/')[2]}`]: () => reply,
    'GET social/stats/201': () => ({ feeds_count: 3 }),
    'GET social/stats/1': () => ({ feeds_count: 5 }),
  })
  const mounted = await mountPage(Profile, path, { user, from: ['/exams'] })
  await settle()
  return { ...mounted, stub }
}

/**
 * Looks through the whole document and trims the titles, because textContent keeps the whitespace
 * of the markup.
 */
const tabTitles = () => [...document.querySelectorAll('.v-tab')].map((t) => t.textContent?.trim())

describe('the profile page', () => {
  // Only the student lacks Courses, and only teacher and admin carry the badge; a member has the
  // tabs without the badge.
  it.each([
    ['student', ['Stats', 'Feed', 'Purchased Mocktests', 'Attempts'], false],
    ['member', ['Stats', 'Courses', 'Feed', 'Purchased Mocktests', 'Attempts'], false],
    ['teacher', ['Stats', 'Courses', 'Feed', 'Purchased Mocktests', 'Attempts'], true],
    ['admin', ['Stats', 'Courses', 'Feed', 'Purchased Mocktests', 'Attempts'], true],
  ])('a %s has the tabs %j, badge %s', async (role, tabs, badge) => {
    const { wrapper } = await open('/profile/asha', profileOf({ role }))
    expect(tabTitles()).toEqual(tabs)
    expect(wrapper.find('[data-testid="role-badge"]').exists()).toBe(badge)
  })

  // The record's user_id is the text '1' and the signed-in user's id is the number 1. They must
  // count as equal, so a strict comparison without conversion would show the owner a report menu.
  // The id in the address, x, plays no part.
  it.each([
    ['own, by a numeric id that equals the text one', profileOf({ user_id: '1', role: 'student' }), true],
    ["someone else's", profileOf(), false],
  ])('on an %s profile shows the owner\'s row or the report menu', async (_case, reply, own) => {
    const { wrapper } = await open('/profile/x', reply)
    expect(wrapper.find('.my-actions').exists()).toBe(own)
    expect(wrapper.text().includes('Update Profile')).toBe(own)
    expect(wrapper.text().includes('Report')).toBe(!own)
  })

  it('shows the cleaned about, the name in capitals and asks for the stats once, however often the tab is chosen', async () => {
    const { wrapper, stub } = await open('/profile/asha', profileOf())
    // text() reads the DOM and not the styling, so the capitals have to be in the rendered string;
    // a CSS text-transform would not satisfy this.
    expect(wrapper.get('h1').text()).toBe('Asha Verma')
    expect(wrapper.get('.profile-card .v-avatar').classes()).toContain('anim-shine')
    const about = wrapper.get('.profile-card__about')
    expect(about.get('strong').text()).toBe('Maths')
    expect(about.html()).not.toContain('onerror')
    const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.v-tab')].find((t) => t.textContent?.trim() === name)!
    // Leaving Stats and returning shows the tab a second time; the count of 1 below proves that
    // its figures are kept rather than requested again.
    tab('Courses').click()
    await settle()
    tab('Stats').click()
    await settle()
    expect(stub.count('GET social/stats/201')).toBe(1)
    expect(wrapper.get('[data-testid="feeds_count"]').text()).toContain('3')
  })

  it.each([
    ['an unknown id', { status: 404, body: { message: 'This user could not be found.' } }],
    ['a reply without a record', ''],
  ])('%s ends on home', async (_case, reply) => {
    const { router } = await open('/profile/nobody', reply)
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('sends an id from the address as one path segment', async () => {
    // The router decodes the id to a/../b, so the page has to encode it again for the request to
    // match this key.
    const stub = stubService(apiClient, { 'GET social/profiles/a%2F..%2Fb': () => ({ status: 404 }) })
    const { router } = await mountPage(Profile, '/profile/a%2F..%2Fb', { user: ravi })
    await settle()
    expect(stub.count('GET social/profiles/a%2F..%2Fb')).toBe(1)
    expect(router.currentRoute.value.name).toBe('home')
  })

  it.each([
    ['a signed-in user', ravi, '/profile/ravi'],
    ['nobody signed in', null, '/'],
  ])('without an id, 300 ms later, %s ends on %s, replacing the address', async (_case, user, to) => {
    // The fake clock must be installed before mounting, or the page's delay would run on the real
    // one. At 299 ms the address is unchanged, and one more millisecond completes the 300.
    vi.useFakeTimers()
    const { router } = await mountPage(Profile, '/profile', { user, from: ['/exams'] })
    await vi.advanceTimersByTimeAsync(299)
    expect(router.currentRoute.value.fullPath).toBe('/profile')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(to)
    // Landing on /exams shows that /profile was replaced; had it been pushed over, back would
    // return to it.
    router.back()
    await vi.advanceTimersByTimeAsync(10)
    expect(router.currentRoute.value.fullPath).toBe('/exams')
  })
})
