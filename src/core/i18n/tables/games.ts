/*
 * Holds the game screens' texts; the lookup table merges them over the features', under the
 * root's.
 */
import type { MessageTable } from '../types'

export const gamesMessages: MessageTable = {
  en: {
    SIGNS_PRACTICE: 'Signs Practice',
    TIMESUP: "Time's up",
    START_GAME: 'Start the Game!',
  },
  hi: {
    SIGNS_PRACTICE: 'चिन्ह अभ्यास',
    TIMESUP: 'समय समाप्त',
    START_GAME: 'गेम शुरू करें!',
  },
}
