/*
 * Attaches a device twice through the push route and reads the result back through the test door.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import push from './push'

const call = serveForTests([push])

describe('push devices', () => {
  it('keeps each user\'s tokens with the device and answers without a message', async () => {
    // The token holds a colon and a slash, so it is encoded to stay one path segment.
    const reply = await call('POST', `fcm/attach/${encodeURIComponent('tok:en/1')}`, { body: { device: { platform: 'android' } } })
    expect(reply).toEqual({ status: 200, body: {} })
    // The same token again replaces the earlier entry, so one device remains, with the newer
    // appBuild.
    await call('POST', `fcm/attach/${encodeURIComponent('tok:en/1')}`, { body: { device: { platform: 'android', appBuild: '9' } } })
    expect((await call('GET', '__test/fcm/ravi')).body).toEqual([{ token: 'tok:en/1', device: { platform: 'android', appBuild: '9' } }])
    expect((await call('GET', '__test/fcm/admin')).body).toEqual([])
  })
})
