/**
 * The plain rules of the purchase data: the search record of each screen in the order it is sent,
 * a handed-over record taken field by field, the date shortcuts, the running totals and the
 * filter fields a reset empties.
 */
import { formatDate } from '@/frame/format'
import { dealNumber } from '@/frame/helpers/global'
import { cents, yuan } from '@/frame/helpers/money'
import { toFixedN } from '@/frame/helpers/number'
import { isRecord, text } from '@/frame/shape'

export const CG_PAGE = 10
const DAY = 24 * 60 * 60 * 1000

/** The search record: the query of a screen and the fields of its list request. */
export interface SearchParam {
  username: string
  limit: number
  count: number
  cuscomp: string
  projname: string
  product: string
  xh: string
  ordertype: string
  ywseller: string
  stdt: string
  endt: string
  erpbh: string
  midx: number
  submidx: number
  /** The names of the document types chosen on the landscape table, in the order of their codes. */
  ordertypename?: string
}

export type Screen = 'portrait' | 'landscape'

const FILTERS = ['cuscomp', 'projname', 'product', 'xh', 'ordertype', 'ywseller'] as const
/** A screen's record at start, its fields in that screen's order. */
export function startRecord(screen: Screen, username: string): SearchParam {
  const r: SearchParam = { username, limit: 0, count: CG_PAGE, cuscomp: '', projname: '', product: '', xh: '', ordertype: '', ywseller: '', stdt: '', endt: '', erpbh: '', midx: 1, submidx: 1 }
  return inOrder(screen, r)
}

/** The record with its fields in the screen's order (an absent `ordertypename` left out). */
export function inOrder(screen: Screen, r: SearchParam): SearchParam {
  const head = { username: r.username, limit: r.limit, count: r.count, cuscomp: r.cuscomp, projname: r.projname, product: r.product, xh: r.xh, ordertype: r.ordertype, ywseller: r.ywseller }
  const tail = { midx: r.midx, submidx: r.submidx, ...(r.ordertypename === undefined ? {} : { ordertypename: r.ordertypename }) }
  return screen === 'portrait' ? { ...head, stdt: r.stdt, endt: r.endt, erpbh: r.erpbh, ...tail } : { ...head, erpbh: r.erpbh, stdt: r.stdt, endt: r.endt, ...tail }
}

/** The fields of the list request: the record in its order, each empty value as -1. */
export function requestFields(r: SearchParam): Record<string, unknown> {
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v === '' ? -1 : v]))
}

/**
 * A handed-over record as this screen takes it: only the known fields, each a text or number
 * (else the start value), the signed-in account's name, the first page; null when the stored value
 * is no record with a field.
 */
export function takenRecord(screen: Screen, stored: unknown, username: string): SearchParam | null {
  if (!isRecord(stored) || Object.keys(stored).length === 0) return null
  const r = startRecord(screen, username)
  const t = (v: unknown, start: string) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : start)
  for (const f of [...FILTERS, 'stdt', 'endt', 'erpbh'] as const) r[f] = t(stored[f], r[f])
  const n = (v: unknown, start: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : start)
  r.midx = n(stored.midx, 1)
  r.submidx = 1
  r.count = n(stored.count, CG_PAGE)
  if (typeof stored.ordertypename === 'string') r.ordertypename = stored.ordertypename
  return inOrder(screen, r)
}

/** The dates of a shortcut on the clock's `now`: 1 today, 2 three days, 3 seven days; null for any other. */
export function shortcutDates(type: number, now: Date): { stdt: string; endt: string } | null {
  const days: Partial<Record<number, number>> = { 1: 0, 2: 3, 3: 7 }
  const back = days[type]
  if (back === undefined) return null
  return { stdt: formatDate(new Date(now.getTime() - back * DAY)), endt: formatDate(now) }
}

/** Search modes 2 and 3: the filters emptied (2 also puts the init range back); the filter window closes. */
export function resetRecord(screen: Screen, r: SearchParam, mode: 2 | 3, init: { stdt: string; endt: string }): SearchParam {
  const out: SearchParam = { ...r, cuscomp: '', projname: '', product: '', xh: '', ordertype: '', ywseller: '', submidx: 1, limit: 0 }
  if (screen === 'portrait') out.erpbh = ''
  else delete out.ordertypename
  if (mode === 2) Object.assign(out, { stdt: init.stdt, endt: init.endt })
  return inOrder(screen, out)
}

/** The running totals: whole pieces, the weight to three decimals, the amount in cents. */
export interface Totals {
  snum: number
  sweight: number
  sjine: number
}

export const noTotals = (): Totals => ({ snum: 0, sweight: 0, sjine: 0 })

const decimal = (v: unknown): number => {
  const n = Number(text(v).trim())
  return text(v).trim() !== '' && Number.isFinite(n) ? n : 0
}

/** The totals after a page: its pieces cut to a whole number, its weight added to three decimals, its amount in cents. */
export function addPage(t: Totals, page: { snum?: unknown; sweight?: unknown; sjine?: unknown }): Totals {
  return {
    snum: t.snum + Math.trunc(decimal(page.snum)),
    sweight: Number(toFixedN(t.sweight + decimal(page.sweight), 3)),
    sjine: t.sjine + (cents(decimal(page.sjine)) ?? 0),
  }
}

/** The amount as the totals show it: grouped by three, at most three decimals cut, "0" for none. */
export const amountText = (t: Totals): string => dealNumber(Number(yuan(t.sjine)))
export const weightText = (t: Totals): string => dealNumber(t.sweight)

/** The tabs of both screens and the date shortcuts. */
export const CG_TABS = [
  { midx: 1, title: '采购明细' },
  { midx: 2, title: '退货明细' },
] as const
export const CG_SHORTCUTS = [
  { type: 1, title: '今天' },
  { type: 2, title: '近三天' },
  { type: 3, title: '近七天' },
] as const
