/** The date-token format (`yyyyMMdd` …), on its own: the request layer's daily key needs it at start. */

/**
 * Replaces the date tokens of `fmt`: the first run of "y" by the year's last digits, then the
 * first run of each of M, d, h (0–23), m, s, q (quarter) and S (milliseconds, one letter only).
 * Later runs of a letter stay as they are.
 */
export function Format(date: Date, fmt: string): string {
  let out = fmt
  const year = /y+/.exec(out)
  if (year) {
    const ys = String(date.getFullYear())
    out = out.replace(year[0], ys.substring(4 - year[0].length))
  }
  const tokens: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, value] of tokens) {
    const m = re.exec(out)
    if (m) out = out.replace(m[0], m[0].length === 1 ? String(value) : String(value).padStart(2, '0'))
  }
  return out
}
