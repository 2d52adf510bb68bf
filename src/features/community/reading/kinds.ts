import { formatDate, fromNow } from '@/core/filters'
import type { ReadingKind } from '../api'
import type { Job } from './records'

/** What sets notes and jobs apart on their shared list and record pages. */
export interface KindRules {
  /** The list route, also where a record that cannot be read falls back to. */
  list: ReadingKind
  record: 'note' | 'job'
  /** The small grey line above a card's title. */
  greyLine(record: Job): string
  /** The date in the record page's caption row, or '' for none. */
  captionDate(record: Job): string
}

export const READING_KINDS: Record<ReadingKind, KindRules> = {
  notes: { list: 'notes', record: 'note', greyLine: () => '', captionDate: () => '' },
  jobs: {
    list: 'jobs',
    record: 'job',
    greyLine: (job) => fromNow(job.created_at),
    captionDate: (job) => formatDate(job.updated_at),
  },
}
