/*
 * Checks that the announcement is an empty object until the test door sets one, and again after it
 * is cleared.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import appNotification from './app-notification'

const call = serveForTests([appNotification])

describe('globals/app_notification', () => {
  it('has no item by default, and the one the test door sets', async () => {
    expect((await call('POST', 'globals/app_notification', { body: { device: null } })).body).toEqual({})
    await call('POST', '__test/globals/app_notification', { body: { value: { id: 4, title: 'Update' } } })
    // An empty token still gets the item, as the handler never asks for a user.
    expect((await call('POST', 'globals/app_notification', { token: '', body: {} })).body).toEqual({ id: 4, title: 'Update' })
    // Without a value the item goes back to null.
    await call('POST', '__test/globals/app_notification', { body: {} })
    expect((await call('POST', 'globals/app_notification', { body: {} })).body).toEqual({})
  })
})
