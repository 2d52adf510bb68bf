/*
 * Turns a video, feed, comment or profile into the one shape the block-and-report menu works from,
 * so the menu needs no knowledge of the kinds. Each builder only assembles texts, a link and the
 * ids to send; it calls no service. Missing titles and names become empty text, so null never
 * shows up in a label.
 */
import { settings } from '@/core/settings'
import { $lang } from '@/core/i18n/lookup'
import { escapeHtml } from '@/core/text'
import type { ReportMenuSubject } from './report-menu'
import { contentReasons, reportReasons } from './report-reasons'

// What each menu says and sends about its subject. Block titles are HTML: a
// title shown there is user-written and is shown through the sanitiser.

export interface VideoSubject {
  id: number | string
  title?: string | null
  title_hi?: string | null
  ytid?: string | null
  slug?: string | null
}
export interface FeedSubject {
  id: number | string
  title?: string | null
  title_hi?: string | null
}
export interface CommentSubject {
  id: number | string
  /**
   * Makes the path of the copied link, while the comment's own id becomes the fragment: comment 5
   * of feed 3 gives '/feed/3#comment_5'.
   */
  feed_id: number | string
  text?: string | null
}
export interface ProfileSubject {
  user_id: number | string
  identity?: string | null
  display_name?: string | null
}

/**
 * A function, so the word is looked up when a subject is built and not once at import.
 */
const report = () => $lang('report')

export function videoSubject(v: VideoSubject): ReportMenuSubject {
  const title = v.title ?? ''
  // '||' and not '??', so an empty Hindi title also falls back: title 'V' alone gives 'V' in both
  // languages.
  const titleHi = v.title_hi || title
  return {
    kind: 'video',
    id: v.id,
    link: `${settings.webAppUrl}/videos/${v.id}?ytid=${encodeURIComponent(v.ytid ?? '')}&slug=${encodeURIComponent(v.slug ?? '')}`,
    copyLabel: { en: 'Copy Link', hi: 'लिंक कॉपी करें' },
    blockLabel: { en: 'Block video', hi: 'विडिओ को ब्लॉक करें' },
    blockTitle: { en: `block ${title}`, hi: `ब्लॉक ${titleHi}` },
    blockText: { en: 'You will no longer see this video.', hi: 'अब से आप यह वीडियो नहीं देखेंगे।' },
    reasonsHeader: { en: `${report()}: ${title}`, hi: `${report()}: ${titleHi}` },
    reasons: contentReasons,
    helpQuery: 'video_id',
  }
}

export function feedSubject(f: FeedSubject): ReportMenuSubject {
  const title = f.title ?? ''
  // Same fallback as for videos.
  const titleHi = f.title_hi || title
  return {
    kind: 'feed',
    id: f.id,
    link: `${settings.webAppUrl}/feed/${f.id}`,
    copyLabel: { en: 'Copy Link', hi: 'लिंक कॉपी करें' },
    blockLabel: { en: 'Block feed', hi: 'ब्लॉक करें' },
    blockTitle: { en: `block ${title}`, hi: `ब्लॉक ${titleHi}` },
    blockText: { en: 'You will no longer see this feed.', hi: 'अब से आप यह फ़ीड नहीं देखेंगे।' },
    reasonsHeader: { en: `${report()}: ${title}`, hi: `${report()}: ${titleHi}` },
    reasons: contentReasons,
    helpQuery: 'feed_id',
  }
}

/**
 * A comment has one text and no Hindi twin, so both languages quote it unchanged.
 */
export function commentSubject(c: CommentSubject): ReportMenuSubject {
  const text = c.text ?? ''
  return {
    kind: 'feed-comment',
    id: c.id,
    link: `${settings.webAppUrl}/feed/${c.feed_id}#comment_${c.id}`,
    copyLabel: { en: 'Copy Link', hi: 'लिंक कॉपी करें' },
    blockLabel: { en: 'Block comment', hi: 'ब्लॉक करें' },
    blockTitle: { en: `block ${text}`, hi: `ब्लॉक ${text}` },
    blockText: { en: 'You will no longer see this comment.', hi: 'अब से आप यह कॉममेंट नहीं देखेंगे।' },
    reasonsHeader: { en: `${report()}: ${text}`, hi: `${report()}: ${text}` },
    reasons: contentReasons,
    helpQuery: 'feedComment_id',
  }
}

/**
 * The link is built from identity on the public site, but blocking and reporting send user_id.
 * This is the only subject offering all twelve reasons, including those about a person's identity.
 */
export function profileSubject(p: ProfileSubject): ReportMenuSubject {
  // Kept unescaped for reasonsHeader, which is plain text and would show entities literally; only
  // the block title gets the escaped form.
  const name = p.display_name ?? ''
  // A name is text, not markup, even inside the HTML title.
  const blockTitle = `${escapeHtml($lang('block'))} ${escapeHtml(name)}`
  return {
    kind: 'user',
    id: p.user_id,
    link: `${settings.siteUrl}/profile/${encodeURIComponent(p.identity ?? '')}`,
    copyLabel: { en: 'Copy Profile Link', hi: 'प्रोफाइल लिंक कॉपी करें' },
    blockLabel: { en: 'Block user', hi: 'यूजर को ब्लॉक करें' },
    blockTitle: { en: blockTitle, hi: blockTitle },
    blockText: {
      en: 'You will no longer see posts, comments, courses, videos or any other material this user creates or shares.',
      hi: 'अब आप पोस्ट, टिप्पणियां, पाठ्यक्रम, वीडियो या कोई अन्य सामग्री नहीं देखेंगे जो यह उपयोगकर्ता बनाता है या साझा करता है।',
    },
    reasonsHeader: { en: `${report()} ${name}`, hi: `${report()} ${name}` },
    reasons: reportReasons,
    helpQuery: 'user_id',
  }
}
