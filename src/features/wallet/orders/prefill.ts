/** The mobile field's start: the last ten characters of the stored number ("+919876543210" → "9876543210"), nothing when none is stored. */
export function mobilePrefill(mobile: unknown): string | undefined {
  if (mobile === null || mobile === undefined || mobile === '') return undefined
  return String(mobile).slice(-10)
}

/** The e-mail field's start: the stored address, nothing when none is stored. */
export const emailPrefill = (email: unknown): string | undefined => (typeof email === 'string' && email !== '' ? email : undefined)

export const HELP_REASONS: string[] = ['Payment deducted but coins not credited', 'Can not purchase product', 'Other']
