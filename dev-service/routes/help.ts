/*
 * Validates a help request and answers with a thank-you message, or with the full list of field
 * errors. The route does no user check and stores nothing.
 */
import type { FieldError, Registrar } from '../http'
import { EMAIL, formFailure, MOBILE } from '../accounts'
import { text } from '../users'

// Help and feedback requests, open to guests. The body names the contact
// fields `contact_*`; the errors name the form's own fields.

export const HELP_REASONS = ['Payment deducted but coins not credited', 'Can not purchase product', 'Impersonation', 'Copyright infringement', 'Other']

/**
 * Collects errors instead of stopping at the first, so the form can mark all its fields at once.
 * The order of the checks is the order of the reply.
 */
export function helpErrors(body: Record<string, unknown>): FieldError[] {
  // Not trimmed, unlike the name: the reason must equal an entry of HELP_REASONS exactly, so
  // "Refund" or different capitals are refused.
  const reason = text(body.reason)
  const name = text(body.contact_full_name).trim()
  const description = text(body.text).trim()
  const email = text(body.contact_email).trim()
  const mobile = text(body.contact_mobile)
  const errors: FieldError[] = []
  if (!HELP_REASONS.includes(reason)) errors.push({ field: 'reason', message: 'Please choose a reason.' })
  if (!name) errors.push({ field: 'full_name', message: 'Please give your name.' })
  if (!description) errors.push({ field: 'text', message: 'Please describe the problem.' })
  // The format is tested only when an address was given, so this field yields one error at most.
  if (!email) errors.push({ field: 'email', message: 'Please give your e-mail address.' })
  else if (!EMAIL.test(email)) errors.push({ field: 'email', message: 'This e-mail address is not valid.' })
  // Optional: an empty mobile passes, and a given one must match the pattern.
  if (mobile && !MOBILE.test(mobile)) errors.push({ field: 'mobile', message: 'The mobile number should have 10 digits.' })
  return errors
}

export default function register(r: Registrar) {
  r.post('ugcp/help', (ctx) => {
    const errors = helpErrors(ctx.body)
    if (errors.length) throw formFailure(errors)
    return { message: 'Thank you, we have received your request and will get back to you soon.' }
  })
}
