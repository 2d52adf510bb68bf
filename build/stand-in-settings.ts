import type { Logger, Plugin } from 'vite'

/**
 * The settings whose default in `src/core/settings.ts` is a stand-in, not a
 * value of the real service: a build for users sets each of these variables.
 */
export const STAND_IN_SETTINGS = {
  VITE_GOOGLE_CLIENT_ID: 'the Google web client id (Google sign-in)',
  VITE_AD_UNIT_INTERSTITIAL: 'the interstitial ad unit',
  VITE_PLAY_STORE_URL: "the app's store page",
} as const

/** The stand-in settings this environment leaves unset (an empty value keeps the stand-in too). */
export const standInsLeft = (env: Record<string, string | undefined>) =>
  (Object.keys(STAND_IN_SETTINGS) as (keyof typeof STAND_IN_SETTINGS)[]).filter((name) => !env[name])

// A production build says which settings still hold a stand-in; it does not stop.
export function standInSettings(env: Record<string, string | undefined>): Plugin {
  let logger: Logger | undefined
  return {
    name: 'stand-in-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      logger = config.logger
    },
    closeBundle() {
      const left = standInsLeft(env)
      if (!left.length) return
      const lines = left.map((name) => `  ${name}: ${STAND_IN_SETTINGS[name]}`)
      logger?.warn(['', 'Settings that still hold a stand-in value (set them in the environment or in .env.local):', ...lines].join('\n'))
    },
  }
}
