import type { ShareOptions } from '@/core/bridge'

/** The invitation the share sheet gets: the code and the link as stored, not lower-cased. */
export function inviteShare(code: string, siteUrl: string): ShareOptions {
  return {
    title: 'Invite your friends.',
    text: `I have been using Korvel app for sometime now. and I think you could use it for your exam preparation as well. Use my code ( ${code} ) when signing up and get coupon of coins worth ₹20.`,
    url: `${siteUrl}/ref/${encodeURIComponent(code)}`,
    dialogTitle: 'SignUp Now!',
  }
}
