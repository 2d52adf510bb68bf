// Every address, id and key the build fixes lives here, read from Vite's
// environment (VITE_*) with the production values as defaults.
const env = import.meta.env

function defaultApiBase(): string {
  // The local development pair: the app on 8888 talks to the service on 2030.
  if (typeof window !== 'undefined' && window.location.port === '8888') {
    return `http://${window.location.hostname}:2030/`
  }
  return 'https://api.korvel.in/'
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export const settings = {
  apiBase: env.VITE_API_BASE || defaultApiBase(),
  siteUrl: env.VITE_SITE_URL || 'https://korvel.in',
  siteDomain: env.VITE_SITE_DOMAIN || 'korvel.in',
  webAppUrl: env.VITE_WEB_APP_URL || 'https://app.korvel.in',
  googleClientId: env.VITE_GOOGLE_CLIENT_ID || '000000000000-korvelwebclient.apps.googleusercontent.com',
  adUnitInterstitial: env.VITE_AD_UNIT_INTERSTITIAL || 'ca-app-pub-0000000000000000/0000000000',
  adsTestDevices: list(env.VITE_ADS_TEST_DEVICES),
  dailyTestsExamId: env.VITE_DAILY_TESTS_EXAM_ID || '22',
  /** Shown on an exam tile whose exam has no square picture. */
  examPlaceholderPicture: env.VITE_EXAM_PLACEHOLDER_PICTURE || '/img/icons/android-chrome-192x192.png',
  appVersion: env.VITE_APP_VERSION || '1.0.0',
  /** The Android app's page in the Play Store. */
  playStoreUrl: env.VITE_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=in.korvel.app',
  /** The payment gateway's checkout script, loaded at the first checkout only. */
  gatewayScriptUrl: env.VITE_GATEWAY_SCRIPT_URL || 'https://checkout.razorpay.com/v1/checkout.js',
  /** The logo the gateway's checkout shows: a picture on the public web site. */
  gatewayLogoUrl: env.VITE_GATEWAY_LOGO_URL || 'https://korvel.in/img/icons/android-chrome-192x192.png',
} as const

export type Settings = typeof settings
