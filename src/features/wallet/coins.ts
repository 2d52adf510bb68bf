/** A coin count as a whole number, whether the service sent a number or its text: "20" → 20. */
export function wholeCoins(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : typeof value === 'number' ? value : Number.NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The coins of a pack, wallet or coupon: both kinds added as numbers ("20" and "5" make 25). */
export function coinTotal(record: { kcoin?: unknown; gcoin?: unknown } | null | undefined): number {
  return wholeCoins(record?.kcoin) + wholeCoins(record?.gcoin)
}
