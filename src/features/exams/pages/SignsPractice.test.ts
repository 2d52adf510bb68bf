/*
 * Plays the signs-practice game on fake timers, with sounds, animations and random draws replaced
 * so that each round is predictable. `openGame` mounts the page, `startGame` waits for the Start
 * button, clicks it and lets the round timer appear, and `submit` types on the number pad. Results
 * are read from the score, from the list of sounds played and from events on the shared
 * `eventBus`, which the animation layer also listens to. The last suite mounts that layer alone
 * and drives it by emitting those events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { bridge as realBridge, setBridge, type Bridge } from '@/core/bridge'
import { BUS, eventBus } from '@/core/event-bus'
import { mountWithApp, reportingStore, settle } from '@/test-support'
import { forgetSounds } from '../signs-practice/sounds'
import ResultAnim from '../signs-practice/ResultAnim.vue'
import SignsPractice from './SignsPractice.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too;
 * an ordinary constant would not be initialised yet.
 */
const player = vi.hoisted(() => ({ played: 0, stopped: 0, files: [] as string[] }))
vi.mock('@/widgets/animation/player', () => ({
  animationPath: (file: string) => `/animations/${file}`,
  startAnimation: vi.fn(async ({ path }: { path: string }) => {
    // The path is recorded when an animation is loaded, separately from `played`, which counts
    // actual playback.
    player.files.push(path)
    return { goToAndPlay: () => player.played++, stop: () => player.stopped++, destroy: vi.fn(), setSpeed: vi.fn() }
  }),
}))

enableAutoUnmount(afterEach)

let sounds: string[]
beforeEach(() => {
  // The clock is faked before a page is mounted, so the timers it starts on mounting are under the
  // test's control as well.
  vi.useFakeTimers()
  sounds = []
  vi.stubGlobal(
    'Audio',
    class {
      currentTime = 0
      preload = ''
      constructor(readonly src: string) {}
      play() {
        // Keeps the bare name: `/sounds/chime_1.wav` is recorded as `chime_1`.
        sounds.push(this.src.replace(/^\/sounds\/|\.wav$/g, ''))
        return Promise.resolve()
      }
    },
  )
  // Every draw gives 2 and ×: the problem is always (2) × (2).
  vi.spyOn(Math, 'random').mockReturnValue(0.6)
  // Resets the fields in place, since the mocked player module holds on to this same object.
  Object.assign(player, { played: 0, stopped: 0, files: [] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The phone test installs its own bridge, which must not reach the tests that follow.
  setBridge(realBridge)
  forgetSounds()
  document.body.innerHTML = ''
})

async function openGame(user: Record<string, unknown> | null = { id: 1, display_name: 'Ravi Kumar' }) {
  const store = reportingStore()
  store.commit('auth/SET_USER', user)
  const { wrapper } = await mountWithApp(SignsPractice, { store })
  await settle()
  return wrapper
}

const startButton = (w: VueWrapper) => w.get('.signs-practice__start-button')
async function wait(ms: number) {
  // The async variant lets promise callbacks run between timers, so timers started from such
  // callbacks are advanced as well.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
async function startGame(w: VueWrapper) {
  // The button is disabled until 2000 ms have passed, so an earlier click would start nothing.
  await wait(2000)
  await startButton(w).trigger('click')
  await wait(200)
}
async function submit(w: VueWrapper, text: string) {
  // Clicks one key for each character, so '-' works like a digit. A character without a key throws
  // here.
  for (const key of text) await w.findAll('.num-pad__key').find((k) => k.text() === key)!.trigger('click')
  await w.get('.num-pad__submit').trigger('click')
  await settle()
}
const score = (w: VueWrapper) => w.get('.signs-practice__score').text()
const heard = () => {
  const events: string[] = []
  const on = (name: string) => () => events.push(name)
  // Pairs each event with the handler made for it, because `off` needs the same function that was
  // passed to `on`. Callers must call `stop`, or the listeners stay on the shared bus.
  const handlers = [BUS.playanimCorrect, BUS.playanimIncorrect, BUS.playanimStop].map((e) => [e, on(e)] as const)
  handlers.forEach(([e, h]) => eventBus.on(e, h))
  return { events, stop: () => handlers.forEach(([e, h]) => eventBus.off(e, h)) }
}

describe('the signs-practice game', () => {
  it('keeps Start disabled for 2000 ms in the browser, then shows the player, the problem and the timer', async () => {
    const w = await openGame()
    expect(startButton(w).attributes('disabled')).toBeDefined()
    // Stops 1 ms short of the limit, so that the next wait pins the change to exactly 2000 ms.
    await wait(1999)
    expect(startButton(w).attributes('disabled')).toBeDefined()
    await wait(1)
    expect(startButton(w).attributes('disabled')).toBeUndefined()
    await startButton(w).trigger('click')
    expect(w.get('.problem-display').text()).toBe('(2) × (2)')
    // "Time's up" stands in the timer's place until the timer appears, so it is already there at
    // the start of a round.
    expect(w.find('.signs-practice__timesup').text()).toBe("Time's up")
    await wait(200)
    expect(w.find('.simple-timer').exists()).toBe(true)
    expect(w.get('.signs-practice__player').text()).toBe('Ravi Kumar')
    expect(w.get('.info-card').text()).toContain('+3Points')
  })

  it('scores 3 for a right answer in time and starts the next round 100 ms later', async () => {
    const w = await openGame(null)
    await startGame(w)
    const bus = heard()
    await submit(w, '4')
    bus.stop()
    expect(score(w)).toBe('Score: 3')
    expect(w.get('.signs-practice__player').text()).toBe('Guest')
    expect(bus.events).toEqual(['playanim-correct'])
    // Typing one digit and submitting gives the first two sounds, and the right answer the third.
    // The click on Start adds none.
    expect(sounds).toEqual(['button', 'button-submit', 'chime_1'])
    expect(w.get('.num-pad__answer').text()).toBe('??')
    // After 100 ms the next round has begun and the old timer is gone; the new one needs up to 200
    // ms more, as after Start.
    await wait(100)
    expect(w.find('.simple-timer').exists()).toBe(false)
    await wait(200)
    expect(w.find('.simple-timer').exists()).toBe(true)
  })

  it('says "Time\'s up" 10 200 ms into the round, after which a right answer scores 0', async () => {
    const w = await openGame()
    await startGame(w)
    // `startGame` has already advanced 200 ms, so the two readings come at 200 + 10000 = 10200 ms
    // and at 10400 ms after the click.
    await wait(10000)
    expect(w.find('.simple-timer').exists()).toBe(true)
    await wait(200)
    expect(w.find('.simple-timer').exists()).toBe(false)
    expect(w.get('.signs-practice__timesup').text()).toBe("Time's up")
    expect(sounds).toEqual(['water_droplet_2'])
    // 4 is still the right answer to (2) × (2), but once the time is up it adds nothing.
    await submit(w, '4')
    expect(score(w)).toBe('Score: 0')
  })

  it('takes 1 off for a wrong number, below 0 too, and refuses the same wrong text again', async () => {
    const w = await openGame()
    await startGame(w)
    const bus = heard()
    await submit(w, '5')
    expect(score(w)).toBe('Score: -1')
    expect(w.get('.num-pad__answer').text()).toBe('5')
    sounds.length = 0
    // A wrong answer stays on the pad, so the 5 is removed before it is typed again.
    await w.get('.num-pad__backspace').trigger('click')
    await submit(w, '5')
    bus.stop()
    expect(score(w)).toBe('Score: -1')
    // Two submissions gave a single event: the repeated text is turned down before it is judged,
    // so it costs no second point and no `game-error` is heard.
    expect(bus.events).toEqual(['playanim-incorrect'])
    expect(sounds).toEqual(['snap', 'button', 'button-submit'])
  })

  // Neither zero nor a lone minus sign costs a point, though 5 does. Both still end with the error
  // sound.
  it.each([
    ['0', 'Score: 0'],
    ['-', 'Score: 0'],
  ])('a wrong %j costs nothing', async (text, shown) => {
    const w = await openGame()
    await startGame(w)
    await submit(w, text)
    expect(score(w)).toBe(shown)
    expect(sounds.at(-1)).toBe('game-error')
  })

  it('on a phone asks for an interstitial, and any report of it brings Start alive before 2000 ms', async () => {
    let report: (event: string) => void = () => undefined
    const ads = {
      addListener: async (event: string, cb: () => void) => {
        // Keeps the page's callback for the failure event, so the test can fire it when it
        // chooses.
        if (event === 'interstitialAdFailedToLoad') report = cb
        return { remove: async () => undefined }
      },
      prepareInterstitial: async () => undefined,
      showInterstitial: async () => undefined,
    }
    // Only the platform and the ads differ from the real bridge. It is set before mounting so that
    // the page finds a phone from the start.
    setBridge({ ...realBridge, getDeviceInfo: async () => ({ platform: 'android' }), ads } as unknown as Bridge)
    const w = await openGame()
    expect(startButton(w).attributes('disabled')).toBeDefined()
    // No time has been advanced with `wait` up to here, so it is the report that enables Start and
    // not the 2000 ms limit.
    report('failed')
    await settle()
    expect(startButton(w).attributes('disabled')).toBeUndefined()
  })

  it('ends its rounds, timers and listeners with the page', async () => {
    const w = await openGame()
    await startGame(w)
    // A right answer leaves the next round pending for 100 ms, so the page is unmounted while it
    // has work scheduled.
    await submit(w, '4')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // A listener left behind would start the animation's delay and show up in the timer count.
    eventBus.emit(BUS.playanimCorrect)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the animation layer', () => {
  it('plays the chosen animation 500 ms after an answer, hides it 1500 ms later, and hears nothing once gone', async () => {
    const { wrapper } = await mountWithApp(ResultAnim)
    await settle()
    // The confetti file is loaded on mounting, before any answer; a wrong answer then loads its
    // own file.
    expect(player.files).toEqual(['/animations/74694-confetti.json'])
    const layer = () => wrapper.get('.result-anim')
    eventBus.emit(BUS.playanimIncorrect)
    await settle()
    expect(player.files.at(-1)).toBe('/animations/86757-wrong.json')
    // Checks both sides of the 500 ms delay: still hidden at 499, playing at 500.
    await wait(499)
    expect(layer().isVisible()).toBe(false)
    await wait(1)
    expect(layer().attributes('data-playing')).toBe('incorrect')
    expect(player.played).toBe(1)
    // Counted from the start of playback, so the layer hides 2000 ms after the event.
    await wait(1500)
    expect(layer().isVisible()).toBe(false)
    expect(player.stopped).toBe(1)
    wrapper.unmount()
    eventBus.emit(BUS.playanimCorrect)
    expect(vi.getTimerCount()).toBe(0)
  })
})
