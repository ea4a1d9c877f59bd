/** The detail's own rules: the visitor groups, the sheets' height, the header's date, the visit's stamp. */
import { listOf, textOr } from './modules/figures'

export interface VisitorGroup {
  czman: string
  leaveseconds: number
  latestdt: string
  list: Record<string, unknown>[]
}

/** One group per person, in the order each is first met; seconds summed, the last record's end kept. */
export function getVisitlist(vistslist: unknown): VisitorGroup[] {
  const groups = new Map<string, VisitorGroup>()
  for (const v of listOf(vistslist)) {
    const who = textOr(v.czman)
    let g = groups.get(who)
    if (!g) groups.set(who, (g = { czman: who, leaveseconds: 0, latestdt: '', list: [] }))
    g.leaveseconds += Math.trunc(Number(v.leaveseconds)) || 0
    g.latestdt = textOr(v.endt)
    g.list.push(v)
  }
  return [...groups.values()]
}

/** A sheet of `n` rows: 61 px a row and 50 more, plus 300 while that fits the window less 100 px. */
export function sheetHeight(n: number, innerHeight: number): number {
  const h = n * 61 + 50
  return h < innerHeight - 100 ? h + 300 : innerHeight - 100
}

/** "yyyy-MM-dd" written "M月D日"; the empty text for anything else. */
export function monthDay(workdt: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(workdt)
  return m ? `${Number(m[2])}月${Number(m[3])}日` : ''
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Local time written "YYYY-MM-DD HH:mm:ss". */
export const stamp = (d = new Date()): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** A picture address that may be shown: http(s) only, else none. */
export function pictureUrl(icon: unknown, domain: unknown): string {
  const i = textOr(icon)
  if (/^https?:\/\//i.test(i)) return i
  const d = textOr(domain)
  return i && /^https?:\/\//i.test(d) ? d + i : ''
}
