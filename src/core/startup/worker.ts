import type { AppStore } from '@/core/store'

export const UPDATED_MESSAGE = 'App has been updated; please refresh to see changes.'

/**
 * The offline cache. A new version takes over at once but never reloads the
 * page by itself: a running test would lose its time. The user is told instead.
 */
export async function registerWorker(store: AppStore): Promise<void> {
  if (!('serviceWorker' in navigator)) return
  const { Workbox } = await import('workbox-window')
  const wb = new Workbox('/service-worker.js', { scope: '/' })
  wb.addEventListener('installed', (e) => {
    if (e.isUpdate) {
      console.log('New content is available; please refresh.')
      store.dispatch('setAlert', { message: UPDATED_MESSAGE, duration: 3000, type: 'green white--text', prominent: true })
    } else {
      console.log('Content has been cached for offline use.')
    }
  })
  wb.addEventListener('activated', () => console.log('App is being served from cache by a service worker.'))
  wb.addEventListener('waiting', () => console.log('New content is downloading.'))
  try {
    await wb.register()
    console.log('Service worker has been registered.')
  } catch (e) {
    console.log('Error during service worker registration:', (e as Error)?.message)
  }
}
