/** The topics of a help request; each text is also the value sent, in both languages. */
export const HELP_REASONS = ['Payment deducted but coins not credited', 'Can not purchase product', 'Impersonation', 'Copyright infringement', 'Other'] as const

/** The form as typed: every field null until it is filled. */
export interface HelpForm {
  reason: string | null
  full_name: string | null
  text: string | null
  email: string | null
  mobile: string | null
}

/** The body of POST ugcp/help/. */
export interface HelpRequest {
  text: string | null
  reason: string | null
  agree: boolean
  /** The signed-in user's id, 0 for a guest. */
  contact_user_id: number
  contact_email: string | null
  /** As typed, without the "+91-" the field shows before it. */
  contact_mobile: string | null
  contact_full_name: string | null
}

export const emptyHelpForm = (): HelpForm => ({ reason: null, full_name: null, text: null, email: null, mobile: null })

export function helpRequest(form: HelpForm, userId: unknown): HelpRequest {
  const id = Number(userId)
  return {
    text: form.text,
    reason: form.reason,
    agree: true,
    contact_user_id: Number.isFinite(id) && id > 0 ? id : 0,
    contact_email: form.email,
    contact_mobile: form.mobile,
    contact_full_name: form.full_name,
  }
}
