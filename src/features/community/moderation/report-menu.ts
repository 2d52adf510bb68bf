import { settings } from '@/core/settings'
import type { SubjectKind } from '../api'
import type { ReportReason } from './report-reasons'

/** An English text and its Hindi twin; the Hindi one shows when present in the Hindi interface. */
export interface Twin {
  en: string
  hi: string
}

/** What one block-and-report menu says and sends about its subject. */
export interface ReportMenuSubject {
  kind: SubjectKind
  id: number | string
  /** The address Copy Link copies. */
  link: string
  copyLabel: Twin
  blockLabel: Twin
  /** HTML: user-written text in it goes through the sanitiser. */
  blockTitle: Twin
  blockText: Twin
  /** Plain text above the reasons. */
  reasonsHeader: Twin
  reasons: readonly ReportReason[]
  /** The query name of the subject's id on the help page. */
  helpQuery: string
}

/** The next report confirmation's content; every chosen reason overwrites it. */
export interface PendingReport {
  reason: string
  title_hi: string
  text: string
  text_hi: string
  btnOK: string
  btnOK_hi: string
  btnCancel: string
  btnCancel_hi: string
  url?: string
}

// The confirmation's English title stays this one whichever reason is chosen.
export const REPORT_TITLE = "What can I do if I see something I don't like on Korvel?"

export const emptyReport = (): PendingReport => ({
  reason: 'no-reason',
  title_hi: '',
  text: '',
  text_hi: '',
  btnOK: 'Report',
  btnOK_hi: 'रिपोर्ट करें',
  btnCancel: 'Back',
  btnCancel_hi: 'वापस',
})

const ANONYMOUS = "If you report someone or something, Korvel doesn't tell them who reported it."
const ANONYMOUS_HI = 'यदि आप किसी को या किसी चीज़ की रिपोर्ट करते हैं, तो कोरवेल उन्हें यह नहीं बताता कि इसकी सूचना किसने दी।'

export function reportOf(r: ReportReason): PendingReport {
  return {
    reason: r.reason,
    title_hi: r.dialog_title_hi,
    text: `${r.dialog_text}<br/><br/>${ANONYMOUS}`,
    text_hi: `${r.dialog_text_hi}<br/><br/>${ANONYMOUS_HI}`,
    btnOK: r.btnOK,
    btnOK_hi: r.btnOK_hi,
    btnCancel: r.btnCancel,
    btnCancel_hi: r.btnCancel_hi,
    url: r.url,
  }
}

export const reportDescription = (): Twin => ({
  en: `Choosing the correct reason speed up report process. Learn about our <a href="${settings.siteUrl}/community-guidelines" target="_blank" rel="noopener">community guidelines</a>.`,
  hi: `सही कारण चुनने से रिपोर्ट प्रक्रिया में तेजी आती है। हमारे <a href="${settings.siteUrl}/community-guidelines/hindi" target="_blank" rel="noopener">समुदाय दिशानिर्देशों</a> के बारे में जानें।`,
})

/**
 * The help page's address for a reason handled outside the app: on the web it
 * is this app's own page, on a phone (whose origin is the app bundle's) the web app's.
 */
export function helpAddress(path: string, query: string, id: number | string, native: boolean): string {
  const base = native ? settings.webAppUrl : window.location.origin
  return `${base}${path}?${encodeURIComponent(query)}=${encodeURIComponent(String(id))}`
}
