import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const apiBase = `http://localhost:${process.env.API_PORT || 2030}/`

export const accounts = {
  student: { username: 'ravi', email: 'student@korvel.test', mobile: '9876543210', password: 'secret123' },
  unverified: { username: 'newbie', email: 'newbie@korvel.test', mobile: '9876500001', password: 'secret123' },
  admin: { username: 'admin', email: 'admin@korvel.test', mobile: '9876500002', password: 'secret123' },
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
 * does, before the app's first page loads. Terms are accepted so the privacy
 * dialog stays out of the way.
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
    },
    [token, me, 'localforage/korvel_client/'] as const,
  )
  return token
}

/** A first run that has accepted the terms already (for tests about other things). */
export async function acceptTerms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('localforage/korvel_client/isAcceptedTerms')) {
      window.localStorage.setItem('localforage/korvel_client/isAcceptedTerms', 'true')
    }
  })
}
