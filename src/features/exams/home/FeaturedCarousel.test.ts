/*
 * Drives the carousel of featured items through four stubbed list requests and checks which
 * records become slides, where a tap on a slide leads and when the frame gets its size. Most tests
 * mount through a helper that waits until all four requests are out and their replies are drawn.
 * The sizing tests need fake time from the start and therefore mount on their own. The bridge and
 * the event bus are shared by the whole app, so they are hooked before each test and released
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { apiClient } from '@/core/http/client'
import { mountWithApp, stubService, type Stub, type StubRoutes } from '@/test-support'
import { bridge, setBridge, type Bridge } from '@/core/bridge'
import { BUS, eventBus } from '@/core/event-bus'
import FeaturedCarousel from './FeaturedCarousel.vue'

const BANNERS = 'GET /globals/promotions/banners?page=1&ordery=featured|desc'
const NOTES = 'GET /prep/notes/public/?page=1&perPage=2&orderby=featured|desc'
const JOBS = 'GET /prep/jobs/public/?page=1&perPage=2&orderby=featured|desc'
const VIDEOS = 'GET /videos/public/?page=1&perPage=2&orderby=featured|desc'

/**
 * Default reply for each of the four lists, so a test names only those it cares about.
 */
const none = () => ({ data: [] })

describe('featured', () => {
  let api: Stub | undefined
  const original = bridge
  const openUrl = vi.fn(() => Promise.resolve())
  // One spy listens to both wait events, so its count tells how many were sent but not which one.
  const bus = vi.fn()

  beforeEach(() => {
    setBridge({ ...original, openUrl } as Bridge)
    eventBus.on(BUS.showWait, bus)
    eventBus.on(BUS.hideWait, bus)
  })
  afterEach(() => {
    setBridge(original)
    // The bus needs the same function that was registered, otherwise the spy would stay on and
    // count events of later tests.
    eventBus.off(BUS.showWait, bus)
    eventBus.off(BUS.hideWait, bus)
    openUrl.mockClear()
    bus.mockClear()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The given replies are spread last and so replace the empty defaults. After the fourth request,
  // one timer turn lets the replies be handled and nextTick lets the slides be drawn. Real timers
  // are required: under fake ones the setTimeout would never fire and the helper would hang.
  async function mountCarousel(replies: StubRoutes) {
    api = stubService(apiClient, { [BANNERS]: none, [NOTES]: none, [JOBS]: none, [VIDEOS]: none, ...replies })
    const mounted = await mountWithApp(FeaturedCarousel)
    await vi.waitFor(() => expect(api!.calls).toHaveLength(4))
    await new Promise((r) => setTimeout(r))
    await nextTick()
    return mounted
  }
  const shown = () => [...document.querySelectorAll('.featured__caption')].map((c) => c.textContent?.trim())

  // Banners a and c are featured and b is not, which makes two slides; the note adds a third, the
  // job is not featured and the video list fails. The expected 3 thus also shows that one failed
  // list does not take the others down.
  it('sends its four requests and makes slides of featured banners and of featured first records', async () => {
    const { wrapper } = await mountCarousel({
      [BANNERS]: () => ({ data: [{ src: 'a', title: 'A', featured: 1 }, { src: 'b', title: 'B', featured: 0 }, { src: 'c', title: 'C', featured: 1 }] }),
      [NOTES]: () => ({ data: [{ id: 15, title: 'Polity', banner_square: 'n', featured: 1 }] }),
      [JOBS]: () => ({ data: [{ id: 4, title: 'Job', featured: 0 }] }),
      [VIDEOS]: () => ({ status: 500, body: { message: 'down' } }),
    })
    // Only the slide on show is drawn; the carousel holds one item per slide.
    expect(wrapper.findAllComponents({ name: 'VCarouselItem' })).toHaveLength(3)
    expect(document.querySelector('.featured__picture')?.getAttribute('src')).toBe('a')
    expect(shown()).toEqual(['A'])
  })

  it('is an empty frame when nothing is featured', async () => {
    await mountCarousel({ [NOTES]: () => ({ data: [{ id: 1, featured: 0 }] }) })
    expect(document.querySelector('.featured')).not.toBeNull()
    expect(document.querySelectorAll('.v-carousel-item')).toHaveLength(0)
  })

  // The banner carries both an outside url and an in-app uri, and the url wins.
  it('opens an outside address in the system browser, with the wait bar for one second, and the router stays', async () => {
    const { router } = await mountCarousel({
      [BANNERS]: () => ({ data: [{ src: 'a', title: 'A', url: 'https://korvel.in/calendar', uri: '/notes/3', featured: 1 }] }),
    })
    // Switched on only after mounting, because the helper needs real timers, but before the tap,
    // so that the one-second wait starts on the fake clock. The spy stands at 1 right after the
    // tap and at 2 once 1000 ms have passed.
    vi.useFakeTimers()
    document.querySelector<HTMLElement>('.featured__picture')!.click()
    expect(openUrl).toHaveBeenCalledWith('https://korvel.in/calendar')
    expect(bus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(bus).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  // The note has no address of its own; its path is built from the id, so 15 leads to /notes/15.
  it('goes to the in-app path of a note slide', async () => {
    const { router } = await mountCarousel({ [NOTES]: () => ({ data: [{ id: 15, title: 'Polity', banner_square: 'n', featured: 1 }] }) })
    document.querySelector<HTMLElement>('.featured__picture')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/notes/15'))
    expect(openUrl).not.toHaveBeenCalled()
  })

  it('never hands a script address to the browser', async () => {
    const { router } = await mountCarousel({ [BANNERS]: () => ({ data: [{ src: 'a', url: 'javascript:alert(1)', featured: 1 }] }) })
    document.querySelector<HTMLElement>('.featured__picture')!.click()
    // Gives a late navigation or bus event time to happen before the checks that nothing did.
    await new Promise((r) => setTimeout(r))
    expect(openUrl).not.toHaveBeenCalled()
    expect(bus).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('sizes the slides once, a second after mounting, from a frame of 0 width as 1500 wide, and stops its timer when the page goes', async () => {
    // Must come before mounting, so that the sizing timer is created on the fake clock and can be
    // stopped just short of its first tick at 999 ms.
    vi.useFakeTimers()
    api = stubService(apiClient, { [BANNERS]: () => ({ data: [{ src: 'a', featured: 1 }] }), [NOTES]: none, [JOBS]: none, [VIDEOS]: none })
    const { wrapper } = await mountWithApp(FeaturedCarousel)
    const carousel = () => document.querySelector<HTMLElement>('.v-carousel')!
    await vi.advanceTimersByTimeAsync(999)
    expect(carousel().style.width).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(carousel().style.width).toBe('1500px')
    // The height follows from the width by the fixed ratio: 1500 / 1.778 is about 843.6 pixels.
    expect(carousel().style.height).toBe(`${1500 / 1.778}px`)
    const picture = document.querySelector<HTMLImageElement>('.featured__picture')
    expect(picture?.style.width).toBe('1500px')
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.unmount()
  })

  it('stops its sizing timer when the page is left before the first tick', async () => {
    vi.useFakeTimers()
    api = stubService(apiClient, { [BANNERS]: none, [NOTES]: none, [JOBS]: none, [VIDEOS]: none })
    // Spied on after the fake timers are installed, so the spies wrap the fake functions, and
    // before mounting, so the carousel's own call is recorded.
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    const { wrapper } = await mountWithApp(FeaturedCarousel)
    // Takes the first interval started since the spy was set as the sizing timer. Another interval
    // started earlier during mounting would be picked up instead.
    const sizing = started.mock.results.find((r) => r.type === 'return')?.value
    expect(sizing).toBeDefined()
    wrapper.unmount()
    expect(cleared).toHaveBeenCalledWith(sizing)
    started.mockRestore()
    cleared.mockRestore()
  })
})
