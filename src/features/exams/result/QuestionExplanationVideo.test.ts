/*
 * Mounts the component with a video id and checks the iframe it renders: its address, its delayed
 * height and the player it hands out once loaded. Each test mounts afresh, so they share only the
 * document and the clock, and both are put back after every test. Sizing is driven by a fake
 * clock, readiness by a hand-fired load event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-support'
import QuestionExplanationVideo from './QuestionExplanationVideo.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('question-explanation-video', () => {
  it('embeds the video host’s player for the id, with the fixed player parameters', async () => {
    const { wrapper } = await mountWithApp(QuestionExplanationVideo, { props: { videoId: 'dQw4w9WgXcQ' } })
    expect(wrapper.get('iframe').attributes('src')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0&modestbranding=1&loop=0&controls=1&playsinline=0&rel=0&enablejsapi=0',
    )
    expect(wrapper.get('iframe').attributes('frameborder')).toBe('0')
  })

  it('keeps an id with address characters inside its one path segment', async () => {
    const { wrapper } = await mountWithApp(QuestionExplanationVideo, { props: { videoId: '../x?a=1#zz' } })
    // "/", "?", "=" and "#" arrive percent-encoded while the dots stay, so the first bare "?" is
    // the one that opens the player parameters.
    expect(wrapper.get('iframe').attributes('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/\.\.%2Fx%3Fa%3D1%23zz\?autoplay=0/)
  })

  it('is sized once, a second after mounting: 1500 ÷ 1.778 when its box has no width yet', async () => {
    // The clock is faked before mounting, because a delay started on the real clock would not move
    // with the advance below.
    vi.useFakeTimers()
    const { wrapper } = await mountWithApp(QuestionExplanationVideo, { props: { videoId: 'dQw4w9WgXcQ' } })
    expect(wrapper.get('.question-explanation-video').classes()).toContain('question-explanation-video--unsized')
    expect(wrapper.get('iframe').attributes('height')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    // 1500 ÷ 1.778 is about 843.645, within the 0.05 that one digit of closeness allows.
    expect(Number(wrapper.get('iframe').attributes('height'))).toBeCloseTo(843.64, 1)
    expect(wrapper.get('.question-explanation-video').classes()).not.toContain('question-explanation-video--unsized')
  })

  it('reports ready with a player that can pause and stop', async () => {
    const { wrapper } = await mountWithApp(QuestionExplanationVideo, { props: { videoId: 'dQw4w9WgXcQ' } })
    await wrapper.get('iframe').trigger('load')
    // Each emission is recorded as its argument list, so `emitted[0][0]` is the first event's
    // player.
    const emitted = wrapper.findComponent(QuestionExplanationVideo).emitted('ready') as [{ pause: () => void; stop: () => void }][]
    expect(emitted).toHaveLength(1)
    expect(() => emitted[0][0].pause()).not.toThrow()
    expect(() => emitted[0][0].stop()).not.toThrow()
  })
})
