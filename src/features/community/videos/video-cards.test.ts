/*
 * Mounts VideoCard in its two layouts, chosen by `isList`, and checks what a reader sees and can
 * tap. `mountCard` gives each mount its own store and router, while the `video` record is shared
 * and varied by spreading it into a copy. The cases inside `describe.each` run once for the card
 * and once for the row, so they hold only what both layouts promise; the avatar, where they
 * differ, has its own test at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp, reportingStore, settle, testRouter } from '@/test-support'
import VideoCard from './VideoCard.vue'
import type { Video } from './video'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const video: Video = {
  id: 7,
  ytid: 'korvelvid07',
  slug: 'time-and-work',
  title: 'Time and work',
  title_hi: 'समय और कार्य',
  thumbnail: 'thumb.png',
  featured: 0,
  duration: 61,
  views: 812,
  user: { id: 201, username: 'asha', display_name: 'Asha Verma', avatar: 'asha.png' },
}

/**
 * The locale is committed before the mount, so the first render already picks the right title.
 */
async function mountCard(props: { video: Video; isList?: boolean }, locale: 'en' | 'hi' = 'en') {
  const store = reportingStore()
  store.commit('SET_CURR_LOCALE', locale)
  const router = await testRouter('/videos?page=1&parent_page=1&parent_parent_page=1')
  const mounted = await mountWithApp(VideoCard, { store, router, props })
  await settle()
  return mounted
}

const layouts = [
  ['card', false],
  ['row', true],
] as const

describe.each(layouts)('a video as a %s', (_layout, isList) => {
  // Seconds become a clock with hours only when needed: 3725 is 1 hour, 2 minutes and 5 seconds,
  // so 1:02:05. With 0 or no duration the badge is left out, which the test reads as null.
  it.each([
    [59, '0:59'],
    [3725, '1:02:05'],
    [0, null],
    [undefined, null],
  ])('a duration of %s shows %s', async (duration, clock) => {
    const { wrapper } = await mountCard({ video: { ...video, duration }, isList })
    const shown = wrapper.find('.video-thumbnail__duration')
    expect(shown.exists() ? shown.text() : null).toBe(clock)
  })

  // The service may send the flag as text. '0' is truthy in JavaScript, so only a check on its
  // number keeps the star away.
  it.each([
    ['1', true],
    [0, false],
    ['0', false],
  ])('featured %o shows the shining star: %s', async (featured, star) => {
    const { wrapper } = await mountCard({ video: { ...video, featured }, isList })
    expect(wrapper.find('.video-thumbnail__star.anim-shine').exists()).toBe(star)
  })

  it('shows the title as text, the Hindi twin only when it has one, the views (0 when absent) and the video menu', async () => {
    const { wrapper } = await mountCard({ video: { ...video, title: '<b>Bold</b> claim', views: undefined }, isList })
    // Rendered as HTML, the title would read "Bold claim"; the visible tags prove it is plain
    // text.
    expect(wrapper.get('.video-card__title').text()).toBe('<b>Bold</b> claim')
    expect(wrapper.get('.video-card__views').text()).toBe('0 views')
    expect(wrapper.find('button[aria-label="Options"]').exists()).toBe(true)
    const hindi = await mountCard({ video, isList }, 'hi')
    expect(hindi.wrapper.get('.video-card__title').text()).toBe('समय और कार्य')
    const untwinned = await mountCard({ video: { ...video, title_hi: '' }, isList }, 'hi')
    expect(untwinned.wrapper.get('.video-card__title').text()).toBe('Time and work')
    expect(untwinned.wrapper.get('.video-card__views').text()).toBe('812 views')
  })

  it('a tap on the picture or its play mark gives the video; the author\'s name opens the profile by username', async () => {
    const { wrapper, router } = await mountCard({ video, isList })
    await wrapper.get('.video-thumbnail__play').trigger('click')
    await wrapper.get('.video-thumbnail').trigger('click')
    // Exactly two entries: a tap that reported itself twice would add a third.
    expect(wrapper.findComponent(VideoCard).emitted('clicked')).toEqual([[video], [video]])
    await wrapper.get('.video-card__author').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/profile/asha')
  })

  it('a video without an author shows no author link', async () => {
    const { wrapper } = await mountCard({ video: { ...video, user: undefined }, isList })
    expect(wrapper.find('.video-card__author').exists()).toBe(false)
    expect(wrapper.find('.video-card__author-avatar').exists()).toBe(false)
    // The views still show, so the missing author has not stopped the rest from rendering.
    expect(wrapper.get('.video-card__views').text()).toBe('812 views')
  })
})

it('only the card shows the author\'s avatar, the row none', async () => {
  const card = await mountCard({ video })
  expect(card.wrapper.find('.video-card-horizontal .video-card__author-avatar').exists()).toBe(true)
  const row = await mountCard({ video, isList: true })
  expect(row.wrapper.find('.video-card-vertical').exists()).toBe(true)
  expect(row.wrapper.find('.video-card__author-avatar').exists()).toBe(false)
})
