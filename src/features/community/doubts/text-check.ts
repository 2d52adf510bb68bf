/** Doubts and answers shorter than this (in UTF-16 code units, counted before cleaning) are not sent. */
export const MIN_TEXT_LENGTH = 6

/** Whether a doubt's or an answer's text may be sent: present, long enough, and not the editor's empty paragraph. */
export function isSendableText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length >= MIN_TEXT_LENGTH && text !== '<p></p>'
}
