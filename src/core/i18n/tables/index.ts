import type { MessageTable } from '../types'
import { authMessages } from './auth'
import { featureTablesAfterAuth, gamesMessages, lookupTables, rootMessages } from './first-load'
import { mergeTables } from './merge'

export { mergeTables }

/** The feature tables in their merge order. */
export const featureTables: MessageTable[] = [authMessages, ...featureTablesAfterAuth]

export const featureMessages = mergeTables(featureTables)

/** What the lookup reads: the features, then the games, then the root table, which wins. */
export const messages = lookupTables(authMessages)

export { gamesMessages, rootMessages }
