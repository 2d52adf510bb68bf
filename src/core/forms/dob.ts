import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** The form the profile sends: 05-Mar-1990. */
export const DOB_FORMAT = 'DD-MMM-YYYY'
/** The form the date picker works in. */
export const PICKER_FORMAT = 'YYYY-MM-DD'
export const EARLIEST_DOB = '1950-01-01'
// Reading takes the day with one digit or two ("5-Mar-1990" as well as "05-Mar-1990").
const DOB_READ_FORMAT = 'D-MMM-YYYY'

const OWN_FORM = /^\d{1,2}-[A-Za-z]{3}-\d{4}$/

/**
 * A profile's `dob` (the service's ISO date or date-time, or our own
 * "DD-MMM-YYYY") as the picker's "YYYY-MM-DD"; null when empty or unreadable.
 */
export function dobToPicker(dob: unknown): string | null {
  if (dob === null || dob === undefined || dob === '') return null
  const text = String(dob).trim()
  const d = OWN_FORM.test(text) ? dayjs(text, DOB_READ_FORMAT, 'en') : dayjs(text)
  return d.isValid() ? d.format(PICKER_FORMAT) : null
}

/** The picker's date ("YYYY-MM-DD" or a Date) as the profile's "DD-MMM-YYYY"; empty text for none. */
export function pickerToDob(value: string | Date | null | undefined): string {
  if (!value) return ''
  const d = typeof value === 'string' ? dayjs(value, PICKER_FORMAT) : dayjs(value)
  return d.isValid() ? d.format(DOB_FORMAT) : ''
}

/** Today in the device's local calendar, as "YYYY-MM-DD". */
export const todayForPicker = () => dayjs().format(PICKER_FORMAT)
