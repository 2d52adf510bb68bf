/*
 * Drives the push part against a mocked push plugin that keeps its listeners in a map by event
 * name. A test registers callbacks through the push part, then fires the plugin's events by hand
 * and checks the shape that reaches each callback. The messaging companion is not mocked, so its
 * browser side answers and rejects.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and this map must exist by
 * then. A second listener for the same event would replace the first.
 */
const listeners = vi.hoisted(() => new Map<string, (event: unknown) => void>())
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, cb: (event: unknown) => void) => {
      listeners.set(name, cb)
      return { remove: async () => undefined }
    },
  },
}))

import { capacitorPush } from './push'

describe('the push part', () => {
  it('hands over the token, received messages and tapped actions in its own shapes', async () => {
    const token = vi.fn()
    const received = vi.fn()
    const tapped = vi.fn()
    // One at a time: overlapping dynamic imports of a mocked module miss the mock under the test runner.
    capacitorPush.onRegistration(token)
    // `onRegistration` returns nothing to await, so the growing map is the sign that the plugin
    // was imported and the listener added.
    await vi.waitFor(() => expect(listeners.size).toBe(1))
    capacitorPush.onReceived(received)
    await vi.waitFor(() => expect(listeners.size).toBe(2))
    capacitorPush.onActionPerformed(tapped)
    await vi.waitFor(() => expect(listeners.size).toBe(3))
    listeners.get('registration')!({ value: 'tok-1' })
    listeners.get('pushNotificationReceived')!({ id: '9', title: 'T', body: 'B', data: { uri: '/feed' } })
    listeners.get('pushNotificationActionPerformed')!({ actionId: 'tap', notification: { id: '9', body: 'B', data: { url: 'https://korvel.in' } } })
    // An action may come without a notification; it must pass through as undefined, not be read
    // for a title.
    listeners.get('pushNotificationActionPerformed')!({ actionId: 'tap' })
    expect(token).toHaveBeenCalledWith('tok-1')
    expect(received).toHaveBeenCalledWith({ title: 'T', body: 'B', data: { uri: '/feed' } })
    expect(tapped.mock.calls).toEqual([
      [{ actionId: 'tap', notification: { title: undefined, body: 'B', data: { url: 'https://korvel.in' } } }],
      [{ actionId: 'tap', notification: undefined }],
    ])
  })

  it('has no messaging companion in the browser: topics and automatic initialisation are refused', async () => {
    await expect(capacitorPush.subscribeTo('alert')).rejects.toThrow()
    await expect(capacitorPush.setAutoInit(true)).rejects.toThrow()
  })
})
