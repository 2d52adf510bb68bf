/*
 * Accepts a signed-in user's report of a faulty question and appends it to a seeded list, which
 * the test door returns whole. The checks run in order: sign-in, the question's id, the field
 * names, then the title; the first to fail ends the request with nothing stored.
 */
import type { Registrar } from '../http'
import { httpError } from '../http'
import { nowIso, seeded } from '../db'
import { formFailure } from '../accounts'
import { requireUser } from '../users'

// Reports of faulty questions: kept as sent, for the staff to read (and for
// browser tests, through the door below).

export const REPORT_FIELDS = ['title', 'description', 'option_a', 'option_b', 'option_c', 'option_d', 'explanation', 'correct_option']

interface StoredReport {
  user_id: number
  question_id: unknown
  correctionData: Record<string, unknown>
  hasCorrection: unknown[]
  created_at: string
}

export const reports = seeded((): StoredReport[] => [])

/**
 * Anything but a string counts as empty. "<p>&nbsp;</p>" loses its tags, becomes one space and is
 * trimmed to nothing.
 */
const withoutMarkup = (v: unknown) => (typeof v === 'string' ? v.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() : '')

export default function register(r: Registrar) {
  r.post('prep/report/question', (ctx) => {
    const user = requireUser(ctx)
    const { correctionData, hasCorrection } = ctx.body
    // The id must be truthy, so 0 or an empty string is refused like a missing one.
    if (!correctionData || typeof correctionData !== 'object' || !(correctionData as { id?: unknown }).id) throw httpError(400, 'The question to report is missing.')
    // An empty list passes: a report need not name a field.
    if (!Array.isArray(hasCorrection) || hasCorrection.some((f) => !REPORT_FIELDS.includes(String(f)))) throw httpError(400, 'Unknown fields in the report.')
    const record = correctionData as Record<string, unknown>
    // A corrected record must still say what the question is.
    if (!withoutMarkup(record.title)) throw formFailure([{ field: 'title', message: 'The question needs a title.' }])
    reports.get().push({ user_id: user.id, question_id: record.id, correctionData: record, hasCorrection, created_at: nowIso() })
    return { message: 'Thank you! We will look into this question.' }
  })

  r.get('__test/reports', () => ({ data: reports.get() }))
}
