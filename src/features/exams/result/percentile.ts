/** Rounds to two decimals, halves upward, working in hundredths so 85.714… and 1.005 round as written. */
function hundredths(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12)))
}

/** A figure in hundredths written without trailing zeros: 5000 → "50", 8570 → "85.7". */
const written = (h: number): string => String(h / 100)

export interface Percentile {
  /** Share of participants placed below the user. */
  percentile: string
  /** Share said to be doing better; the two add up to 100. */
  better: string
}

/**
 * p = (total − obtain) ÷ total × 100, to two decimals; the complement is taken
 * from the rounded p, so the two figures always add up to 100. No ranking
 * (or none usable) gives 0 and 100.
 */
export function percentileOf(rank: { total?: number; obtain?: number } | null | undefined): Percentile {
  const total = Number(rank?.total)
  const obtain = Number(rank?.obtain)
  const p = rank && total > 0 && Number.isFinite(obtain) ? hundredths(((total - obtain) / total) * 100) : 0
  const clamped = Math.min(10000, Math.max(0, p))
  return { percentile: written(clamped), better: written(10000 - clamped) }
}
