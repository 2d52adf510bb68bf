// Writes the wallet's own pictures and animations, drawn from simple shapes:
// the coin stack, single coin, rupee note, gift voucher, carts, the referral
// artwork, and the vector animations (success, processing, confetti).
// Run: node scripts/make-wallet-art.mjs
import { png, write } from './art-kit.mjs'

const GOLD = [245, 180, 30]
const GOLD_DARK = [190, 120, 10]
const GOLD_LIGHT = [255, 220, 90]
const GREEN = [26, 170, 19]
const GREEN_DARK = [15, 110, 40]
const NAVY = [36, 60, 95]
const WHITE = [255, 255, 255]

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const nearSegment = (x, y, ax, ay, bx, by, t) => {
  const dx = bx - ax, dy = by - ay
  const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t
}

// A single coin: gold face, darker rim, a raised "K" like the user bar's coin.
function coin(x, y, cx, cy, r) {
  const d = Math.hypot(x - cx, y - cy)
  if (d > r) return null
  if (d > r * 0.86) return GOLD_DARK
  const u = (x - cx) / r, v = (y - cy) / r
  const k = nearSegment(u, v, -0.25, -0.45, -0.25, 0.45, 0.09) || nearSegment(u, v, -0.2, 0.02, 0.3, -0.45, 0.09) || nearSegment(u, v, -0.12, -0.08, 0.32, 0.45, 0.09)
  if (k) return GOLD_DARK
  return d < r * 0.8 && v < -0.45 + u * 0.2 ? GOLD_LIGHT : GOLD
}

write('public/img/coins/coin-single.png', png(96, 96, (x, y) => coin(x, y, 48, 48, 44)))

// A stack of five coins seen from the side, with one coin standing in front.
write('public/img/coins/coins-150.png', png(150, 150, (x, y) => {
  const front = coin(x, y, 100, 96, 38)
  if (front) return front
  for (let i = 0; i < 5; i++) {
    const cy = 118 - i * 14
    if (inEllipse(x, y, 52, cy - 6, 34, 11)) return i === 4 ? GOLD_LIGHT : GOLD
    if (inRect(x, y, 18, cy - 6, 86, cy + 4) || inEllipse(x, y, 52, cy + 4, 34, 11)) return (Math.floor(y) % 4 < 2) ? GOLD_DARK : GOLD
  }
  return null
}))

// A green note with a round mark in its middle.
write('public/img/coins/rupee.png', png(64, 64, (x, y) => {
  if (!inRect(x, y, 4, 16, 60, 48)) return null
  if (!inRect(x, y, 7, 19, 57, 45)) return GREEN_DARK
  const d = Math.hypot(x - 32, y - 32)
  if (d < 9 && d > 6) return WHITE
  if (nearSegment(x, y, 28, 28, 36, 28, 1.1) || nearSegment(x, y, 28, 32, 36, 32, 1.1) || nearSegment(x, y, 30, 28, 36, 37, 1.1)) return WHITE
  return GREEN
}))

// A voucher: a ticket with notches, a dashed tear line and a ribbon.
write('public/img/flaticons/gift-voucher.png', png(64, 64, (x, y) => {
  if (!inRect(x, y, 4, 16, 60, 48)) return null
  if (Math.hypot(x - 4, y - 32) < 6 || Math.hypot(x - 60, y - 32) < 6) return null
  if (Math.abs(x - 42) < 1.2 && Math.floor(y / 4) % 2 === 0) return WHITE
  if (Math.abs(y - 32) < 2.5 && x < 40) return GOLD_LIGHT
  if (Math.abs(x - 22) < 2.5) return GOLD_LIGHT
  return [220, 60, 80]
}))

// Two carts, one behind the other.
function cart(x, y, ox, oy, color) {
  if (nearSegment(x, y, ox, oy, ox + 6, oy, 1.6) || nearSegment(x, y, ox + 6, oy, ox + 11, oy + 20, 1.6)) return color
  if (inRect(x, y, ox + 9, oy + 5, ox + 30, oy + 18) && y - (oy + 5) <= (ox + 30 - x) * 2 + 10) return color
  if (Math.hypot(x - (ox + 13), y - (oy + 25)) < 3 || Math.hypot(x - (ox + 27), y - (oy + 25)) < 3) return color
  return null
}
write('public/img/flaticons/carts.png', png(64, 64, (x, y) => cart(x, y, 26, 20, [120, 150, 190]) ?? cart(x, y, 4, 24, NAVY)))

// The referral artwork: two friends and the coupon that passes between them.
function person(x, y, cx, cy, color) {
  if (Math.hypot(x - cx, y - cy) < 26) return color
  if (inEllipse(x, y, cx, cy + 78, 46, 42) && y < cy + 100) return color
  return null
}
write('public/artwork/referral.png', png(480, 240, (x, y) => {
  const left = person(x, y, 110, 80, NAVY)
  if (left) return left
  const right = person(x, y, 370, 80, GREEN_DARK)
  if (right) return right
  if (inRect(x, y, 195, 95, 285, 145)) return Math.abs(x - 258) < 1.5 && Math.floor(y / 6) % 2 === 0 ? WHITE : [220, 60, 80]
  if (nearSegment(x, y, 170, 70, 310, 70, 2.5) || nearSegment(x, y, 310, 70, 298, 60, 2.5) || nearSegment(x, y, 310, 70, 298, 80, 2.5)) return GOLD
  if (nearSegment(x, y, 310, 170, 170, 170, 2.5) || nearSegment(x, y, 170, 170, 182, 160, 2.5) || nearSegment(x, y, 170, 170, 182, 180, 2.5)) return GOLD
  if (y > 190 && y < 194) return [220, 225, 232]
  return null
}))

// ---- vector animations (the player's JSON form, shape layers only) ----

const rgb = (c) => [c[0] / 255, c[1] / 255, c[2] / 255, 1]
const still = (k) => ({ a: 0, k })
const moving = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : { t, s })) })
const transform = ({ p = still([0, 0, 0]), s = still([100, 100, 100]), r = still(0), o = still(100) } = {}) => ({ a: still([0, 0, 0]), p, s, r, o })
const groupTransform = () => ({ ty: 'tr', ...transform() })
const fill = (c) => ({ ty: 'fl', c: still(rgb(c)), o: still(100), r: 1 })
const stroke = (c, w, extra = {}) => ({ ty: 'st', c: still(rgb(c)), o: still(100), w: still(w), lc: 2, lj: 2, ...extra })
const layer = (ind, name, shapes, ks, op) => ({ ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 })
const animation = (name, size, op, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op, w: size, h: size, nm: name, ddd: 0, assets: [], layers })
const path = (points, closed = false) => ({ ty: 'sh', ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }) })

// Success: a green disc grows, then a white tick draws itself.
const success = animation('success', 200, 45, [
  layer(1, 'tick', [{ ty: 'gr', it: [path([[-30, 2], [-8, 24], [34, -20]]), stroke(WHITE, 12), { ty: 'tm', s: still(0), e: moving([[12, [0]], [30, [100]]]), o: still(0), m: 1 }, groupTransform()] }], transform({ p: still([100, 100, 0]) }), 45),
  layer(2, 'disc', [{ ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([150, 150]) }, fill(GREEN), groupTransform()] }], transform({ p: still([100, 100, 0]), s: moving([[0, [0, 0, 100]], [12, [110, 110, 100]], [18, [100, 100, 100]]]) }), 45),
])

// Processing: an orange arc turning round a pale ring, without end.
const processing = animation('processing', 200, 60, [
  layer(1, 'arc', [{ ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([120, 120]) }, stroke([245, 140, 20], 14), { ty: 'tm', s: still(0), e: still(28), o: still(0), m: 1 }, groupTransform()] }], transform({ p: still([100, 100, 0]), r: moving([[0, [0]], [60, [360]]]) }), 60),
  layer(2, 'ring', [{ ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([120, 120]) }, stroke([245, 225, 190], 14), groupTransform()] }], transform({ p: still([100, 100, 0]) }), 60),
])

// Confetti: pieces fall from the top edge, turning as they go.
const COLORS = [[233, 30, 99], [33, 150, 243], [255, 193, 7], [76, 175, 80], [156, 39, 176], [255, 87, 34]]
let seed = 7
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
const pieces = Array.from({ length: 28 }, (_, i) => {
  const x = 20 + random() * 360
  const drift = (random() - 0.5) * 120
  const start = Math.floor(random() * 20)
  return layer(i + 1, `piece${i}`, [{ ty: 'gr', it: [{ ty: 'rc', p: still([0, 0]), s: still([10, 16]), r: still(2) }, fill(COLORS[i % COLORS.length]), groupTransform()] }], transform({
    p: moving([[start, [x, -20, 0]], [start + 55, [x + drift, 420, 0]]]),
    r: moving([[start, [0]], [start + 55, [random() > 0.5 ? 540 : -540]]]),
  }), 75)
})
const confetti = animation('confetti', 400, 75, pieces)

write('public/animations/64787-success.json', JSON.stringify(success))
write('public/animations/85340-processing-loader.json', JSON.stringify(processing))
write('public/animations/74694-confetti.json', JSON.stringify(confetti))
