import { registerPlugin } from '@capacitor/core'

// The push plugin and its messaging companion (topics and automatic
// initialisation). Only a device receives pushes, so this is loaded when the
// push set-up first runs there.

export interface PushMessage {
  title?: string
  body?: string
  data?: Record<string, string>
}

/** A message the user tapped in the system tray. */
export interface PushAction {
  actionId?: string
  notification?: PushMessage
}

export interface PushPart {
  requestPermissions(): Promise<{ receive: string }>
  register(): Promise<void>
  /** The device token; the plugin hands it over also when the listener comes after `register`. */
  onRegistration(cb: (token: string) => void): void
  onReceived(cb: (message: PushMessage) => void): void
  onActionPerformed(cb: (action: PushAction) => void): void
  subscribeTo(topic: string): Promise<void>
  setAutoInit(enabled: boolean): Promise<void>
}

interface MessagingPlugin {
  subscribeTo(options: { topic: string }): Promise<{ message?: string }>
  setAutoInit(options: { enabled: boolean }): Promise<void>
}

const unavailable = () => Promise.reject(new Error('push messaging is not available in the browser'))
const Messaging = registerPlugin<MessagingPlugin>('FCM', { web: () => ({ subscribeTo: unavailable, setAutoInit: unavailable }) })

type Plugin = typeof import('@capacitor/push-notifications').PushNotifications
// A plugin is a proxy that answers every property, `then` included: it is used
// inside the callback and never resolved as a promise's value.
const withPlugin = <T>(use: (p: Plugin) => T | PromiseLike<T>): Promise<T> =>
  import('@capacitor/push-notifications').then((m) => use(m.PushNotifications))
const messageOf = (n: PushMessage): PushMessage => ({ title: n.title, body: n.body, data: n.data })

export const capacitorPush: PushPart = {
  requestPermissions: () => withPlugin((p) => p.requestPermissions()),
  register: () => withPlugin((p) => p.register()),
  onRegistration: (cb) => void withPlugin((p) => p.addListener('registration', (t) => cb(t.value))),
  onReceived: (cb) => void withPlugin((p) => p.addListener('pushNotificationReceived', (n) => cb(messageOf(n)))),
  onActionPerformed: (cb) =>
    void withPlugin((p) =>
      p.addListener('pushNotificationActionPerformed', (a) =>
        cb({ actionId: a.actionId, notification: a.notification ? messageOf(a.notification) : undefined }),
      ),
    ),
  subscribeTo: (topic) => Messaging.subscribeTo({ topic }).then(() => undefined),
  setAutoInit: (enabled) => Messaging.setAutoInit({ enabled }),
}
