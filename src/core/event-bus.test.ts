/*
 * Checks that the bus delivers synchronously, in registration order, to the handlers present when
 * an emit starts. The cases share one module-level bus and none of them calls `off`, so handlers
 * stay registered; each case that records calls therefore fills a `seen` array of its own.
 */
import { describe, expect, it } from 'vitest'
import { BUS, eventBus } from './event-bus'

describe('eventBus', () => {
  it('calls every handler of the event inside emit, in registration order, with the payload', () => {
    const seen: string[] = []
    eventBus.on(BUS.showWait, (p) => seen.push(`a:${String(p)}`))
    eventBus.on(BUS.hideWait, () => seen.push('other event'))
    eventBus.on(BUS.showWait, (p) => seen.push(`b:${String(p)}`))
    eventBus.emit(BUS.showWait, 'Uploading...')
    seen.push('after emit')
    expect(seen).toEqual(['a:Uploading...', 'b:Uploading...', 'after emit'])
  })

  it('does nothing for an event nobody listens to', () => {
    expect(() => eventBus.emit(BUS.hideAppDrawer)).not.toThrow()
  })

  it('names the game events as the game sends them', () => {
    expect([BUS.playanimCorrect, BUS.playanimIncorrect, BUS.playanimStop]).toEqual(['playanim-correct', 'playanim-incorrect', 'playanim-stop'])
  })

  it('lets a handler added during an emit wait for the next emit', () => {
    const seen: string[] = []
    eventBus.on(BUS.routed, () => {
      seen.push('first')
      // `emit` loops over a copy of the list, so this push cannot lengthen the running loop.
      eventBus.on(BUS.routed, () => seen.push('late'))
    })
    eventBus.emit(BUS.routed)
    expect(seen).toEqual(['first'])
  })
})
