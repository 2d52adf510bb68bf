import { bridge, deviceInfo, isNativePlatform } from '@/core/bridge'
import { settings } from '@/core/settings'
import { isLocalService } from '@/core/local-service'
import type { DeviceInfo } from '@/core/types'

/** What a Google sign-in yields: an access token or, failing that, a code for the service. */
export interface GoogleSignInResult {
  accessToken?: string
  serverAuthCode?: string
}

export interface GoogleSignIn {
  initialize(): Promise<void>
  signIn(): Promise<GoogleSignInResult>
}

/**
 * Test seam for browser tests: an init script may define this global. It is
 * honoured only while the app talks to a service on this machine (the dev
 * service), so a build pointed at the real service never uses it.
 */
export interface GoogleSignInFake {
  initialize?: () => unknown
  signIn: () => GoogleSignInResult | Promise<GoogleSignInResult>
}

declare global {
  interface Window {
    __googleSignInFake?: GoogleSignInFake
    google?: { accounts?: { oauth2?: GoogleOAuth2 } }
  }
}

// The few parts of Google's web library that we use.
interface TokenReply {
  access_token?: string
  error?: string
}
interface GoogleOAuth2 {
  initTokenClient(config: {
    client_id: string
    scope: string
    callback: (reply: TokenReply) => void
    error_callback?: (error: { type?: string }) => void
  }): { requestAccessToken(): void }
}

/** A failure that carries only a short code, never what Google sent. */
export class GoogleSignInError extends Error {
  constructor(readonly code: string) {
    super(code)
    this.name = 'GoogleSignInError'
  }
}

const SCRIPT_URL = 'https://accounts.google.com/gsi/client'
const SCOPES = 'openid email profile'

const oauth2Api = () => window.google?.accounts?.oauth2

let library: Promise<GoogleOAuth2> | null = null

function loadLibrary(): Promise<GoogleOAuth2> {
  const present = oauth2Api()
  if (present) return Promise.resolve(present)
  library ??= new Promise<GoogleOAuth2>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = SCRIPT_URL
    script.async = true
    script.onload = () => {
      const api = oauth2Api()
      if (api) resolve(api)
      else reject(new GoogleSignInError('library_missing'))
    }
    script.onerror = () => reject(new GoogleSignInError('script_unavailable'))
    document.head.appendChild(script)
  }).catch((e) => {
    // A later tap may find the network back.
    library = null
    throw e
  })
  return library
}

export const webGoogleSignIn: GoogleSignIn = {
  async initialize() {
    await loadLibrary()
  },
  async signIn() {
    const oauth2 = await loadLibrary()
    return new Promise<GoogleSignInResult>((resolve, reject) => {
      oauth2
        .initTokenClient({
          client_id: settings.googleClientId,
          scope: SCOPES,
          callback: (reply) =>
            reply.access_token
              ? resolve({ accessToken: reply.access_token })
              : reject(new GoogleSignInError(reply.error || 'no_token')),
          error_callback: (error) => reject(new GoogleSignInError(error?.type || 'unknown')),
        })
        .requestAccessToken()
    })
  },
}

export const nativeGoogleSignIn: GoogleSignIn = {
  initialize: () => bridge.googleAuth.initialize({ clientId: settings.googleClientId, scopes: ['profile', 'email'] }),
  async signIn() {
    const result = await bridge.googleAuth.signIn()
    return { accessToken: result?.authentication?.accessToken, serverAuthCode: result?.serverAuthCode }
  },
}

let replacement: GoogleSignIn | null = null

/** Puts another sign-in in place of Google's (unit tests); null restores the real one. */
export function setGoogleSignIn(next: GoogleSignIn | null): void {
  replacement = next
}

function pageFake(): GoogleSignIn | null {
  const fake = typeof window === 'undefined' ? undefined : window.__googleSignInFake
  if (!fake || typeof fake.signIn !== 'function' || !isLocalService()) return null
  return {
    initialize: async () => {
      await fake.initialize?.()
    },
    signIn: async () => fake.signIn(),
  }
}

/** The sign-in in use on this device. */
export function googleSignInFor(info: DeviceInfo): GoogleSignIn {
  return replacement ?? pageFake() ?? (isNativePlatform(info) ? nativeGoogleSignIn : webGoogleSignIn)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * One Google sign-in as the button runs it: the web library is initialised
 * first, then the sign-in starts a second later on every platform, which
 * gives the phone's plugin time to settle.
 */
export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  const info = await deviceInfo()
  const provider = googleSignInFor(info)
  if (!isNativePlatform(info)) await provider.initialize()
  await wait(1000)
  return provider.signIn()
}

const SHORT_CODE = /^[\w.-]{1,40}$/

/**
 * A console-safe word for a failed sign-in. Google's replies and the plugin's
 * errors can carry tokens or codes, so only a short code or the error's kind
 * is kept, never its text.
 */
export function describeGoogleFailure(e: unknown): string {
  if (e instanceof GoogleSignInError) return e.code
  if (e && typeof e === 'object') {
    for (const field of ['code', 'error', 'type'] as const) {
      const value = (e as Record<string, unknown>)[field]
      if ((typeof value === 'string' && SHORT_CODE.test(value)) || typeof value === 'number') return String(value)
    }
    if (e instanceof Error && SHORT_CODE.test(e.name)) return e.name
  }
  return 'unknown'
}
