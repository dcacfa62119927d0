/** Values below this are seconds since the epoch, others milliseconds. */
export const MILLISECONDS_FROM = 10_000_000_000

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * Seconds left as hours, minutes and seconds: minutes and seconds in two digits, hours in as many as they
 * need (never folded into days), the whole padded to 8 characters: 1799 as "00:29:59", 360000 as "100:00:00".
 */
export function countdownText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const hours = Math.floor(total / 3600)
  const text = `${hours}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
  return text.padStart(8, '0')
}

/**
 * A moment as "yyyy-MM-dd HH:mm:ss" in the device's time zone, from seconds or milliseconds since the
 * epoch (a value below 10^10 counts as seconds). A value that names no moment gives "".
 */
export function dateTimeText(value: number): string {
  if (!Number.isFinite(value)) return ''
  const date = new Date(value < MILLISECONDS_FROM ? value * 1000 : value)
  if (Number.isNaN(date.getTime())) return ''
  const year = String(date.getFullYear()).padStart(4, '0')
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
