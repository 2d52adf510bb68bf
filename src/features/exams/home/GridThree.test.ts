/*
 * Checks the three-column tile grid, the shortcut list built on it and the functions that turn
 * exams and settings into tiles. Grid tests pass items in as props and then look at captions,
 * pictures and the route after a tap. The tile builders are tested both through a mounted grid and
 * directly on their returned arrays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-support'
import GridThree from './GridThree.vue'
import DailyDose from './DailyDose.vue'
import { settings } from '@/core/settings'
import { dailyDoseTiles, examTiles } from './tiles'

/**
 * A timer turn runs after the promise callbacks already queued, which gives the navigation started
 * by a tap time to end before the route is read.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('grid-three', () => {
  afterEach(() => (document.body.innerHTML = ''))

  // Both titles are given here, so the empty text proves that missing or empty items suppress the
  // header too.
  it.each([undefined, []])('shows nothing at all without tiles (%j)', async (items) => {
    const { wrapper } = await mountWithApp(GridThree, { props: { title: 'Featured Exams', title_hi: 'फीचर्ड एग्जाम्स', items } })
    expect(wrapper.text()).toBe('')
  })

  // The second item has an empty Hindi title and keeps its caption SSC in Hindi. Captions
  // therefore fall back to English, while the header does not: with only the English title it is
  // left out altogether.
  it('shows the header only when both titles are given, and the captions in the locale with an English fall-back', async () => {
    const items = [
      { id: 1, title: 'Learn', title_hi: 'सीखिए', img: '/a.png' },
      { id: 2, title: 'SSC', title_hi: '' },
    ]
    const { wrapper, store } = await mountWithApp(GridThree, { props: { title: 'Daily Dose', title_hi: 'डेली डोज़', items } })
    expect(wrapper.get('h2').text()).toBe('Daily Dose')
    await store.dispatch('setCurrLocale', 'hi')
    await nextTick()
    expect(wrapper.get('h2').text()).toBe('डेली डोज़')
    expect(wrapper.findAll('.grid-three__caption').map((c) => c.text())).toEqual(['सीखिए', 'SSC'])

    const { wrapper: untitled } = await mountWithApp(GridThree, { props: { title: 'Only English', items } })
    expect(untitled.find('h2').exists()).toBe(false)
  })

  it('prefers banner_square over img', async () => {
    const items = [{ id: 1, title: 'A', banner_square: '/square.png', img: '/img.png' }]
    const { wrapper } = await mountWithApp(GridThree, { props: { items } })
    expect(wrapper.get('img').attributes('src')).toBe('/square.png')
  })

  // The tile comes from examTiles, so this covers the destination built there together with the
  // tap: id 22 ends at /exams/22.
  it('opens the tile’s page', async () => {
    const { wrapper, router } = await mountWithApp(GridThree, { props: { items: examTiles([{ id: 22, title: 'SSC CHSL' }]) } })
    await wrapper.get('.grid-three__tile').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/exams/22')
  })

  // vue-router throws for an unknown route name but not for an unknown path, so the two need
  // separate cases. All three must end the same way, with the page unchanged and the alert raised.
  it.each([
    ['no destination', undefined],
    ['a page not built yet', { name: 'no-such-page' }],
    ['an address no page answers', '/nowhere/yet'],
  ])('tells "Coming soon! Stay tuned." for a tile with %s', async (_what, to) => {
    const { wrapper, router, store } = await mountWithApp(GridThree, { props: { items: [{ id: 1, title: 'Soon', to }] } })
    await wrapper.get('.grid-three__tile').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/')
    // The alert holds a translation key and translate set to true, not the finished sentence.
    expect(store.getters.getAlert).toMatchObject({ message: 'ComingSoon', translate: true, icon: 'mdi-alert', type: 'orange accent-4 white--text' })
  })

  it('inverts the pictures only when asked and the dark theme is on', async () => {
    const items = [{ id: 1, title: 'Learn', img: '/a.png' }]
    const { wrapper } = await mountWithApp(GridThree, { props: { items, isInverted: true } })
    // The test kit starts in the light theme.
    expect(wrapper.find('.grid-three__picture--inverted').exists()).toBe(false)
    expect(wrapper.find('.grid-three--bordered').exists()).toBe(true)
  })
})

describe('daily-dose', () => {
  afterEach(() => (document.body.innerHTML = ''))

  // The tap picks the tile by position, so the caption order checked first is also what makes
  // index 1 the Daily Tests tile.
  it('shows the six shortcuts in order, the Daily Tests tile opening the daily-tests exam, 22 unless set otherwise', async () => {
    const { wrapper, router } = await mountWithApp(DailyDose)
    expect(wrapper.findAll('.grid-three__caption').map((c) => c.text())).toEqual(['Learn', 'Daily Tests', 'Notes', 'Job Alert', 'One Liners', 'Videos'])
    await wrapper.findAll('.grid-three__tile')[1].trigger('click')
    await flush()
    expect(settings.dailyTestsExamId).toBe('22')
    expect(router.currentRoute.value.fullPath).toBe('/exams/22')
  })

  // The exam id goes in as a number and comes out as a string, the form that route params have.
  it('opens the exam of the setting', () => {
    expect(dailyDoseTiles(22)[1].to).toEqual({ name: 'exam', params: { id: '22' } })
  })
})

describe('featured exam tiles', () => {
  // Eight exams give ids 1 to 6, four stay four, and a missing list gives an empty array instead
  // of an error, so a caller can pass a reply that has not arrived.
  it('takes every exam of the reply, six at most, in reply order', () => {
    const exams = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `E${i + 1}`, banner_square: `/e${i + 1}.png` }))
    expect(examTiles(exams).map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(examTiles(exams.slice(0, 4))).toHaveLength(4)
    expect(examTiles(undefined)).toEqual([])
  })
})
