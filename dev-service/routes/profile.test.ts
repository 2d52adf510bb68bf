/*
 * Posts whole profile records as meena to the profile route, then reads the stored user directly,
 * so both the reply and what was kept are checked. Each case spreads a small change over one valid
 * record, so a refusal can only come from that change.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests, tokenOf, userNamed } from './test-server'
import profile from './profile'

const call = serveForTests([profile])

describe('profile/update', () => {
  // An empty gender passes, since the route compares it with its list only when one is given.
  const meena = { first_name: 'meena', last_name: 'devi', dob: '12-Jan-2001', gender: '', state: 'Rajasthan', city: 'Jaipur' }

  it.each([
    ['a one-letter first name', { first_name: 'm' }, 'first_name'],
    ['an empty first name', { first_name: ' ' }, 'first_name'],
    ['an unknown gender', { gender: 'robot' }, 'gender'],
    ['a state outside the list', { state: 'Atlantis' }, 'state'],
    ['an unreadable birthday', { dob: '31/31/2001' }, 'dob'],
  ])('refuses %s with a field error and keeps the profile', async (_case, change, field) => {
    const { status, body } = await call('POST', 'profile/update/', { token: tokenOf('meena'), body: { ...meena, ...change } })
    expect(status).toBe(422)
    // Matching the whole array also proves that no other field is reported.
    expect(body.errors).toEqual([{ field, message: expect.any(String) }])
    expect(userNamed('meena').profile).toMatchObject({ first_name: 'meena', gender: '' })
  })

  it('stores the profile, the birthday in the service\'s form', async () => {
    // A number in about is expected to be stored as empty text without failing the request, and
    // 12-Jan-2001 becomes 2001-01-12.
    const { status, body } = await call('POST', 'profile/update/', { token: tokenOf('meena'), body: { ...meena, gender: 'female', about: 7 } })
    expect(status).toBe(200)
    expect(body.message).toEqual(expect.any(String))
    expect(userNamed('meena').profile).toMatchObject({ gender: 'female', dob: '2001-01-12', about: '' })
  })

  it('never takes a password from the profile', async () => {
    // The route picks out its own list of fields, so the extra key is ignored and the request
    // still succeeds.
    const { status } = await call('POST', 'profile/update/', { token: tokenOf('meena'), body: { ...meena, password: 'taken-over' } })
    expect(status).toBe(200)
    expect(userNamed('meena').password).toBe('secret123')
    expect(userNamed('meena').profile).not.toHaveProperty('password')
  })
})
