import { onBeforeUnmount } from 'vue'

/**
 * Delays that belong to a component: each acts only while it is mounted, and
 * every one still waiting is dropped when it goes, so a left page neither
 * plays on nor changes anything.
 */
export function usePageTimers() {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  onBeforeUnmount(() => {
    gone = true
    waiting.forEach(clearTimeout)
    waiting.clear()
  })
  return {
    later(step: () => void, ms: number): void {
      if (gone) return
      const handle = setTimeout(() => {
        waiting.delete(handle)
        if (!gone) step()
      }, ms)
      waiting.add(handle)
    },
  }
}
