/*
 * Checks that the host name is compared whole, so localhost.example.com is not local, and that an
 * unparsable address gives false.
 */
import { describe, expect, it } from 'vitest'
import { isLocalService } from './local-service'

describe('isLocalService', () => {
  it.each([
    ['http://localhost:2030/', true],
    ['http://127.0.0.1:2105/', true],
    ['https://api.korvel.in/', false],
    ['https://localhost.example.com/', false],
    ['not an address', false],
  ])('isLocalService(%s) is %s', (base, local) => {
    expect(isLocalService(base)).toBe(local)
  })
})
