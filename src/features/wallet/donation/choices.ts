import { roundToPaise } from '@/core/money'

// The donation page's choices. The second one is chosen when the page opens;
// its label and its amount agree, so the checkout asks what the button says.

export type ChoiceIdent = 'amount_1' | 'amount_2' | 'amount_3' | 'amount_other'

export interface DonationChoice {
  ident: ChoiceIdent
  /** Whole rupees, or for "amount_other" what the user typed (rounded to paise); null when emptied. */
  amount: number | null
  label: string
}

export const MIN_DONATION = 5
export const MAX_DONATION = 9999

export function donationChoices(hindi: boolean): DonationChoice[] {
  return [
    { ident: 'amount_1', amount: 9, label: '₹ 9' },
    { ident: 'amount_2', amount: 29, label: '₹ 29' },
    { ident: 'amount_3', amount: 49, label: '₹ 49' },
    { ident: 'amount_other', amount: 99, label: hindi ? 'अन्य' : 'Other' },
  ]
}

/** Whether the button may donate this amount. */
export const donatable = (amount: number | null | undefined): amount is number => typeof amount === 'number' && amount >= MIN_DONATION

/**
 * A typed free amount as it is kept: above 9999 it is 9999, below 0 it is 0,
 * and it is rounded to whole paise, so the button and the order agree.
 * An empty or unreadable text is no amount.
 */
export function typedAmount(text: unknown): number | null {
  if (text === null || text === undefined || String(text).trim() === '') return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  return roundToPaise(Math.min(MAX_DONATION, Math.max(0, n)))
}

/** Leaving the field with no amount, or one below 1, puts the minimum in. */
export const amountOnLeave = (amount: number | null): number => (amount === null || amount < 1 ? MIN_DONATION : amount)

export function buttonText(choice: DonationChoice | null, hindi: boolean): string {
  if (!choice) return hindi ? 'कोई भी राशि चुनें' : 'choose an amount'
  const label = choice.ident === 'amount_other' ? `₹ ${choice.amount === null || choice.amount < 0 ? 0 : choice.amount}` : choice.label
  return hindi ? `मैं ${label} /- का योगदान करूंगा।` : `I will donate ${label} /-`
}
