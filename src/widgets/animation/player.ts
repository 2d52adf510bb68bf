import type { AnimationItem } from 'lottie-web'

// The animation player (lottie-web's light build) is loaded only by the
// screens that play; the files lie in one folder at the site root, so a page
// at any address finds them.

export const ANIMATION_FOLDER = '/animations/'

export const animationPath = (file: string): string => `${ANIMATION_FOLDER}${file}`

export interface PlayOptions {
  container: Element
  path: string
  loop: boolean
  autoplay: boolean
  speed: number
}

/** Starts the player on `container`; resolves with the animation it plays. */
export async function startAnimation({ container, path, loop, autoplay, speed }: PlayOptions): Promise<AnimationItem> {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light')
  const item = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay, path })
  item.setSpeed(speed)
  return item
}
