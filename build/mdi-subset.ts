import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

// The icon font's style sheet names all ~7000 icons (80 KB gzipped) and its
// font file holds them all (400 KB). The app uses a few dozen, so both are cut
// down to the names that occur in the sources and in the widget kit's own
// icon aliases. Icon names must therefore
// be written out whole ("mdi-close"), never assembled from pieces.
const VIRTUAL = 'virtual:mdi-subset.css'
const ICON = /mdi-[a-z0-9]+(?:-[a-z0-9]+)*/g

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(vue|ts|json)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path)
  }
  return out
}

export function usedIcons(root: string): Set<string> {
  const names = new Set<string>()
  const sources = [...walk(join(root, 'src')), join(root, 'node_modules/vuetify/lib/iconsets/mdi.js')]
  for (const file of sources) for (const m of readFileSync(file, 'utf8').matchAll(ICON)) names.add(m[0])
  return names
}

export function subsetCss(css: string, names: Set<string>, fontFile: string): string {
  const head = css.slice(0, css.indexOf('.mdi-ab-testing::before'))
  const fontFace = `@font-face {
  font-family: "Material Design Icons";
  src: url("${fontFile}") format("woff2");
  font-weight: normal;
  font-style: normal;
  font-display: block;
}
`
  const base = head.slice(head.indexOf('.mdi:before'))
  const rules: string[] = []
  for (const m of css.matchAll(/\.(mdi-[a-z0-9-]+)::before \{\s*content: "([^"]+)";\s*\}/g)) {
    if (names.has(m[1])) rules.push(`.${m[1]}::before{content:"${m[2]}"}`)
  }
  // Size, rotation and flip helpers follow the icon rules.
  const helpers = css.slice(css.lastIndexOf('.mdi-blank::before'))
  return fontFace + base + rules.join('\n') + '\n' + helpers
}

export function mdiSubset(root: string): Plugin {
  const cssPath = join(root, 'node_modules/@mdi/font/css/materialdesignicons.css')
  // Resolved beside the real sheet so that its font address resolves as before.
  const resolved = join(root, 'node_modules/@mdi/font/css/materialdesignicons.subset.css')
  return {
    name: 'mdi-subset',
    enforce: 'pre',
    resolveId: (id) => (id === VIRTUAL ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return
      const css = readFileSync(cssPath, 'utf8')
      const sheet = subsetCss(css, usedIcons(root), '../fonts/materialdesignicons-subset.woff2')
      const codePoints = [...sheet.matchAll(/content:"\\([0-9A-F]+)"/g)].map((m) => parseInt(m[1], 16))
      const full = readFileSync(join(root, 'node_modules/@mdi/font/fonts/materialdesignicons-webfont.woff2'))
      const font = await subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
      mkdirSync(join(root, 'node_modules/@mdi/font/fonts'), { recursive: true })
      writeFileSync(join(root, 'node_modules/@mdi/font/fonts/materialdesignicons-subset.woff2'), font)
      return sheet
    },
  }
}
