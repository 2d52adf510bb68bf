/** The bookmark icon's colour: the bookmark state is shown by nothing else. */
export function bookmarkColour(bookmarked: boolean, dark: boolean): string {
  if (bookmarked) return dark ? 'yellow' : 'orange-darken-3'
  return dark ? 'grey-darken-3' : 'grey-lighten-2'
}

/** Questions a visitor may read before being asked to sign up or log in. */
export const GUEST_QUESTIONS = 20

/**
 * Whether the sign-up dialog is to be open once the list holds `count`
 * questions: for a visitor, open beyond the guest's share; for a signed-in
 * user nothing is decided (null), so it never opens.
 */
export function signupDialogFor(user: { id?: unknown } | null | undefined, count: number): boolean | null {
  if (user?.id) return null
  return count > GUEST_QUESTIONS
}

/** The document title of a learn page: its own words, then the public site's host name. */
export const learnTitle = (words: string, domain: string): string => `${words} | ${domain}`
