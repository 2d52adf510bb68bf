/*
 * Supplies account checks, lookups and creation over one shared list, users.get(). The lookups and
 * freeUsername read that list, and createUser appends to it without checking anything, so a caller
 * runs the checks first. Problems are collected as FieldError entries, and formFailure wraps them
 * in a 422 error that it returns rather than throws.
 */
import { randomInt } from 'node:crypto'
import { httpError, type FieldError } from './http'
import { nextId } from './db'
import { users, type StoredUser } from './users'

// What the sign-in, sign-up and recovery paths share: the form checks, finding
// an account by its address or number, and making a new one.

export const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i
export const MOBILE = /^\d{10}$/
export const USERNAME = /^[a-z0-9_.]+$/i
export const formFailure = (errors: FieldError[]) => httpError(422, 'Please check the form.', errors)

export const byEmail = (email: string) => users.get().find((u) => u.email?.toLowerCase() === email.toLowerCase())
export const byMobile = (mobile: string) => users.get().find((u) => u.mobile === mobile)

export function passwordErrors(password: string, confirm?: string): FieldError[] {
  const errors: FieldError[] = []
  if (password.length < 6) errors.push({ field: 'password', message: 'Password should be at least 6 characters long.' })
  if (confirm !== undefined && confirm !== password) {
    errors.push({ field: 'password_confirm', message: 'Password and Password confirm should match.' })
  }
  return errors
}

/**
 * randomInt excludes its upper bound, so 32 fits the 32 characters, which omit I, O, 0 and 1.
 */
const newUid = () =>
  Array.from({ length: 6 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[randomInt(0, 32)]).join('')

/**
 * With ravi and ravi2 taken, "Ravi!" is reduced to ravi and ends as ravi3; a name with no allowed
 * characters starts from user.
 */
export function freeUsername(wanted: string): string {
  const base = wanted.replace(/[^a-z0-9_.]/gi, '').toLowerCase() || 'user'
  let name = base
  for (let n = 2; users.get().some((u) => u.username === name); n++) name = `${base}${n}`
  return name
}

/**
 * Spread last, the given fields override the defaults. The returned object is the stored one, so
 * later changes to it show in the list.
 */
export function createUser(fields: Partial<StoredUser> & Pick<StoredUser, 'username' | 'password'>): StoredUser {
  const user: StoredUser = {
    id: nextId(),
    uid: newUid(),
    email: null,
    temp_email: null,
    mobile: null,
    temp_mobile: null,
    email_verified: false,
    mobile_verified: false,
    verified: false,
    active: false,
    role: 'student',
    banned: false,
    avatar: '',
    referee_uid: null,
    wallet: { coins: 0, kcoin: 0, gcoin: 0 },
    profile: { first_name: '', last_name: '', dob: '', gender: '', state: '', city: '', about: '' },
    ...fields,
  }
  users.get().push(user)
  return user
}
