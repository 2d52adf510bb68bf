import { seeded } from '../db'
import type { Registrar } from '../http'

// The one announcement the service may put in front of signed-in users (a
// banner above the pages). None by default; browser tests set one.

const item = seeded<Record<string, unknown> | null>(() => null)

export default function register(r: Registrar) {
  r.post('globals/app_notification', () => item.get() ?? {})

  // Browser tests: `value` becomes the announcement; without one there is none.
  r.post('__test/globals/app_notification', ({ body }) => {
    const value = body.value
    item.set(value && typeof value === 'object' ? (value as Record<string, unknown>) : null)
    return {}
  })
}
