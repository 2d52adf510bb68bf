import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/**
 * Lets replies, the renders they cause and zero-delay timers run: `turns`
 * turns of the event loop, each flushing the promise queue. Under fake timers
 * only the promise queue is flushed; the test moves the clock itself.
 */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await flushPromises()
    if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await flushPromises()
}
