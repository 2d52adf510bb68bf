// The browser's side of the native plugins that have no web implementation of
// their own: each answers the way the web can, or says it is not available.

export interface AdsPlugin {
  trackingAuthorizationStatus(): Promise<{ status: string }>
  initialize(options: { requestTrackingAuthorization?: boolean; testingDevices?: string[]; initializeForTesting?: boolean }): Promise<void>
  prepareInterstitial(options: { adId: string; npa?: boolean; isTesting?: boolean }): Promise<unknown>
  showInterstitial(): Promise<void>
  addListener(event: string, cb: (info?: unknown) => void): Promise<{ remove: () => Promise<void> }>
}

export interface ReviewPlugin {
  requestReview(): Promise<void>
}

export interface GoogleSignInResult {
  authentication?: { accessToken?: string }
  serverAuthCode?: string
}

export interface GoogleAuthPlugin {
  initialize(options?: { clientId?: string; scopes?: string[] }): Promise<void>
  signIn(): Promise<GoogleSignInResult>
}

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in the browser`))

export const webAds: AdsPlugin = {
  trackingAuthorizationStatus: async () => ({ status: 'notDetermined' }),
  initialize: async () => undefined,
  prepareInterstitial: () => unavailable('ads'),
  showInterstitial: () => unavailable('ads'),
  addListener: async () => ({ remove: async () => undefined }),
}

export const webReview: ReviewPlugin = {
  requestReview: () => unavailable('in-app review'),
}

export const webGoogleAuth: GoogleAuthPlugin = {
  initialize: async () => undefined,
  // The web build signs in through Google's own script (core/google-sign-in.ts).
  signIn: () => unavailable('native Google sign-in'),
}
