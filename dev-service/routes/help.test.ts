/*
 * Posts help requests to the route and checks which ones it takes and which form fields it blames.
 * The cases start from one valid request, `filled`, and override single fields, so a refusal can
 * be traced to the changed field.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import help from './help'

const call = serveForTests([help])

const filled = {
  text: 'Coins not added after payment.',
  reason: 'Payment deducted but coins not credited',
  agree: true,
  contact_user_id: 0,
  contact_email: 'guest@korvel.test',
  contact_mobile: '9876500099',
  contact_full_name: 'Asha Guest',
}

describe('ugcp/help', () => {
  it('takes a filled request from a guest, with or without a mobile', async () => {
    for (const contact_mobile of ['9876500099', '', null]) {
      // The path ends in a slash although the route is registered without one, so this also checks
      // that both forms reach it. The empty token makes the caller a guest.
      const { status, body } = await call('POST', 'ugcp/help/', { token: '', body: { ...filled, contact_mobile } })
      expect(status).toBe(200)
      expect(body.message).toEqual(expect.any(String))
    }
  })

  it('refuses an empty request with an error under every required field of the form', async () => {
    const empty = { text: null, reason: null, agree: true, contact_user_id: 0, contact_email: null, contact_mobile: null, contact_full_name: null }
    const { status, body } = await call('POST', 'ugcp/help/', { token: '', body: empty })
    expect(status).toBe(422)
    // The order matters here: it is the order in which `helpErrors` runs its checks. The missing
    // mobile is not listed because it is optional.
    expect((body.errors as { field: string }[]).map((e) => e.field)).toEqual(['reason', 'full_name', 'text', 'email'])
  })

  it.each([
    ['a topic not on the list', { reason: 'Refund' }, 'reason'],
    ['an e-mail without a dotted domain', { contact_email: 'a@b' }, 'email'],
    ['a mobile of 9 digits', { contact_mobile: '987650009' }, 'mobile'],
    ['a mobile of 11 digits', { contact_mobile: '98765000991' }, 'mobile'],
  ])('refuses %s', async (_case, change, field) => {
    const { status, body } = await call('POST', 'ugcp/help/', { body: { ...filled, ...change } })
    expect(status).toBe(422)
    // `toEqual` on the whole array proves that the changed field gives one error and the untouched
    // ones none.
    expect(body.errors).toEqual([{ field, message: expect.any(String) }])
  })
})
