import { appStorage, STORAGE_KEYS } from '@/core/storage'

/**
 * Whether the onboarding is still to be done: `setupDone` absent or false.
 * When it cannot be read, the onboarding stays away for this run.
 */
export async function setupNeeded(): Promise<boolean> {
  try {
    const done = await appStorage.getItem<unknown>(STORAGE_KEYS.setupDone)
    return done === null || done === undefined || done === false
  } catch {
    return false
  }
}

/** Stores that the onboarding has been completed once. */
export async function markSetupDone(): Promise<void> {
  await appStorage.setItem(STORAGE_KEYS.setupDone, true)
}
