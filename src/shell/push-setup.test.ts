/*
 * Checks what a push message shows and opens, then the whole set-up that wires messages into the
 * app. `pushAlert` and `pushTap` are called directly with tables of messages. `fcmInit` runs
 * against a fake push part placed in the bridge, with the HTTP client stubbed; the tests then call
 * the listeners it attached, as the device would, and look at the store, the router, the bus and
 * the recorded requests. Every test gets a new fake part, because `push-setup.ts` remembers for
 * the whole run which parts already have listeners: a reused part would keep the store and router
 * of an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/core/http/client'
import { bridge, setBridge, type Bridge } from '@/core/bridge'
import type { PushAction, PushMessage, PushPart } from '@/core/bridge/push'
import { BUS, eventBus } from '@/core/event-bus'
import { createAppStore, type AppStore } from '@/core/store'
import { settle, stubService, testRouter } from '@/test-support'
import { fcmInit, pushAlert, pushTap, TOPICS } from './push-setup'

describe('the alert of a received message', () => {
  it.each([
    ['a title and a body', { title: 'Results', body: 'are out' }, { message: '<b>Results</b><br/>are out', isHTML: true }],
    ['a body only', { body: 'Plain <i>text</i>' }, { message: 'Plain <i>text</i>', isHTML: false }],
    ['an HTML title, escaped', { title: '<img src=x onerror=alert(1)>', body: 'a & b' }, { message: '<b>&lt;img src=x onerror=alert(1)&gt;</b><br/>a &amp; b', isHTML: true }],
    [
      'no data: every default',
      { body: 'Hi' },
      { type: 'primary white--text', icon: null, duration: 5000, uri: null, prominent: false },
    ],
    [
      'all its data',
      { body: 'Hi', data: { type: 'success', icon: 'mdi-star', duration: '8000', uri: '/feed', url: 'https://korvel.in', prominent: 'true' } },
      { type: 'success', icon: 'mdi-star', duration: 8000, uri: '/feed', url: 'https://korvel.in', prominent: true },
    ],
    ['prominent other than "true"', { body: 'Hi', data: { prominent: 'TRUE' } }, { prominent: false }],
    ['a duration not in digits', { body: 'Hi', data: { duration: '1e9' } }, { duration: 5000 }],
    ['a negative duration', { body: 'Hi', data: { duration: '-5' } }, { duration: 5000 }],
  ])('%s', (_case, message, want) => {
    // Only the fields a row names are compared, so a row about the duration says nothing of the
    // message or the icon.
    expect(pushAlert(message as PushMessage)).toMatchObject(want)
  })
})

describe('what a tapped message opens', () => {
  it.each([
    ['no notification', {}, null],
    ['no data', { notification: { body: 'x' } }, null],
    ['an https url', { notification: { data: { url: 'https://korvel.in/x', uri: '/feed' } } }, { url: 'https://korvel.in/x' }],
    ['a url that is an app path', { notification: { data: { url: '/quiz' } } }, { path: '/quiz' }],
    ['a javascript: url, as none', { notification: { data: { url: 'javascript:alert(1)' } } }, { path: '/' }],
    ['an in-app uri', { notification: { data: { uri: '/exams/4' } } }, { path: '/exams/4' }],
    ['neither', { notification: { data: {} } }, { path: '/' }],
  ])('%s', (_case, action, open) => {
    const tap = pushTap(action as PushAction)
    // A null tap and an expected null meet here: `tap?.open` is undefined for a null tap and `??`
    // turns it into null.
    expect(tap?.open ?? null).toEqual(open)
    // The frame is handed a `uri` even when the message had none, since `pushTap` fills in "/".
    if (tap) expect(tap.data.uri).toBeTruthy()
  })
})

/** A push part that records what the set-up does and lets the test deliver messages. */
function fakePush(token = 'tok/en:1') {
  const log: string[] = []
  const registration: ((t: string) => void)[] = []
  const received: ((m: PushMessage) => void)[] = []
  const tapped: ((a: PushAction) => void)[] = []
  // Registrations asked for while no listener was attached. `fcmInit` calls `register` before it
  // attaches listeners, so the first set-up raises this to 1 and `onRegistration` delivers the
  // token; later set-ups find the listener and deliver at once. Three set-ups thus give 1 + 2 = 3
  // tokens.
  let pending = 0
  const part: PushPart = {
    requestPermissions: async () => (log.push('permission'), { receive: 'granted' }),
    register: async () => {
      log.push('register')
      if (registration.length) registration.forEach((cb) => cb(token))
      else pending++
    },
    // as the plugin does: a registration asked for before the listener reaches it when it comes
    onRegistration: (cb) => {
      registration.push(cb)
      for (; pending > 0; pending--) cb(token)
    },
    onReceived: (cb) => void received.push(cb),
    onActionPerformed: (cb) => void tapped.push(cb),
    subscribeTo: async (topic) => void log.push(`topic:${topic}`),
    setAutoInit: async (on) => void log.push(`autoInit:${on}`),
  }
  return { part, log, registration, received, tapped }
}

describe('the push set-up', () => {
  // Taken while the suite is being collected, before `beforeEach` first swaps the bridge, so
  // `afterEach` has the real one to put back.
  const real = bridge
  const openUrl = vi.fn(async () => undefined)
  let store: AppStore
  let push: ReturnType<typeof fakePush>
  const device = { platform: 'android', appBuild: '51', model: 'Pixel' }

  beforeEach(() => {
    push = fakePush()
    store = createAppStore()
    store.commit('auth/SET_USER', { id: 1, profile: {} })
    // `loadPush` hands out the same part at each call within a test, which is what lets repeated
    // set-ups recognise it.
    setBridge({ ...real, openUrl, getDeviceInfo: async () => device, loadPush: async () => push.part } as Bridge)
  })
  afterEach(() => {
    setBridge(real)
    openUrl.mockClear()
    // Put here and not at the end of the test that fakes the clock, so that a failed expectation
    // there can't leave later tests on a stopped clock.
    vi.useRealTimers()
  })

  async function setUp(times = 1, routes = {}) {
    // The token "tok/en:1" holds a slash and a colon, so it must arrive encoded to stay one path
    // segment. `routes` is spread last, which lets a test replace this answer under the same key.
    const stub = stubService(apiClient, { 'POST fcm/attach/tok%2Fen%3A1': () => ({}), ...routes })
    const router = await testRouter('/exams')
    const received = vi.fn()
    for (let i = 0; i < times; i++) await fcmInit({ store, router, received })
    // `fcmInit` doesn't wait for the token to be sent: the registration listener drops that
    // promise. Without this turn of the loop the request might not be recorded yet.
    await settle()
    return { stub, router, received }
  }

  it('asks permission, registers, subscribes to the seven topics in order, sends the token with the device, and starts automatic initialisation', async () => {
    const { stub } = await setUp()
    // The topic calls aren't awaited, yet their order is fixed: each async function logs as soon
    // as it is called, before the next topic's turn.
    expect(push.log).toEqual(['permission', 'register', ...TOPICS.map((t) => `topic:${t}`), 'autoInit:true'])
    expect(TOPICS).toEqual(['doubts', 'promotions', 'quotes', 'social', 'alert', 'jobs', 'comments'])
    expect(stub.calls.map((c) => [c.method, c.path, c.body])).toEqual([['POST', 'fcm/attach/tok%2Fen%3A1', { device }]])
  })

  it('keeps the token out of the console, also when the service refuses it', async () => {
    const logged: unknown[] = []
    for (const level of ['log', 'error', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args))
    await setUp(1, { 'POST fcm/attach/tok%2Fen%3A1': () => ({ status: 500, body: { message: 'down' } }) })
    // `String` keeps an Error's message, which `JSON.stringify` alone would turn into "{}". The
    // pattern matches the token both plain and encoded, as each form starts with "tok".
    expect(JSON.stringify(logged.map(String))).not.toMatch(/tok/)
    vi.restoreAllMocks()
  })

  it('does nothing in a browser', async () => {
    // Replaces the Android device of `beforeEach`. The part is still on offer, so an empty log
    // shows that the set-up stopped before using it.
    setBridge({ ...real, getDeviceInfo: async () => ({ platform: 'web' }), loadPush: async () => push.part } as Bridge)
    const { stub } = await setUp(2)
    expect(push.log).toEqual([])
    expect(stub.calls).toEqual([])
  })

  it('attaches each listener once over three set-ups, and sends the token at each', async () => {
    const { stub } = await setUp(3)
    expect([push.registration.length, push.received.length, push.tapped.length]).toEqual([1, 1, 1])
    expect(stub.calls.filter((c) => c.path.startsWith('fcm/attach/'))).toHaveLength(3)
  })

  it('a received message re-reads the user and becomes the top alert, once per message', async () => {
    const me = vi.fn(() => ({ id: 1, profile: {}, __meta__: { notifications_count: 4 } }))
    // The second route is there because a call no route answers fails the test, even when the code
    // swallows the error.
    await setUp(3, { 'GET auth/me': me, 'GET prep/attempts/attempted': () => ({ data: [] }) })
    for (const n of [1, 2, 3]) push.received[0]({ title: `T${n}`, body: 'b' })
    await settle()
    // Three set-ups and three messages give 3 reads; a listener attached at each set-up would give
    // 9.
    expect(me).toHaveBeenCalledTimes(3)
    expect(store.getters.getAlert).toMatchObject({ message: '<b>T3</b><br/>b', isHTML: true, type: 'primary white--text' })
    expect(store.getters['auth/user'].__meta__.notifications_count).toBe(4)
  })

  it('a tap on an https address opens it under the wait bar for 2 s', async () => {
    const bus: string[] = []
    const show = () => bus.push('show')
    const hide = () => bus.push('hide')
    eventBus.on(BUS.showWait, show)
    eventBus.on(BUS.hideWait, hide)
    const { received, router } = await setUp()
    // The clock is faked before the tap, so the timer that hides the wait bar is created on it.
    // The bar is still up at 1999 ms and goes at 2000.
    vi.useFakeTimers()
    push.tapped[0]({ notification: { data: { url: 'https://korvel.in/offer' } } })
    expect(openUrl).toHaveBeenCalledWith('https://korvel.in/offer')
    expect(received).toHaveBeenCalledWith({ url: 'https://korvel.in/offer', uri: '/' })
    vi.advanceTimersByTime(1999)
    expect(bus).toEqual(['show'])
    vi.advanceTimersByTime(1)
    expect(bus).toEqual(['show', 'hide'])
    // An outside address leaves the router where `setUp` put it.
    expect(router.currentRoute.value.fullPath).toBe('/exams')
    eventBus.off(BUS.showWait, show)
    eventBus.off(BUS.hideWait, hide)
  })

  it.each([
    [{ data: {} }, '/'],
    [{ data: { url: 'javascript:alert(1)' } }, '/'],
    [{ data: { uri: '/feed/7' } }, '/feed/7'],
  ])('a tap on %j goes to %s', async (notification, path) => {
    // The router starts at "/exams", so ending on "/" proves that a navigation took place.
    const { router } = await setUp()
    push.tapped[0]({ notification })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(openUrl).not.toHaveBeenCalled()
  })
})
