/*
 * Pins the exact text the date filters give for readable, missing and unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { dayjs, formatDate, formatDateOnly, fromNow } from './filters'

describe('date filters', () => {
  // `hh` is the 12-hour form, so 14:07 shows as 02:07 and 00:05 as 12:05. The inputs carry no
  // offset and are read as local time, so the rows hold in any time zone.
  it.each([
    ['2021-03-05 14:07:00', '05/Mar/2021 02:07', '05 Mar 2021'],
    ['2021-03-05T09:30:00', '05/Mar/2021 09:30', '05 Mar 2021'],
    ['2021-12-31 00:05:00', '31/Dec/2021 12:05', '31 Dec 2021'],
    ['2021-07-15 12:00:00', '15/Jul/2021 12:00', '15 Jul 2021'],
  ])('%s shows as %s and %s (local time, 12-hour clock without a marker)', (text, full, dateOnly) => {
    expect(formatDate(text)).toBe(full)
    expect(formatDateOnly(text)).toBe(dateOnly)
  })

  it.each([[''], [null], [undefined], ['not a date']])('shows nothing for %j', (value) => {
    expect(formatDate(value)).toBe('')
    expect(formatDateOnly(value)).toBe('')
    expect(fromNow(value)).toBe('')
  })

  it('words a past time as so much ago', () => {
    expect(fromNow(dayjs().subtract(3, 'day').toISOString())).toBe('3 days ago')
  })
})
