// The service counts an order's money in paise and a coin pack's price in whole
// rupees. Every change between the two happens here, so a screen never shows
// or asks a figure that differs from the other by a rounding of its own.

/**
 * A rupee figure moved two places without the float error of `x * 100`
 * (10.555 * 100 is 1055.4999…): the decimal text is shifted instead.
 */
function shiftedBy100(rupees: number): number {
  const shifted = Number(`${rupees}e2`)
  return Number.isFinite(shifted) ? shifted : rupees * 100
}

/** Rupees (possibly with a fraction) as whole paise, rounded half up: 10.555 → 1056. */
export function rupeesToPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0
  return Math.round(shiftedBy100(rupees))
}

/** Rupees rounded to whole paise, as a typed amount is kept: 10.555 → 10.56. */
export function roundToPaise(rupees: number): number {
  return rupeesToPaise(rupees) / 100
}

/** The rupee figure of an amount in paise, shortest decimal: 4900 → 49, 4950 → 49.5, 1001 → 10.01. */
export function paiseToRupees(paise: unknown): number {
  const value = typeof paise === 'string' && paise.trim() !== '' ? Number(paise) : paise
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0
  return Math.round(value) / 100
}

/** The sign shown before an amount: "₹" for INR, else the currency's own code. */
export function currencySign(currency: unknown): string {
  return currency === 'INR' ? '₹' : String(currency ?? '')
}
