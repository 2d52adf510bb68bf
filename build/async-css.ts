import type { Plugin } from 'vite'

// The host page paints its own loading frame, so the style sheets need not
// block that first paint: they load as preloads and apply themselves when in.
// Start-up waits for them before it mounts the frame (see core/styles-ready.ts).
export function asyncCss(): Plugin {
  return {
    name: 'async-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
          `<link rel="preload" as="style" crossorigin fetchpriority="low" href="$1" onload="this.onload=null;this.rel='stylesheet'"><noscript><link rel="stylesheet" href="$1"></noscript>`,
        ),
    },
  }
}
