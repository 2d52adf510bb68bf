import type { MessageTable } from '../types'
import { mergeTables } from './merge'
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

// The auth table, the largest and first in the merge order, is not needed by
// most first screens: it arrives in a chunk of its own (see ../lookup.ts).
// No two feature tables share a key, so merging it in later gives the same
// texts as merging it first.

/** The feature tables after the auth table, in their merge order. */
export const featureTablesAfterAuth: MessageTable[] = [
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

/** The features (the auth table first, once it is there), then the games, then the root table, which wins. */
export function lookupTables(auth: MessageTable | null): MessageTable {
  const features = mergeTables(auth ? [auth, ...featureTablesAfterAuth] : featureTablesAfterAuth)
  return mergeTables([features, gamesMessages, rootMessages])
}

export { gamesMessages, rootMessages }
