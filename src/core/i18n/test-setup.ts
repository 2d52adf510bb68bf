import { beforeAll } from 'vitest'

// The sign-in and account texts come after start-up (see lookup.ts); in the
// app a page waits for them before it shows. Tests look texts up at once, so
// each file waits for them first. Imported inside the hook, after the file's
// own mocks are in place.
beforeAll(async () => {
  const { messageTablesReady } = await import('./lookup')
  await messageTablesReady()
})
