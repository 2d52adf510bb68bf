/*
 * Drives the username field as a signed-in user and checks what leaving it does: whether a request
 * goes out, with which name, and what the field, hint and alert show afterwards. Most tests go
 * through one helper that mounts the component, types, blurs and waits, while the double-send test
 * holds the reply back by hand. The alert and the locale live in the app store shared by these
 * tests, so assertions and clean-up take earlier tests into account.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { appStore } from '@/core/store'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService, type Stub } from '@/test-support'
import { mountPage } from '../testing'
import UpdateUsername from './UpdateUsername.vue'

const ravi: User = { id: 1, username: 'ravi', verified: true, profile: { first_name: 'ravi' } }
/**
 * Reading the user again after a save also loads the attempted tests, so cases with a successful
 * save need this route too.
 */
const attempted = { 'GET prep/attempts/attempted': () => ({ data: [] }) }
const reserved = { message: 'this username is reserved. choose something else.', type: 'orange darken-3 white--text' }

enableAutoUnmount(afterEach)
afterEach(() => window.localStorage.clear())

/**
 * Mounts as `ravi`, so that name counts as unchanged. The returned input is the DOM element
 * itself, whose value can be read after the save has settled.
 */
async function typeAndLeave(text: string, routes: Record<string, () => unknown> = {}) {
  const api: Stub = stubService(apiClient, routes)
  const { wrapper } = await mountPage(UpdateUsername, '/update/profile', ravi)
  const input = wrapper.get('input[name="username"]')
  await input.setValue(text)
  await input.trigger('blur')
  await settle()
  return { api, wrapper, input: input.element as HTMLInputElement }
}

describe('update-username on leaving the field', () => {
  // Columns are the text typed, the name expected in the request (null for no request) and the
  // alert expected (null for no reserved-name alert). For example, "  Games  " is trimmed and
  // lower-cased to "games" before it is sent.
  it.each([
    ['blank', '   ', null, null],
    ['unchanged', 'ravi', null, null],
    ['unchanged but for blanks and case', ' Ravi ', null, null],
    ['"Login", reserved in any case', 'Login', null, reserved],
    ['":id", a route parameter', ':id', null, reserved],
    ['"  Games  ", which the games routes do not reserve', '  Games  ', 'games', null],
    ['"2048", likewise', '2048', '2048', null],
  ])('%s', async (_case, text, sent, alert) => {
    const { api } = await typeAndLeave(text, {
      'POST auth/update/username': () => ({ message: 'Your username has been updated.' }),
      'GET auth/me': () => ({ ...ravi, username: sent }),
      ...attempted,
    })
    // A save is followed by reads of the user, so just the POSTs are compared.
    const posts = api.calls.filter((c) => c.method === 'POST')
    expect(posts.map((c) => c.body)).toEqual(sent === null ? [] : [{ username: sent }])
    // Other cases may leave a different alert behind, so they rule out the reserved text instead
    // of expecting no alert.
    if (alert) expect(appStore.getters.getAlert).toMatchObject(alert)
    else expect(appStore.getters.getAlert.message).not.toBe(reserved.message)
  })

  it('takes the stored name once the user is read again, and the hint names its address', async () => {
    const { wrapper, input } = await typeAndLeave('  Asha_2  ', {
      'POST auth/update/username': () => ({ message: 'Your username has been updated.' }),
      'GET auth/me': () => ({ ...ravi, username: 'asha_2' }),
      ...attempted,
    })
    expect(input.value).toBe('asha_2')
    expect(wrapper.text()).toContain('https://korvel.in/asha_2')
  })

  it('keeps the text and shows the service’s error when the name is taken; leaving again retries', async () => {
    const taken = () => ({ status: 422, body: { message: 'Please check the form.', errors: [{ field: 'username', message: 'This username is already taken.' }] } })
    const { api, wrapper, input } = await typeAndLeave('meena', { 'POST auth/update/username': taken })
    expect(input.value).toBe('meena')
    expect(wrapper.text()).toContain('This username is already taken.')
    // The field has to be usable again after a refusal, otherwise the name could not be changed or
    // retried.
    expect(input.disabled).toBe(false)
    // The text has not changed since the refusal, yet it still differs from the stored name, so a
    // second blur posts it again.
    await wrapper.get('input[name="username"]').trigger('blur')
    await flushPromises()
    expect(api.count('POST auth/update/username')).toBe(2)
  })

  it('sends once for Enter followed by leaving the field while the save is on its way', async () => {
    // Starts as a no-op and becomes the promise's `resolve` once the request is made, which keeps
    // the save pending through both Enter and blur.
    let answer: (body: unknown) => void = () => undefined
    const api = stubService(apiClient, {
      'POST auth/update/username': () => new Promise((resolve) => (answer = resolve)),
      'GET auth/me': () => ({ ...ravi, username: 'asha' }),
      ...attempted,
    })
    const { wrapper } = await mountPage(UpdateUsername, '/update/profile', ravi)
    const input = wrapper.get('input[name="username"]')
    await input.setValue('asha')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    answer({ message: 'Updated.' })
    await settle()
    expect(api.count('POST auth/update/username')).toBe(1)
  })

  it('shows "?????" in the hint for an empty field, and the Hindi label in Hindi', async () => {
    appStore.commit('SET_CURR_LOCALE', 'hi')
    // `finally` restores English even when an assertion throws, so a failure here does not carry
    // Hindi into later tests.
    try {
      const { wrapper } = await typeAndLeave('')
      expect(wrapper.text()).toContain('https://korvel.in/?????')
      expect(wrapper.text()).toContain('आपका यूजरनेम')
    } finally {
      appStore.commit('SET_CURR_LOCALE', 'en')
    }
  })
})
