/** Where the engine stands: a section and a question within it. */
export interface Position {
  segment: number
  question: number
}

/** The next question, across into the next section; the last question stays. `sizes`: questions per section. */
export function nextPosition(sizes: readonly number[], at: Position): Position {
  if (at.question < (sizes[at.segment] ?? 0) - 1) return { segment: at.segment, question: at.question + 1 }
  for (let s = at.segment + 1; s < sizes.length; s++) if (sizes[s] > 0) return { segment: s, question: 0 }
  return at
}

/** The previous question, back into the previous section's last; the first question stays. */
export function previousPosition(sizes: readonly number[], at: Position): Position {
  if (at.question > 0) return { segment: at.segment, question: at.question - 1 }
  for (let s = at.segment - 1; s >= 0; s--) if (sizes[s] > 0) return { segment: s, question: sizes[s] - 1 }
  return at
}
