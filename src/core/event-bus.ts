export const BUS = {
  showWait: 'showWait',
  hideWait: 'hideWait',
  showAppBar: 'showAppBar',
  hideAppBar: 'hideAppBar',
  showBottomNav: 'showBottomNav',
  hideBottomNav: 'hideBottomNav',
  hideAppDrawer: 'hideAppDrawer',
  routed: 'routed',
  playanimCorrect: 'playanim-correct',
  playanimIncorrect: 'playanim-incorrect',
  playanimStop: 'playanim-stop',
} as const

export type BusEvent = (typeof BUS)[keyof typeof BUS]
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Handler[]>()

export const eventBus = {
  /** Calls every handler of the event synchronously, in registration order. */
  emit(event: BusEvent, payload?: unknown): void {
    // A handler registered during the emit waits for the next one.
    for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
  },
  on(event: BusEvent, handler: Handler): void {
    const list = handlers.get(event)
    if (list) list.push(handler)
    else handlers.set(event, [handler])
  },
  /** Only for tests and for components that live shorter than the page. */
  off(event: BusEvent, handler: Handler): void {
    const list = handlers.get(event)
    if (list) handlers.set(event, list.filter((h) => h !== handler))
  },
}
