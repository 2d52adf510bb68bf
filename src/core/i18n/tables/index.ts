import type { MessageTable } from '../types'
import { authMessages } from './auth'
import { homeMessages } from './home'
import { profileMessages } from './profile'
import { examsMessages } from './exams'
import { notesMessages } from './notes'
import { quotesMessages } from './quotes'
import { doubtsMessages } from './doubts'
import { paymentsMessages } from './payments'
import { learnMessages } from './learn'
import { feedMessages } from './feed'
import { notificationsMessages } from './notifications'
import { videosMessages } from './videos'
import { rewardsMessages } from './rewards'
import { ugcpMessages } from './ugcp'
import { errorsMessages } from './errors'
import { gamesMessages } from './games'
import { rootMessages } from './root'

/** Each locale merged on its own; a later table's text wins for a key that several hold. */
export function mergeTables(tables: MessageTable[]): MessageTable {
  const merged: MessageTable = { en: {}, hi: {} }
  for (const table of tables) {
    Object.assign(merged.en, table.en)
    Object.assign(merged.hi, table.hi)
  }
  return merged
}

/** The feature tables in their merge order. */
export const featureTables: MessageTable[] = [
  authMessages,
  homeMessages,
  profileMessages,
  examsMessages,
  notesMessages,
  quotesMessages,
  doubtsMessages,
  paymentsMessages,
  learnMessages,
  feedMessages,
  notificationsMessages,
  videosMessages,
  rewardsMessages,
  ugcpMessages,
  errorsMessages,
]

export const featureMessages = mergeTables(featureTables)

/** What the lookup reads: the features, then the games, then the root table, which wins. */
export const messages = mergeTables([featureMessages, gamesMessages, rootMessages])

export { gamesMessages, rootMessages }
