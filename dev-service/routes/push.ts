import { seeded } from '../db'
import { httpError, type Registrar } from '../http'
import { requireUser, users } from '../users'

// Push devices: the device token of each phone a user signed in on, with the
// device's information. Messages are not sent from here.

interface Device {
  token: string
  device: unknown
}

const devices = seeded(() => new Map<number, Device[]>())

export default function register(r: Registrar) {
  r.post('fcm/attach/:token', (ctx) => {
    const user = requireUser(ctx)
    const token = ctx.params.token
    const kept = (devices.get().get(user.id) ?? []).filter((d) => d.token !== token)
    kept.push({ token, device: ctx.body.device ?? null })
    devices.get().set(user.id, kept)
    // The app reads success alone; a message would become an alert at every start.
    return {}
  })

  // Browser tests: the devices a user's tokens were attached from.
  r.get('__test/fcm/:username', ({ params }) => {
    const user = users.get().find((u) => u.username === params.username)
    if (!user) throw httpError(404, 'No such user.')
    return devices.get().get(user.id) ?? []
  })
}
