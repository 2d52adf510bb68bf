import type { Question } from '../records'

/** The fields a report may mark as incorrect. */
export type ReportField = 'title' | 'description' | 'option_a' | 'option_b' | 'option_c' | 'option_d' | 'explanation' | 'correct_option'

/** The body of a report: the question as read (with the user's corrections) and the fields ticked, in the order ticked. */
export interface QuestionReport {
  correctionData: Partial<Question>
  hasCorrection: ReportField[]
}
