import type { AuthRequest } from '@/core/types'

/** One field of an account change form; `name` is both the body's key and the form-error entry. */
export interface ChangeField {
  name: keyof AuthRequest
  label: string
  hint: string
  type: 'email' | 'password' | 'text'
  autocomplete: string
  icon?: string
  inputmode?: 'numeric'
}

const currentPassword = (screen: 'UPDATE_EMAIL' | 'UPDATE_PASSWORD', icon?: string): ChangeField => ({
  name: 'password',
  label: `AUTH:${screen}:INPUT_TEXT_PASSWORD-LABEL`,
  hint: `AUTH:${screen}:INPUT_TEXT_PASSWORD-HINT`,
  type: 'password',
  autocomplete: 'current-password',
  icon,
})

// What the service checks (address form, number length, password length and
// match, the current password) it alone checks: the forms send what was typed.
export const EMAIL_FIELDS: ChangeField[] = [
  {
    name: 'email',
    label: 'AUTH:UPDATE_EMAIL:INPUT_TEXT_EMAIL-LABEL',
    hint: 'AUTH:UPDATE_EMAIL:INPUT_TEXT_EMAIL-HINT',
    type: 'email',
    autocomplete: 'email',
  },
  currentPassword('UPDATE_EMAIL'),
]

export const PASSWORD_FIELDS: ChangeField[] = [
  currentPassword('UPDATE_PASSWORD'),
  {
    name: 'password_new',
    label: 'AUTH:UPDATE_PASSWORD:INPUT_TEXT_PASSWORD_NEW-LABEL',
    hint: 'AUTH:UPDATE_PASSWORD:INPUT_TEXT_PASSWORD_NEW-HINT',
    type: 'password',
    autocomplete: 'new-password',
  },
  {
    name: 'password_new_confirm',
    label: 'AUTH:UPDATE_PASSWORD:INPUT_TEXT_PASSWORD_NEW_CONFIRM-LABEL',
    hint: 'AUTH:UPDATE_PASSWORD:INPUT_TEXT_PASSWORD_NEW_CONFIRM-HINT',
    type: 'password',
    autocomplete: 'new-password',
  },
]

// The mobile change borrows the e-mail change's password texts.
export const MOBILE_FIELDS: ChangeField[] = [
  {
    name: 'mobile',
    label: 'MobileNumber',
    hint: 'Your mobile number.',
    type: 'text',
    autocomplete: 'tel-national',
    icon: 'mdi-phone',
    inputmode: 'numeric',
  },
  currentPassword('UPDATE_EMAIL', 'mdi-lock'),
]
