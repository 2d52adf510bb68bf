import type { FieldError, Registrar } from '../http'
import { formFailure } from '../accounts'
import { requireUser, text } from '../users'
// The profile forms offer this list; the service holds the same one.
import { states } from '../../src/core/forms/states'

// The signed-in user's own profile. The app posts the whole profile record; only
// its text fields are kept (never a password, whatever else the body holds), and
// a birthday is kept as the service sends it.

const FIELDS = ['first_name', 'last_name', 'dob', 'gender', 'state', 'city', 'about'] as const
const GENDERS = ['male', 'female', 'other']
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']

/** "05-Mar-1998" (the app's form) or "1998-03-05" as "1998-03-05"; null when neither. */
export function isoDob(value: string): string | null {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value
  const m = /^(\d{1,2})-([a-z]{3})-(\d{4})$/i.exec(value)
  const month = m ? MONTHS.indexOf(m[2].toLowerCase()) + 1 : 0
  if (!m || !month) return null
  return `${m[3]}-${String(month).padStart(2, '0')}-${m[1].padStart(2, '0')}`
}

export default function register(r: Registrar) {
  r.post('profile/update', (ctx) => {
    const user = requireUser(ctx)
    const given = Object.fromEntries(FIELDS.map((f) => [f, text(ctx.body[f]).trim()])) as Record<(typeof FIELDS)[number], string>
    const errors: FieldError[] = []
    if (given.first_name.length < 2) errors.push({ field: 'first_name', message: 'First name should be at least 2 characters long.' })
    if (given.gender && !GENDERS.includes(given.gender)) errors.push({ field: 'gender', message: 'Please choose male, female or other.' })
    if (given.state && !states.includes(given.state)) errors.push({ field: 'state', message: 'Please choose a state from the list.' })
    const dob = given.dob ? isoDob(given.dob) : ''
    if (dob === null) errors.push({ field: 'dob', message: 'Please give your date of birth as 05-Mar-1998.' })
    if (errors.length) throw formFailure(errors)
    user.profile = { ...user.profile, ...given, dob: dob ?? '' }
    return { message: 'Your profile has been updated.' }
  })
}
