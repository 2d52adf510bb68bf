/** A number of the clock with two digits: "0" before a single digit, "00" for a negative one. */
export function twoDigits(n: number): string {
  if (n < 0) return '00'
  const text = String(Math.trunc(n))
  return text.length < 2 ? `0${text}` : text
}

/** Seconds as "mm:ss", or "hh:mm:ss" when there are hours; parts truncate towards zero. */
export function hms(seconds: number): string {
  const s = Number.isFinite(seconds) ? seconds : 0
  const hours = Math.trunc(s / 3600)
  const minutes = Math.trunc((s % 3600) / 60)
  const secs = Math.trunc(s % 60)
  return `${hours !== 0 ? `${twoDigits(hours)}:` : ''}${twoDigits(minutes)}:${twoDigits(secs)}`
}
