/*
 * Runs the browser specs in e2e one at a time in a phone-sized Chromium, against a dev service and
 * a preview of the built app that Playwright starts first and stops afterwards. Nothing here
 * builds the app, so the build folder must be filled beforehand.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path.mjs'

// Ports and build folder can be moved so that several runs can share a machine.
const appPort = Number(process.env.APP_PORT || 8888)
/**
 * Moves only the service: the address the app calls is fixed at build time through VITE_API_BASE,
 * so the build must have been made for this same port.
 */
const apiPort = Number(process.env.API_PORT || 2030)
const distDir = process.env.DIST_DIR || 'dist'

/**
 * With reuseExistingServer off, a server already answering at either address stops the run instead
 * of being tested by mistake.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.spec\.ts/,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    serviceWorkers: 'block',
    trace: 'off',
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-service/main.ts --port ${apiPort}`,
      url: `http://localhost:${apiPort}/__health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock --outDir ${distDir}`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
})
