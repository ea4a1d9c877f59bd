/** The forecast screen's plain rules: the trend's style, empty dates, the pickers' bounds, the share's way and the back target. */
import { text } from '@/frame/shape'
import type { ShareRecord } from './api'

/** "rise" for a rising latest price, "drop" for a falling one, else nothing. */
export function trendClass(tp: unknown): '' | 'rise' | 'drop' {
  return tp === '上涨' ? 'rise' : tp === '下跌' ? 'drop' : ''
}

/** A date field counts as empty when absent, blank or "-1". */
export function blankDate(v: unknown): boolean {
  const t = text(v)
  return t === '' || t === '-1'
}

/** yyyy-MM-dd as a local day; null when it is none. */
export function dayOf(v: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(v))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

/** Where a date picker opens and what it lets the user choose (no bound: the picker's own). */
export interface PickerBounds {
  value: Date
  min?: Date
  max?: Date
}

/**
 * The period's pickers: each opens on its field's date or today; the start never after the chosen
 * end (else the opening day), the end never before the chosen start and never after the opening day.
 */
export function periodPicker(which: 'start' | 'end', period: { stdt: string; endt: string }, openedOn: Date): PickerBounds {
  const own = dayOf(which === 'start' ? period.stdt : period.endt)
  const value = own ?? new Date()
  if (which === 'start') return { value, max: dayOf(period.endt) ?? openedOn }
  const min = dayOf(period.stdt)
  return min ? { value, min, max: openedOn } : { value, max: openedOn }
}

export const MSG_SHARE_BROKEN = '分享内容有误，请重试'
export const FORECAST_MINI_PAGE = 'sub-pages/price-forecast/index'

/** How a share record is shared: a plain "http" link by the share sheet, anything else in the mini program. */
export function shareWay(share: ShareRecord | null | undefined): 'none' | 'sheet' | 'mini' {
  const url = text(share?.url)
  if (!share || url === '') return 'none'
  return url.split(':')[0] === 'http' ? 'sheet' : 'mini'
}

/** The origin code 1 (number or text) leads back to the home page, anything else to the member centre. */
export function backTarget(nfrm: unknown): 'nav.index' | 'nav.member' {
  return text(nfrm) === '1' ? 'nav.index' : 'nav.member'
}
