/**
 * The fixture's clock is China's (Asia/Shanghai, UTC+8 all year), the phone's: what it makes is
 * dated by the day and time there, whatever the machine's own zone, and "today" is China's day.
 */
const OFFSET_MS = 8 * 3600 * 1000
const p = (n: number) => String(n).padStart(2, '0')

/** The moment `at` read on a clock in China, as a Date whose UTC fields are China's. */
function shifted(at: Date): Date {
  return new Date(at.getTime() + OFFSET_MS)
}

/** yyyy-MM-dd of the day in China `offsetDays` days from the one of `at` (now). */
export function chinaDay(offsetDays = 0, at: Date = new Date()): string {
  const d = shifted(at)
  return ymd(new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + offsetDays)))
}

/** yyyy-MM-dd `offsetDays` days from the day `day` (yyyy-MM-dd). */
export function shiftDay(day: string, offsetDays: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return ymd(new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + offsetDays)))
}

/** yyyy-MM of the month in China `back` months before the one of `at` (now). */
export function chinaMonth(back = 0, at: Date = new Date()): string {
  const d = shifted(at)
  const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1))
  return `${m.getUTCFullYear()}-${p(m.getUTCMonth() + 1)}`
}

/** yyyy-MM-dd HH:mm (with `:ss` when `seconds`) of `at` (now) in China. */
export function chinaTime(at: Date = new Date(), seconds = false): string {
  const d = shifted(at)
  const hm = `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}${seconds ? `:${p(d.getUTCSeconds())}` : ''}`
  return `${ymd(d)} ${hm}`
}

/**
 * The moment a clock in China reads `text`: yyyy-MM-dd, with HH:mm or HH:mm:ss after a space or
 * "T" (midnight without). An invalid Date for any other text.
 */
export function chinaMoment(text: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return new Date(NaN)
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS)
}

function ymd(d: Date): string {
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`
}
