// The game's sounds: one player per file, each played from its start. A play
// the browser refuses (no tap on the page yet, a file that does not load)
// changes nothing in the game.

export const SOUNDS = {
  button: '/sounds/button.wav',
  buttonSubmit: '/sounds/button-submit.wav',
  snap: '/sounds/snap.wav',
  right: '/sounds/chime_1.wav',
  wrong: '/sounds/game-error.wav',
  timesUp: '/sounds/water_droplet_2.wav',
} as const

export type Sound = keyof typeof SOUNDS

const players = new Map<Sound, HTMLAudioElement>()

export function playSound(sound: Sound): void {
  try {
    let player = players.get(sound)
    if (!player) {
      player = new Audio(SOUNDS[sound])
      player.preload = 'auto'
      players.set(sound, player)
    }
    player.currentTime = 0
    const playing = player.play() as Promise<void> | undefined
    playing?.catch(() => undefined)
  } catch {
    // no audio here: the game goes on without sound
  }
}

/** Forgets the players, so a test starts with fresh ones. */
export function forgetSounds(): void {
  players.clear()
}
