import { $lang } from '@/core/i18n/lookup'

/** A field rule: true, or the message to show under the field. */
export type FieldRule = (value: unknown) => true | string

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

// Matched against the whole value as typed: a dotted local part or a quoted
// one, then a bracketed IPv4 address or dotted labels ending in two letters.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** The field rules of the sign-in and sign-up forms; they only show messages, never stop a request. */
export const rules = {
  required: (value: unknown) => asText(value) !== '' || $lang('Required'),
  min: (value: unknown) => asText(value).length >= 6 || $lang('AUTH:REGISTER:INPUT_TEXT_PASSWORD-HINT'),
  max: (value: unknown) => asText(value).length === 10 || $lang('MOBILENUMBERRULE'),
  /** A mobile number that may be left out: empty, or exactly 10 characters. */
  mobileOrEmpty: (value: unknown) => asText(value) === '' || asText(value).length === 10 || $lang('MOBILENUMBERRULE'),
  email: (value: unknown) => EMAIL_PATTERN.test(asText(value)) || 'Invalid e-mail.',
} satisfies Record<string, FieldRule>

/** The one client check that stops a request: a mobile number of exactly 10 characters. */
export const isSendableMobile = (mobile: unknown): boolean => typeof mobile === 'string' && mobile.length === 10
