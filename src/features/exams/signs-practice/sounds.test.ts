/*
 * Replaces the browser's `Audio` with a recording class to see which players are made and how they
 * are used. Players are kept between calls, so both the stub and the kept players are dropped
 * after each test; otherwise a later test would reuse an earlier fake and record nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetSounds, playSound } from './sounds'

afterEach(() => {
  vi.unstubAllGlobals()
  forgetSounds()
})

function fakeAudio(play: () => unknown) {
  const made: { src: string; currentTime: number; play: ReturnType<typeof vi.fn> }[] = []
  vi.stubGlobal(
    'Audio',
    class {
      currentTime = 0
      preload = ''
      play = vi.fn(play)
      constructor(readonly src: string) {
        made.push(this)
      }
    },
  )
  return made
}

describe('the game\'s sounds', () => {
  it('plays each sound from its start, one player per file', () => {
    const made = fakeAudio(() => Promise.resolve())
    playSound('right')
    // Stands for a sound already partly played, so the second call has something to rewind.
    made[0].currentTime = 0.4
    playSound('right')
    playSound('wrong')
    expect(made.map((a) => a.src)).toEqual(['/sounds/chime_1.wav', '/sounds/game-error.wav'])
    expect(made[0].currentTime).toBe(0)
    expect(made[0].play).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refuses the play', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
    ['cannot play at all', () => {
      throw new Error('not implemented')
    }],
  ])('changes nothing when the browser %s', async (_case, play) => {
    fakeAudio(play)
    expect(() => playSound('button')).not.toThrow()
    // A refused play rejects only after `playSound` has returned; waiting one timer turn lets an
    // unhandled rejection surface within this test.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})
