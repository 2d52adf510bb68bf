// Writes the app's PNG icons: a white check-mark ring on the brand green.
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './art-kit.mjs'

/**
 * Shapes are tested in fractions of half the width, so one drawing serves every size. At 192
 * pixels the ring's outer edge lies 72 pixels from the centre, or about 54 when maskable, which
 * leaves room for a launcher's crop.
 */
function icon(size, maskable) {
  const rows = []
  const r = size / 2
  for (let y = 0; y < size; y++) {
    // A PNG scanline starts with its filter type; 0 means the pixel bytes follow unfiltered.
    const row = [0]
    for (let x = 0; x < size; x++) {
      // The half pixel samples pixel centres: at size 16, dx runs from -7.5 to 7.5, which keeps
      // the ring symmetric.
      const dx = x - r + 0.5
      const dy = y - r + 0.5
      const d = Math.sqrt(dx * dx + dy * dy) / r
      const ring = d > (maskable ? 0.42 : 0.55) && d < (maskable ? 0.56 : 0.75)
      // a tick inside the ring
      const u = dx / r
      const v = dy / r
      const tick =
        (Math.abs(v - (u + 0.05)) < 0.07 && u > -0.3 && u < -0.05) ||
        (Math.abs(v + (u * 1.4 - 0.12)) < 0.07 && u >= -0.08 && u < 0.32)
      const white = ring || (tick && d < 0.5)
      row.push(...(white ? [255, 255, 255, 255] : [0x0f, 0x80, 0x40, 255]))
    }
    rows.push(Buffer.from(row))
  }
  // zlib's default level: the committed icons were written with it
  return encodePng(size, size, rows)
}

const dir = 'public/img/icons'
mkdirSync(dir, { recursive: true })
/**
 * Each value holds icon()'s arguments; without a second one, maskable is undefined and the wider
 * ring is drawn.
 */
const files = {
  'android-chrome-192x192.png': [192],
  'android-chrome-512x512.png': [512],
  'android-chrome-maskable-192x192.png': [192, true],
  'android-chrome-maskable-512x512.png': [512, true],
  'apple-touch-icon.png': [180],
  'favicon-16x16.png': [16],
  'favicon-32x32.png': [32],
  'msapplication-icon-144x144.png': [144],
  'mstile-150x150.png': [150],
}
for (const s of [60, 76, 120, 152, 180]) files[`apple-touch-icon-${s}x${s}.png`] = [s]
for (const [name, [size, maskable]] of Object.entries(files)) writeFileSync(`${dir}/${name}`, icon(size, maskable))
writeFileSync(
  `${dir}/safari-pinned-tab.svg`,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="5" fill="none" stroke="#000" stroke-width="2"/></svg>\n',
)
