import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const apiBase = `http://localhost:${process.env.API_PORT || 2030}/`

export const accounts = {
  student: { username: 'ravi', email: 'student@korvel.test', mobile: '9876543210', password: 'secret123' },
  unverified: { username: 'newbie', email: 'newbie@korvel.test', mobile: '9876500001', password: 'secret123' },
  admin: { username: 'admin', email: 'admin@korvel.test', mobile: '9876500002', password: 'secret123' },
  /** Verified; the profile lacks only the gender, so the profile-completion dialog opens. */
  incomplete: { username: 'meena', email: 'meena@korvel.test', mobile: '9876500003', password: 'secret123' },
} as const

export type Who = keyof typeof accounts

/** Puts the dev service back to its seed data. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${apiBase}__reset`)
  expect(reply.ok()).toBeTruthy()
}

export const entry = (key: string) => `localforage/korvel_client/${key}`

/** Reads a stored value of the app, parsed from its JSON text. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), entry(key))
  return text === null ? null : (JSON.parse(text) as T)
}

/**
 * Signs in through the service and stores the token and user the way the app
 * does, before the app's first page loads. Terms are accepted and the
 * onboarding done, so neither stands in the way.
 */
export async function signIn(page: Page, request: APIRequestContext, who: Who = 'student'): Promise<string> {
  const { email, password } = accounts[who]
  const reply = await request.post(`${apiBase}auth/authorise`, { data: { email, password } })
  const { token } = (await reply.json()) as { token: string }
  const me = await (await request.get(`${apiBase}auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json()
  await page.addInitScript(
    ([t, u, e]) => {
      if (window.sessionStorage.getItem('__seeded')) return
      window.sessionStorage.setItem('__seeded', '1')
      window.localStorage.setItem(`${e}authtoken`, JSON.stringify(t))
      window.localStorage.setItem(`${e}user`, JSON.stringify(u))
      window.localStorage.setItem(`${e}isAcceptedTerms`, 'true')
      window.localStorage.setItem(`${e}setupDone`, 'true')
    },
    [token, me, 'localforage/korvel_client/'] as const,
  )
  return token
}

/** A first run that has accepted the terms and done the onboarding already (for tests about other things). */
export async function acceptTerms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const key of ['isAcceptedTerms', 'setupDone']) {
      if (!window.localStorage.getItem(`localforage/korvel_client/${key}`)) {
        window.localStorage.setItem(`localforage/korvel_client/${key}`, 'true')
      }
    }
  })
}

/** What the stand-in device has been asked to do. */
export interface StandInLog {
  permission: number
  register: number
  topics: string[]
  autoInit: boolean[]
  opened: string[]
  ads: string[]
}

export interface PushMessage {
  title?: string
  body?: string
  data?: Record<string, string>
}

/**
 * Installs a stand-in Android device before the app starts (the app honours
 * it only while it talks to the dev service): it reports "android" and
 * `appBuild`, records what the app asks of it, hands `token` to the
 * registration listener (also one attached after `register`), and delivers
 * the messages and taps of `pushMessage` and `pushTap`.
 */
export async function useStandInDevice(page: Page, { appBuild = '60', token = 'stand-in/token:1' } = {}): Promise<void> {
  await page.addInitScript(
    ([build, deviceToken]) => {
      type Cb<T> = (value: T) => void
      const log = { permission: 0, register: 0, topics: [] as string[], autoInit: [] as boolean[], opened: [] as string[], ads: [] as string[] }
      const on = { registration: [] as Cb<string>[], received: [] as Cb<unknown>[], action: [] as Cb<unknown>[] }
      let pending = 0
      const push = {
        requestPermissions: async () => (log.permission++, { receive: 'granted' }),
        register: async () => {
          log.register++
          if (on.registration.length) on.registration.forEach((cb) => cb(deviceToken))
          else pending++
        },
        onRegistration: (cb: Cb<string>) => {
          on.registration.push(cb)
          for (; pending > 0; pending--) cb(deviceToken)
        },
        onReceived: (cb: Cb<unknown>) => void on.received.push(cb),
        onActionPerformed: (cb: Cb<unknown>) => void on.action.push(cb),
        subscribeTo: async (topic: string) => void log.topics.push(topic),
        setAutoInit: async (enabled: boolean) => void log.autoInit.push(enabled),
      }
      const ads = {
        trackingAuthorizationStatus: async () => ({ status: 'authorized' }),
        initialize: async () => void log.ads.push('initialize'),
        prepareInterstitial: async () => void log.ads.push('prepare'),
        showInterstitial: async () => void log.ads.push('show'),
        addListener: async () => ({ remove: async () => undefined }),
      }
      const w = window as unknown as Record<string, unknown>
      w.__standInDevice = {
        getDeviceInfo: async () => ({ platform: 'android', operatingSystem: 'android', model: 'Stand-in', appBuild: build }),
        openUrl: async (url: string) => void log.opened.push(url),
        ads,
        loadPush: async () => push,
      }
      w.__standIn = {
        log,
        deliver: (message: unknown) => on.received.forEach((cb) => cb(message)),
        tap: (action: unknown) => on.action.forEach((cb) => cb(action)),
      }
    },
    [appBuild, token] as const,
  )
}

type StandInPage = { __standIn: { log: StandInLog; deliver(m: PushMessage): void; tap(a: { notification?: PushMessage }): void } }

export const standInLog = (page: Page) => page.evaluate(() => (window as unknown as StandInPage).__standIn.log)

/** A message arriving while the app is open. */
export const pushMessage = (page: Page, message: PushMessage) =>
  page.evaluate((m) => (window as unknown as StandInPage).__standIn.deliver(m), message)

/** A message the user taps in the system tray. */
export const pushTap = (page: Page, notification?: PushMessage) =>
  page.evaluate((n) => (window as unknown as StandInPage).__standIn.tap({ notification: n }), notification)

/** Makes every later load of the app start in this theme and interface language (screenshots of each look). */
export async function startLooking(page: Page, { dark, locale }: { dark: boolean; locale: 'en' | 'hi' }): Promise<void> {
  await page.addInitScript(
    ([themeKey, localeKey, d, l]) => {
      window.localStorage.setItem(themeKey, JSON.stringify(d))
      window.localStorage.setItem(localeKey, JSON.stringify(l))
    },
    [entry('isThemeDark'), entry('currLocale'), dark, locale] as const,
  )
}

/** Stores a value of the app before its first load in this tab; later loads find what the app has made of it since. */
export async function storeBeforeStart(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ([name, text]) => {
      if (window.sessionStorage.getItem(`__seeded:${name}`)) return
      window.sessionStorage.setItem(`__seeded:${name}`, '1')
      window.localStorage.setItem(name, text)
    },
    [entry(key), JSON.stringify(value)] as const,
  )
}
