/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these may be undefined, so a reader needs a default. Values from env files arrive as
   * text, even when they look like numbers.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_SITE_DOMAIN?: string
  readonly VITE_WEB_APP_URL?: string
  readonly VITE_GOOGLE_CLIENT_ID?: string
  readonly VITE_AD_UNIT_INTERSTITIAL?: string
  readonly VITE_ADS_TEST_DEVICES?: string
  readonly VITE_DAILY_TESTS_EXAM_ID?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_PLAY_STORE_URL?: string
  readonly VITE_GATEWAY_SCRIPT_URL?: string
  readonly VITE_GATEWAY_LOGO_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:mdi-subset.css'
