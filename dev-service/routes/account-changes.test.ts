/*
 * Drives the account change routes through calls and then reads the stored user to see what was
 * kept. Calls without a token act for ravi, and the e-mail and mobile cases carry a change through
 * to its confirmation with the code that was sent. The cases expect ravi's seeded record although
 * some of them rename or alter it, so each needs fresh data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serveForTests, tokenOf, userNamed } from './test-server'
import accountChanges from './account-changes'
import verification from './verification'

/**
 * account-changes only starts an address or number change and registers no confirm path, hence the
 * second set of routes.
 */
const call = serveForTests([accountChanges, verification])
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

/**
 * Codes are looked up by where they were sent: the new address or number, not the current one.
 */
const codeFor = async (to: string) => (await call('GET', `__test/codes/verify/${to}`)).body.code as string
const fieldsOf = (body: Record<string, unknown>) => (body.errors as { field: string }[] | undefined)?.map((e) => e.field)

describe('auth/update/username', () => {
  // Four characters is the least, so "abc" fails; "Meena" is lowered to "meena" before it is
  // compared with other users' names.
  it.each([
    ['too short', 'abc', 'username'],
    ['holding a blank', 'asha kumari', 'username'],
    ['taken, in any case', 'Meena', 'username'],
  ])('refuses a name %s under username', async (_case, username, field) => {
    const { status, body } = await call('POST', 'auth/update/username', { body: { username } })
    expect(status).toBe(422)
    expect(fieldsOf(body)).toEqual([field])
    expect(userNamed('ravi')).toBeTruthy()
  })

  it('stores the name lower case', async () => {
    expect((await call('POST', 'auth/update/username', { body: { username: ' Asha_2.x ' } })).status).toBe(200)
    expect(userNamed('asha_2.x').id).toBe(1)
  })
})

describe('auth/update/email and auth/update/mobile', () => {
  // The third row pins the order: the address error comes first, the password error after it, both
  // in one reply. In the others a single field is wrong.
  it.each([
    ['email', 'auth/update/email/', { email: 'new@korvel.test', password: 'wrong' }, ['password']],
    ['email', 'auth/update/email/', { email: 'admin@korvel.test', password: 'secret123' }, ['email']],
    ['email', 'auth/update/email/', { email: 'not-an-address', password: '' }, ['email', 'password']],
    ['mobile', 'auth/update/mobile/', { mobile: '9876500002', password: 'secret123' }, ['mobile']],
    ['mobile', 'auth/update/mobile/', { mobile: '98765', password: 'secret123' }, ['mobile']],
  ])('refuse a change of %s (%s) with %j', async (_kind, path, body, fields) => {
    const reply = await call('POST', path, { body })
    expect(reply.status).toBe(422)
    expect(fieldsOf(reply.body)).toEqual(fields)
    const ravi = userNamed('ravi')
    // A refusal throws before the record is touched, so nothing waits and both flags still hold;
    // ?? null treats an absent temp field like a cleared one.
    expect([ravi.temp_email ?? null, ravi.temp_mobile ?? null, ravi.active, ravi.mobile_verified]).toEqual([null, null, true, true])
  })

  it('keeps a new address waiting with a code that the confirm path takes', async () => {
    expect((await call('POST', 'auth/update/email/', { body: { email: 'ravi.new@korvel.test', password: 'secret123' } })).status).toBe(200)
    expect(userNamed('ravi')).toMatchObject({ email: 'student@korvel.test', temp_email: 'ravi.new@korvel.test', active: false })
    const code = await codeFor('ravi.new@korvel.test')
    expect((await call('GET', `auth/confirm/email/${code}`)).status).toBe(200)
    expect(userNamed('ravi')).toMatchObject({ email: 'ravi.new@korvel.test', temp_email: null, active: true })
  })

  it('keeps a new number waiting, the mobile unverified until its code comes back', async () => {
    expect((await call('POST', 'auth/update/mobile/', { body: { mobile: '9000000009', password: 'secret123' } })).status).toBe(200)
    // Unlike an e-mail change, which clears active, this one lowers only mobile_verified.
    expect(userNamed('ravi')).toMatchObject({ mobile: '9876543210', temp_mobile: '9000000009', mobile_verified: false, verified: true })
    const code = await codeFor('9000000009')
    await call('GET', `auth/confirm/mobile/${code}`)
    expect(userNamed('ravi')).toMatchObject({ mobile: '9000000009', temp_mobile: null, mobile_verified: true })
  })
})

describe('auth/update/password', () => {
  // Each row breaks one rule: "short" has five characters where six are needed, and its
  // confirmation matches so that no second error appears.
  it.each([
    [{ password: 'nope', password_new: 'fresh-one', password_new_confirm: 'fresh-one' }, ['password']],
    [{ password: 'secret123', password_new: 'short', password_new_confirm: 'short' }, ['password_new']],
    [{ password: 'secret123', password_new: 'fresh-one', password_new_confirm: 'fresh-two' }, ['password_new_confirm']],
  ])('refuses %j', async (body, fields) => {
    const reply = await call('POST', 'auth/update/password/', { body })
    expect(fieldsOf(reply.body)).toEqual(fields)
    expect(userNamed('ravi').password).toBe('secret123')
  })

  it('changes the password and keeps the session', async () => {
    // Taken before the change, so the last call proves that the old token still works afterwards.
    const token = tokenOf('ravi')
    const body = { password: 'secret123', password_new: 'fresh-one', password_new_confirm: 'fresh-one' }
    expect((await call('POST', 'auth/update/password/', { token, body })).status).toBe(200)
    expect(userNamed('ravi').password).toBe('fresh-one')
    expect((await call('POST', 'auth/update/username', { token, body: { username: 'still_me' } })).status).toBe(200)
  })
})
