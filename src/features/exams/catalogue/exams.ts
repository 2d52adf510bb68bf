import type { Exam } from './types'

/** A category: its `parent_id` is absent, null, 0 or "". */
export const isTopLevel = (e: Pick<Exam, 'parent_id'>): boolean =>
  e.parent_id === undefined || e.parent_id === null || e.parent_id === 0 || e.parent_id === ''
