/*
 * Mounts the videos list at a given page and checks the request it sends, its two layouts, the
 * scroll after loading, the pager and the navigation. pageOf builds a reply and at builds the
 * matching address, both from a page number, so a test can keep the two in step. Switching the
 * layout works on the videos already loaded, whereas the page number comes from the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService } from '@/test-support'
import Videos from './Videos.vue'
import { mountPage, waitBarEvents } from '../testing'

enableAutoUnmount(afterEach)
// The scroll test runs on a fake clock, which has to be given back before another test relies on
// real time.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The second video has no duration or views, so the list must also cope with cards that lack them.
 */
const videos = [
  { id: 31, ytid: 'korvelvid31', slug: 'number-series', title: 'Number series', featured: 1, duration: 3725, views: 1520 },
  { id: 7, ytid: 'korvelvid07', slug: 'time-and-work', title: 'Time and work', featured: 0 },
]
const pageOf = (page: number, lastPage = 2) => ({ data: videos, page, perPage: 20, total: 26, lastPage })
/**
 * The address is given complete with its parent queries; at(2) yields
 * /videos?page=2&parent_page=1&parent_parent_page=1.
 */
const at = (page: number) => `/videos?page=${page}&parent_page=1&parent_parent_page=1`

describe('the videos list', () => {
  it('reads the page the address names, featured first, and shows it as a grid; the toggle lays the same videos out as rows', async () => {
    const wait = waitBarEvents()
    const service = stubService(apiClient, { 'GET videos/public': () => pageOf(2) })
    const { wrapper } = await mountPage(Videos, at(2))
    await settle()
    // URLSearchParams returns null for an absent key, so the last entry states that no page size
    // is sent. The single row also proves that one request was enough.
    expect(service.calls.map((c) => [c.query.get('orderby'), c.query.get('page'), c.query.get('perPage')])).toEqual([['featured|desc', '2', null]])
    expect(wait.events).toEqual(['show', 'hide'])
    expect(wrapper.findAll('.video-card-horizontal')).toHaveLength(2)
    const toggle = wrapper.get('.videos-page__toggle')
    expect(toggle.find('.mdi-view-list').exists()).toBe(true)
    await toggle.trigger('click')
    expect(wrapper.findAll('.video-card-vertical')).toHaveLength(2)
    expect(wrapper.find('.video-card-horizontal').exists()).toBe(false)
    expect(toggle.find('.mdi-view-grid').exists()).toBe(true)
    // Still one request after the toggle: the same videos are laid out anew without another read.
    expect(service.calls).toHaveLength(1)
    wait.stop()
  })

  it('scrolls to the top 100 ms after the reply', async () => {
    // Fake timers come before the mount so that the page's delay is set on them. The checks at 99
    // ms and one millisecond later pin the scroll to 100 ms and not earlier.
    vi.useFakeTimers()
    const scroll = vi.spyOn(window, 'scrollTo')
    stubService(apiClient, { 'GET videos/public': () => pageOf(1) })
    await mountPage(Videos, at(1))
    await settle()
    await vi.advanceTimersByTimeAsync(99)
    expect(scroll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(scroll).toHaveBeenCalledWith(0, 0)
  })

  it('a card opens its video with the list\'s page, the host id and the slug', async () => {
    stubService(apiClient, { 'GET videos/public': () => pageOf(2) })
    const { wrapper, router } = await mountPage(Videos, at(2))
    await settle()
    await wrapper.findAll('.video-thumbnail')[1].trigger('click')
    await settle()
    // The list's page 2 becomes parent_page here, which lets the video page know where the user
    // came from.
    expect(router.currentRoute.value.fullPath).toBe('/videos/7?parent_page=2&ytid=korvelvid07&slug=time-and-work')
  })

  // A pager needs more than one page to move between. With lastPage 1, or with no reply to take it
  // from, it is left out altogether.
  it.each([
    ['a last page of 1', () => pageOf(1, 1)],
    ['a failed read', () => ({ status: 500, body: { message: 'Server error.' } })],
  ])('after %s shows no pager', async (_case, answer) => {
    stubService(apiClient, { 'GET videos/public': answer })
    const { wrapper } = await mountPage(Videos, at(1))
    await settle()
    expect(wrapper.find('.v-pagination').exists()).toBe(false)
  })

  // Teachers and admins get one divider more than guests and students. The child selector below
  // counts only dividers directly under the page, so those nested inside cards do not disturb the
  // number.
  it.each([
    ['a guest', null, 1],
    ['a student', { id: 1, role: 'student' }, 1],
    ['a teacher', { id: 201, role: 'teacher' }, 2],
    ['an admin', { id: 3, role: 'admin' }, 2],
  ])('%s sees %s divider(s) under the title row', async (_who, user, dividers) => {
    stubService(apiClient, { 'GET videos/public': () => pageOf(1) })
    const { wrapper } = await mountPage(Videos, at(1), { user: user as User | null })
    await settle()
    expect(wrapper.findAll('.videos-page > .v-divider')).toHaveLength(dividers)
  })

  it('Back on a list opened directly goes home', async () => {
    stubService(apiClient, { 'GET videos/public': () => pageOf(1) })
    // Mounted without a from entry, so there is no earlier page of the app to return to and Back
    // has to choose home itself.
    const direct = await mountPage(Videos, at(1))
    await settle()
    await direct.wrapper.get('.videos-page__back').trigger('click')
    await settle()
    expect(direct.router.currentRoute.value.name).toBe('home')
  })
})
