import { featureRoutes, pathSegments } from '@/core/router/routes'

/** The form a username is stored in: without surrounding blanks, lower case. */
export const normalUsername = (text: string): string => text.trim().toLowerCase()

/**
 * The words of the app's own addresses (route parameters and the catch-all
 * included, as written): a username equal to one would read as a page of the
 * app in a profile address. The games' addresses are not among them.
 */
export const reservedUsernames = (): string[] => pathSegments(featureRoutes)

export type UsernameStep = { kind: 'none' } | { kind: 'reserved' } | { kind: 'send'; username: string }

/**
 * What saving the typed text does: nothing for a blank text or the current
 * name (compared in its stored form, so " Ravi " is `ravi` again), the
 * reserved alert for an address word, else the normalised name goes out.
 */
export function usernameStep(typed: string | null | undefined, current: string | null | undefined, reserved: readonly string[]): UsernameStep {
  const username = normalUsername(typed ?? '')
  if (!username || username === current) return { kind: 'none' }
  if (reserved.includes(username)) return { kind: 'reserved' }
  return { kind: 'send', username }
}

export const RESERVED_ALERT = { message: 'this username is reserved. choose something else.', type: 'orange darken-3 white--text' } as const
