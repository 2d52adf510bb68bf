import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'

const here = dirname(fileURLToPath(import.meta.url))

/** Reads one fixture file of `dev-service/fixtures/`. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'fixtures', name), 'utf8')) as T
}

const seeds: (() => void)[] = []

/**
 * A piece of in-memory state made from its seed at start and again at every
 * reset (POST /__reset), so browser tests start from the same data.
 */
export function seeded<T>(make: () => T): { get(): T; set(v: T): void } {
  let value = make()
  seeds.push(() => (value = make()))
  return {
    get: () => value,
    set: (v) => (value = v),
  }
}

export function resetAll(): void {
  for (const s of seeds) s()
}

export const newToken = () => randomBytes(24).toString('hex')

let nextIds = 10000
export const nextId = () => ++nextIds

export const nowIso = () => new Date().toISOString()
