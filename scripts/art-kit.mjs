// Pieces for drawing the app's own pictures, animations and sounds from
// scripts: a PNG encoder (raw scanlines or a sampled paint function), the vector-animation player's JSON shapes, and a
// WAV encoder for synthesised tones. Nothing is downloaded.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

export const write = (path, bytes) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
}

// ---- PNG ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(body))
  return Buffer.concat([head, body, sum])
}

/**
 * Encodes w×h RGBA pixels as a PNG. `rows` are the scanlines, each starting
 * with its filter byte; `level` is the deflate level (zlib's default when left out).
 */
export function encodePng(w, h, rows, level) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const data = deflateSync(Buffer.concat(rows), level === undefined ? {} : { level })
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))])
}

/** A PNG of w×h whose pixels `paint(x, y)` gives as [r, g, b, a] or null, sampled 3×3 per pixel. */
export function png(w, h, paint) {
  const S = 3
  const rows = []
  for (let y = 0; y < h; y++) {
    const row = [0]
    for (let x = 0; x < w; x++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          const c = paint(x + (sx + 0.5) / S, y + (sy + 0.5) / S)
          if (!c) continue
          const a = c[3] ?? 255
          for (let i = 0; i < 3; i++) sum[i] += c[i] * a
          sum[3] += a
        }
      const a = sum[3]
      row.push(...[0, 1, 2].map((i) => (a ? Math.round(sum[i] / a) : 0)), Math.round(a / (S * S)))
    }
    rows.push(Buffer.from(row))
  }
  return encodePng(w, h, rows, 9)
}

export const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return Math.hypot(x - cx, y - cy) <= r
}
export const nearSegment = (x, y, ax, ay, bx, by, t) => {
  const dx = bx - ax, dy = by - ay
  const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t
}

// ---- vector animations (the player's JSON form, shape layers only) ----

const rgb = (c) => [c[0] / 255, c[1] / 255, c[2] / 255, 1]
export const still = (k) => ({ a: 0, k })
/** A value moving through [frame, value] key frames, eased. */
export const moving = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : { t, s })) })
export const transform = ({ p = still([0, 0, 0]), s = still([100, 100, 100]), r = still(0), o = still(100) } = {}) => ({ a: still([0, 0, 0]), p, s, r, o })
export const groupTransform = () => ({ ty: 'tr', ...transform() })
export const fill = (c) => ({ ty: 'fl', c: still(rgb(c)), o: still(100), r: 1 })
export const stroke = (c, w) => ({ ty: 'st', c: still(rgb(c)), o: still(100), w: still(w), lc: 2, lj: 2 })
export const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 })
export const ellipse = (size) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]) })
export const line = (points) => ({ ty: 'sh', ks: still({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }) })
export const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()] })
export const layer = (ind, name, shapes, ks, op) => ({ ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 })
export const animation = (name, size, op, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op, w: size, h: size, nm: name, ddd: 0, assets: [], layers })

// ---- sounds ----

export const SAMPLE_RATE = 22050

/** A mono 16-bit WAV of `seconds`, each sample `wave(t)` in [-1, 1]. */
export function wav(seconds, wave) {
  const n = Math.round(seconds * SAMPLE_RATE)
  const data = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, wave(i / SAMPLE_RATE)))
    data.writeInt16LE(Math.round(v * 32767), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8)
  head.write('fmt ', 12)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(SAMPLE_RATE, 24)
  head.writeUInt32LE(SAMPLE_RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}
