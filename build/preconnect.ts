import type { Plugin } from 'vite'

// The first page asks the service for its content as soon as its code runs:
// the connection to the service is opened while the scripts still download.
// The requests carry no cookies, so the connection is an anonymous one.
export function preconnect(apiBase: string): Plugin {
  let origin = ''
  try {
    origin = new URL(apiBase).origin
  } catch {
    origin = ''
  }
  return {
    name: 'preconnect',
    apply: 'build',
    transformIndexHtml: () => (origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }] : []),
  }
}
