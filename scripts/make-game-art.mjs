// Writes the signs-practice game's own files, drawn and synthesised here:
// the start picture, the right and wrong animations (the confetti file is the
// wallet's, which it shares) and the key and result sounds.
// Run: node scripts/make-game-art.mjs
import { animation, ellipse, fill, group, inRoundRect, layer, line, moving, nearSegment, png, still, stroke, transform, trim, wav, write } from './art-kit.mjs'

const WHITE = [255, 255, 255]
const GREEN = [46, 160, 67]
const RED = [211, 47, 47]

// ---- the start picture: the four signs on coloured tiles ----

const TILES = [
  { x: 20, color: [33, 150, 243], sign: 'plus' },
  { x: 160, color: [255, 152, 0], sign: 'minus' },
  { x: 300, color: [156, 39, 176], sign: 'times' },
  { x: 440, color: [0, 150, 136], sign: 'divide' },
]

function sign(kind, u, v) {
  const t = 9
  if (kind === 'plus') return nearSegment(u, v, -34, 0, 34, 0, t) || nearSegment(u, v, 0, -34, 0, 34, t)
  if (kind === 'minus') return nearSegment(u, v, -34, 0, 34, 0, t)
  if (kind === 'times') return nearSegment(u, v, -26, -26, 26, 26, t) || nearSegment(u, v, -26, 26, 26, -26, t)
  return nearSegment(u, v, -34, 0, 34, 0, t - 1) || Math.hypot(u, v + 26) <= 10 || Math.hypot(u, v - 26) <= 10
}

write('public/img/sign-practice.png', png(580, 180, (x, y) => {
  for (const tile of TILES) {
    if (!inRoundRect(x, y, tile.x, 30, tile.x + 120, 150, 22)) continue
    return sign(tile.sign, x - (tile.x + 60), y - 90) ? WHITE : tile.color
  }
  return null
}))

// ---- animations ----

// That's right: a green disc pops up, a white tick draws itself, a ring spreads out and fades.
const right = animation('thats-right', 300, 45, [
  layer(1, 'tick', [group(line([[-40, 2], [-12, 30], [44, -28]]), stroke(WHITE, 16), trim(moving([[10, [0]], [26, [100]]])))], transform({ p: still([150, 150, 0]) }), 45),
  layer(2, 'disc', [group(ellipse(170), fill(GREEN))], transform({ p: still([150, 150, 0]), s: moving([[0, [0, 0, 100]], [10, [115, 115, 100]], [16, [100, 100, 100]]]) }), 45),
  layer(3, 'ring', [group(ellipse(170), stroke(GREEN, 6))], transform({ p: still([150, 150, 0]), s: moving([[8, [100, 100, 100]], [30, [165, 165, 100]]]), o: moving([[8, [100]], [30, [0]]]) }), 45),
])

// Wrong: a red disc pops up, a white cross draws itself, and the whole shakes.
const shake = moving([[14, [150, 150, 0]], [18, [136, 150, 0]], [22, [164, 150, 0]], [26, [140, 150, 0]], [30, [156, 150, 0]], [34, [150, 150, 0]]])
const wrong = animation('wrong', 300, 45, [
  layer(1, 'cross', [
    group(line([[-32, -32], [32, 32]]), stroke(WHITE, 16), trim(moving([[8, [0]], [16, [100]]]))),
    group(line([[32, -32], [-32, 32]]), stroke(WHITE, 16), trim(moving([[14, [0]], [22, [100]]]))),
  ], transform({ p: shake }), 45),
  layer(2, 'disc', [group(ellipse(170), fill(RED))], transform({ p: shake, s: moving([[0, [0, 0, 100]], [8, [112, 112, 100]], [13, [100, 100, 100]]]) }), 45),
])

write('public/animations/86756-thats-right.json', JSON.stringify(right))
write('public/animations/86757-wrong.json', JSON.stringify(wrong))

// ---- sounds ----

const TAU = 2 * Math.PI
const decay = (t, rate) => Math.exp(-t * rate)
const tone = (t, f) => Math.sin(TAU * f * t)
// A short fade in, so no tone starts with a click of its own.
const attack = (t) => Math.min(1, t / 0.004)

let noiseSeed = 11
const noise = () => ((noiseSeed = (noiseSeed * 16807) % 2147483647) / 2147483647) * 2 - 1

write('public/sounds/button.wav', wav(0.06, (t) => 0.5 * attack(t) * decay(t, 60) * tone(t, 880)))
write('public/sounds/button-submit.wav', wav(0.14, (t) => 0.5 * attack(t) * decay(t, 25) * tone(t, t < 0.06 ? 660 : 990)))
write('public/sounds/snap.wav', wav(0.05, (t) => 0.6 * decay(t, 120) * (noise() * 0.7 + tone(t, 2400) * 0.3)))
write('public/sounds/chime_1.wav', wav(0.7, (t) => {
  const notes = [1047, 1319, 1568]
  return notes.reduce((sum, f, i) => {
    const at = t - i * 0.08
    return at < 0 ? sum : sum + 0.28 * attack(at) * decay(at, 5) * (tone(at, f) + 0.3 * tone(at, f * 2))
  }, 0)
}))
write('public/sounds/game-error.wav', wav(0.35, (t) => {
  const f = 180 - 60 * (t / 0.35)
  return 0.35 * attack(t) * decay(t, 6) * Math.sign(tone(t, f)) * 0.6
}))
write('public/sounds/water_droplet_2.wav', wav(0.18, (t) => {
  // A sine whose pitch falls fast: a drop.
  const phase = TAU * (1300 * t - (900 * t * t) / (2 * 0.18))
  return 0.6 * attack(t) * decay(t, 18) * Math.sin(phase)
}))
