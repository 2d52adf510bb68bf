import { onBeforeUnmount, onMounted } from 'vue'

/**
 * Runs `save` whenever the page may be going away for good: a phone's web
 * view can be killed after `pagehide` or after it is hidden without ever
 * firing `beforeunload`. `save` must finish its write before it returns.
 */
export function usePageLeaveSave(save: () => void): void {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') save()
  }
  onMounted(() => {
    window.addEventListener('beforeunload', save)
    window.addEventListener('pagehide', save)
    document.addEventListener('visibilitychange', onHidden)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('beforeunload', save)
    window.removeEventListener('pagehide', save)
    document.removeEventListener('visibilitychange', onHidden)
  })
}
