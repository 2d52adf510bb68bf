/*
 * Checks the rules the preview page relies on: how long a saved copy stays usable, how the
 * directions and disclaimer texts are filled, and how the start button looks. Most cases pass
 * plain values, with a fixed `NOW` in place of the clock. The time zone group instead saves
 * through the real store and reads the copy back from local storage, so that the stored form of
 * `saved_at` is tested as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/core/store'
import { entryName, STORAGE_KEYS } from '@/core/storage'
import type { SavedMocktest } from '../records'
import { directionsText, disclaimerText, isFresh, startLook } from './preview'

const HOUR = 3600 * 1000
const NOW = Date.parse('2026-12-28T12:00:00.000Z')
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString()

describe('freshness of a saved copy', () => {
  // The limit is inclusive: exactly 24 hours is fresh, one second more is not. 18:30 at +05:30 is
  // 13:00 UTC, 23 hours before `NOW`. Missing or unreadable values give NaN, which counts as not
  // fresh.
  it.each([
    ['saved 1 hour ago, as a Date', new Date(NOW - HOUR), true],
    ['restored from storage, saved 23 hours ago', ago(23), true],
    ['saved exactly one day ago', ago(24), true],
    ['saved one day and a second ago', new Date(NOW - 24 * HOUR - 1000).toISOString(), false],
    ['saved 25 hours ago', ago(25), false],
    ['the same instant written with an Indian offset, 23 hours ago', '2026-12-27T18:30:00.000+05:30', true],
    ['no saved_at', undefined, false],
    ['an unreadable saved_at', 'yesterday', false],
  ])('%s → fresh: %s', (_case, savedAt, fresh) => {
    expect(isFresh(savedAt, NOW)).toBe(fresh)
  })
})

describe('freshness of a copy saved in one time zone and read in another', () => {
  const DAY = 24 * HOUR

  // Zone, clock and storage are shared by the whole run; left alone, one case's copy and zone
  // would leak into the next.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.useRealTimers()
    window.localStorage.clear()
  })

  /** Saves a copy the way the engine and the preview do, at `at` on the device's clock, and reads it back from storage. */
  async function savedAndReadBack(at: number): Promise<SavedMocktest> {
    vi.setSystemTime(at)
    const store = createAppStore()
    store.commit('auth/SET_USER', { id: 1 })
    await store.dispatch('app/exams/RestoreMocktests', [])
    await store.dispatch('app/exams/UpdateMocktestsNow', { id: 5, title: 'T', duration: 60, segments: [] })
    // Parsing the stored JSON yields `saved_at` as text, as after a restart, and not as the Date a
    // running store may hold.
    return JSON.parse(window.localStorage.getItem(entryName(STORAGE_KEYS.mocktests)) ?? '[]')[0]
  }

  it.each([
    ['Asia/Kolkata', 'America/Los_Angeles'],
    ['America/Los_Angeles', 'Asia/Kolkata'],
    ['UTC', 'Asia/Kolkata'],
  ])('saved in %s, read after a restart in %s: fresh for one day, to the second', async (savedIn, readIn) => {
    // Only `Date` is faked; timers stay real, so asynchronous store work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.stubEnv('TZ', savedIn)
    const copy = await savedAndReadBack(NOW)
    vi.stubEnv('TZ', readIn)
    // `isFresh` gets no second argument here and reads the faked clock, one second before and one
    // second after the full day.
    vi.setSystemTime(NOW + DAY - 1000)
    expect(isFresh(copy.saved_at)).toBe(true)
    vi.setSystemTime(NOW + DAY + 1000)
    expect(isFresh(copy.saved_at)).toBe(false)
  })
})

describe('directions text', () => {
  // Only the number of segments matters to the text, so empty objects do.
  const test = { duration: 3600, segments: [{}, {}], points_correct: 2, points_incorrect: 0.5 }
  const setting = {
    value: '{{sections}} sections, {{questions}} questions.\nAnswer {{questions}} with {{options}} options in {{duration}}: +{{positive}} / -{{negative}}',
    value_hi: '{{questions}} प्रश्न',
  }

  it('fills every placeholder, each time it occurs, and turns line breaks into <br/>', () => {
    // `{{questions}}` occurs twice and both become 25; the 4 options are fixed in the code, not
    // taken from the test.
    expect(directionsText(setting, test, 25, false)).toBe('2 sections, 25 questions.<br/>Answer 25 with 4 options in 1:00:00: +2 / -0.5')
  })

  it('takes the Hindi text in the Hindi interface and shows a duration of 0 as it is', () => {
    expect(directionsText(setting, test, 7, true)).toBe('7 प्रश्न')
    // The directions use the test's own duration alone, so 0 stays 0:00 and is not replaced by the
    // sections' sum, as it is for the start button.
    expect(directionsText({ value: '{{duration}}' }, { ...test, duration: 0 }, 1, false)).toBe('0:00')
  })

  it('shows nothing until both the setting and the test are there', () => {
    expect(directionsText(null, test, 1, false)).toBe('')
    expect(directionsText(setting, null, 1, false)).toBe('')
    expect(disclaimerText({ value: 'a\nb' }, null, false)).toBe('')
    expect(disclaimerText({ value: 'a\nb', value_hi: 'क\nख' }, test, true)).toBe('क<br/>ख')
  })
})

describe('start button look', () => {
  // Time left is the allowed time less the time spent: 3600 - 600 = 3000, and 300 + 300 - 100 =
  // 500 from the sections. 60 - 90 would be -30 and is held at 0. A test not begun also gives 0,
  // so the colour tells the two apart.
  it.each([
    ['not begun', { duration: 3600, segments: [] }, 'green-darken-3', 0],
    ['600 s spent of 3600', { duration: 3600, elapsed: 600, segments: [] }, 'orange-darken-3', 3000],
    ['no own duration: counted from the sections', { duration: 0, elapsed: 100, segments: [{ duration: 300 }, { duration: 300 }] }, 'orange-darken-3', 500],
    ['past its time', { duration: 60, elapsed: 90, segments: [] }, 'orange-darken-3', 0],
  ])('%s', (_case, test, color, remaining) => {
    expect(startLook(test as never)).toEqual({ color, remaining })
  })
})
