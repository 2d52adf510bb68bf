/*
 * Configures the dev server, the build and the Vitest run in one place, so app and tests share the
 * plugins and the `@` alias. The mode selects the env files, whose VITE_ values feed the
 * manifest's names, the preconnect address and the settings plugin. Command and mode together
 * decide whether the devtools package is replaced by a local module.
 */
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { VitePWA } from 'vite-plugin-pwa'
import { mdiSubset } from './build/mdi-subset.ts'
import { asyncCss } from './build/async-css.ts'
import { preconnect } from './build/preconnect.ts'
import { standInSettings } from './build/stand-in-settings.ts'

/**
 * Icons listed in the web app manifest. The maskable entries are separate because a platform may
 * crop them to its own shape; entries without a purpose count as "any". The spread makes one
 * square entry per number: 76 gives apple-touch-icon-76x76.png with sizes 76x76. The paths are
 * plain strings that the bundler does not resolve, so renaming an icon means changing it here too.
 */
const appIcons = [
  { src: '/img/icons/android-chrome-192x192.png', sizes: '192x192', type: 'image/png' },
  { src: '/img/icons/android-chrome-512x512.png', sizes: '512x512', type: 'image/png' },
  { src: '/img/icons/android-chrome-maskable-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/img/icons/android-chrome-maskable-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ...[60, 76, 120, 152, 180].map((s) => ({ src: `/img/icons/apple-touch-icon-${s}x${s}.png`, sizes: `${s}x${s}`, type: 'image/png' })),
  { src: '/img/icons/apple-touch-icon.png', sizes: '180x180', type: 'image/png' },
  { src: '/img/icons/favicon-16x16.png', sizes: '16x16', type: 'image/png' },
  { src: '/img/icons/favicon-32x32.png', sizes: '32x32', type: 'image/png' },
  { src: '/img/icons/msapplication-icon-144x144.png', sizes: '144x144', type: 'image/png' },
  { src: '/img/icons/mstile-150x150.png', sizes: '150x150', type: 'image/png' },
]

/**
 * The devtools replacement needs both the build command and production mode; a build in another
 * mode keeps the real package. With strictPort, a taken port 8888 stops the server instead of
 * moving it to the next free one. Files above 4 MiB (4 * 1024 * 1024 = 4194304 bytes) stay out of
 * the precache, and paths starting with /__/ are not answered with index.html.
 */
export default defineConfig(({ mode, command }) => {
  // Only names starting with VITE_ are loaded, and variables already set in the process win over
  // the env files.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // With `||`, a variable that is set but empty also takes the fallback.
  const domain = env.VITE_SITE_DOMAIN || 'korvel.in'
  return {
    plugins: [
      mdiSubset(process.cwd()),
      asyncCss(),
      // Where the built app finds the service when the build names none (see core/settings).
      preconnect(env.VITE_API_BASE || 'https://api.korvel.in/'),
      standInSettings(env),
      vue(),
      vuetify({ autoImport: true }),
      VitePWA({
        // Registered by our own start-up code so that an update only raises an alert.
        injectRegister: false,
        registerType: 'prompt',
        filename: 'service-worker.js',
        manifestFilename: 'manifest.json',
        includeAssets: ['img/**/*', 'robots.txt'],
        manifest: {
          name: domain,
          short_name: domain,
          // @ts-expect-error published field the manifest type does not know
          app_name: domain,
          description: 'Mock Test & Exam Prep App.',
          start_url: '.',
          display: 'standalone',
          theme_color: '#0f8040',
          themeColor: '#0f8040',
          background_color: '#1a131b',
          icons: appIcons,
        },
        workbox: {
          cacheId: 'korvel-app-client',
          skipWaiting: true,
          clientsClaim: true,
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/__/],
          globPatterns: ['**/*.{js,css,html,png,svg,ico,woff2,json}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        ...(command === 'build' && mode === 'production'
          ? { '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)) }
          : {}),
      },
    },
    server: { port: 8888, strictPort: true },
    preview: { port: 8888, strictPort: true },
    build: {
      target: 'es2020',
      cssCodeSplit: true,
      chunkSizeWarningLimit: 700,
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'dev-service/**/*.test.ts'],
      server: { deps: { inline: ['vuetify'] } },
      css: false,
      setupFiles: ['src/test-setup.ts', 'src/core/i18n/test-setup.ts'],
    },
  }
})
