/*
 * Turns date values into display text in local time, with empty text for whatever cannot be read
 * as a date.
 */
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import utc from 'dayjs/plugin/utc'

dayjs.extend(relativeTime)
dayjs.extend(utc)

type DateInput = string | number | Date | null | undefined

function format(value: DateInput, pattern: string): string {
  // `dayjs(undefined)` means the current time, so a missing value has to be stopped before
  // parsing. The number 0 passes, as the epoch.
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value)
  return d.isValid() ? d.format(pattern) : ''
}

export const formatDate = (value: DateInput) => format(value, 'DD/MMM/YYYY hh:mm')
export const formatDateOnly = (value: DateInput) => format(value, 'DD MMM YYYY')
export function fromNow(value: DateInput): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value)
  return d.isValid() ? d.fromNow() : ''
}

export const dateFilters = { formatDate, formatDateOnly, fromNow }
export { dayjs }
