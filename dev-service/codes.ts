import { randomInt } from 'node:crypto'
import { seeded } from './db'

// The codes the service sends out to verify an address or reset a password.

export type CodeKind = 'verify' | 'reset'

/** Codes sent to an address or number, by kind; the newest replaces the older. */
const codes = seeded(() => new Map<string, string>())
const codeKey = (kind: CodeKind, to: string) => `${kind}:${to.toLowerCase()}`

/** The service sends codes by mail or text message; here they go to this console only. */
export function sendCode(kind: CodeKind, to: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.get().set(codeKey(kind, to), code)
  const what = kind === 'verify' ? 'verification' : 'password reset'
  console.log(`[dev-service] ${what} code for ${to}: ${code}`)
}

/** True when `given` is the code last sent there; a code works once. */
export function takeCode(kind: CodeKind, to: string | null | undefined, given: string): boolean {
  if (!to || !given) return false
  const key = codeKey(kind, to)
  if (codes.get().get(key) !== given) return false
  codes.get().delete(key)
  return true
}

/** The code last sent there, if any: for the browser tests' door only. */
export const sentCode = (kind: CodeKind, to: string): string | undefined => codes.get().get(codeKey(kind, to))
