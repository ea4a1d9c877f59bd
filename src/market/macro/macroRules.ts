/**
 * The indicator hall's plain rules: which item opens first, the range fields an item's grain
 * sends, and the year, month and week pop-ups' moves within the reply's extremum.
 */
import { text } from '@/frame/shape'
import type { MacroReply, MenuItem } from './api'

/** A group holds indicators and has no data of its own. */
export function isGroup(item: MenuItem): boolean {
  return (item.parentlist ?? []).length > 0
}

/**
 * The item shown first: the one whose id is the preselected `mid` (a number above 0, or digits),
 * looked for among the groups' children and the top-level indicators, never a group; else the
 * first top-level item, or its first child when it is a group.
 */
export function firstItem(tree: readonly MenuItem[], mid: unknown): MenuItem | null {
  const top = tree[0]
  if (!top) return null
  const fallback = isGroup(top) ? (top.parentlist?.[0] ?? top) : top
  const wanted = text(mid).trim()
  if (!/^\d+$/.test(wanted) || Number(wanted) <= 0) return fallback
  const leaves = tree.flatMap((item) => (isGroup(item) ? (item.parentlist ?? []) : [item]))
  return leaves.find((item) => text(item.id) !== '' && Number(text(item.id)) === Number(wanted)) ?? fallback
}

/** The range fields of the hall, as typed or chosen. */
export interface RangeFields {
  stnyear: string
  ennyear: string
  stmonth: string
  enmonth: string
  stdt: string
  endt: string
  stnweek: string
  enweek: string
}

export function emptyRange(): RangeFields {
  return { stnyear: '', ennyear: '', stmonth: '', enmonth: '', stdt: '', endt: '', stnweek: '', enweek: '' }
}

/** The grain's two range fields, by `nmode`: years, months, or dates for week and day. */
export function grainFields(nmode: unknown): readonly [keyof RangeFields, keyof RangeFields] {
  const mode = text(nmode)
  if (mode === '1') return ['stnyear', 'ennyear']
  if (mode === '2') return ['stmonth', 'enmonth']
  return ['stdt', 'endt']
}

/** The data request's fields after the login name: the item's id, then its grain's range (-1 when empty). */
export function dataFields(username: string, item: MenuItem, range: RangeFields): [string, string][] {
  const mode = text(item.nmode)
  const fields: [string, string][] = [['username', username], ['mid', text(item.id) || '-1']]
  if (['1', '2', '3', '4'].includes(mode)) for (const f of grainFields(mode)) fields.push([f, range[f] === '' ? '-1' : range[f]])
  return fields
}

/** A reply's range written into the fields: a multi-series reply into the years whatever the grain. */
export function rangeFromReply(nmode: unknown, reply: MacroReply): Partial<RangeFields> | null {
  if ((reply.marcoList ?? []).length === 0) return null
  const st = text(reply.seachdt?.stdt)
  const en = text(reply.seachdt?.enddt)
  const [from, to] = (reply.newMarcoList ?? []).length > 0 ? (['stnyear', 'ennyear'] as const) : grainFields(nmode)
  return { [from]: st, [to]: en }
}

export const MSG_YEAR_MAX = '年份已到数据最大值'
export const MSG_YEAR_MIN = '年份已到数据最小值'
export const MSG_MONTH_MAX = '月份已到数据最大值'
export const MSG_MONTH_MIN = '月份已到数据最小值'
export const MSG_WEEK_MAX = '周数已到数据最大值'
export const MSG_WEEK_MIN = '周数已到数据最小值'
export const WEEKS = 52

/** The value an open pop-up shows. */
export interface PopValue {
  year: number
  month: number
  week: number
}

/** A pop-up's move: the new value, or the message of the bound it met (the value kept). */
export type Move = { value: PopValue } | { message: string }

interface Extremum {
  mindt?: unknown
  maxdt?: unknown
}

/** The year of a bound: yyyy by year, the first four characters of yyyyMM by month; null without one. */
function boundYear(v: unknown, mode: string): number | null {
  const t = text(v)
  if (t === '') return null
  const y = Number(mode === '1' ? t : t.slice(0, 4))
  return Number.isFinite(y) ? y : null
}
function boundMonth(v: unknown): number | null {
  const m = Number(text(v).slice(4, 6))
  return Number.isInteger(m) && m >= 1 && m <= 12 ? m : null
}

/** The year pop-up (and the month pop-up's year) one up or down, within the extremum by year and by month. */
export function moveYear(mode: unknown, at: PopValue, step: 1 | -1, extremum: Extremum | null | undefined): Move {
  const m = text(mode)
  if (m !== '1' && m !== '2') return { value: { ...at, year: at.year + step } }
  const bound = step > 0 ? extremum?.maxdt : extremum?.mindt
  const limit = boundYear(bound, m)
  if (limit !== null && (step > 0 ? at.year >= limit : at.year <= limit)) return { message: step > 0 ? MSG_YEAR_MAX : MSG_YEAR_MIN }
  const year = at.year + step
  const month = m === '2' && year === limit ? (boundMonth(bound) ?? at.month) : at.month
  return { value: { ...at, year, month } }
}

/** The month pop-up one up or down: never past the extremum's month in its year, never out of the year. */
export function moveMonth(at: PopValue, step: 1 | -1, extremum: Extremum | null | undefined): Move {
  const bound = step > 0 ? extremum?.maxdt : extremum?.mindt
  const limitYear = boundYear(bound, '2')
  const limitMonth = boundMonth(bound)
  const atBound = limitYear !== null && limitMonth !== null && at.year === limitYear && (step > 0 ? at.month >= limitMonth : at.month <= limitMonth)
  if (atBound || (step > 0 ? at.month >= 12 : at.month <= 1)) return { message: step > 0 ? MSG_MONTH_MAX : MSG_MONTH_MIN }
  return { value: { ...at, month: at.month + step } }
}

/** The week pop-up one up or down, weeks 1 to 52. */
export function moveWeek(at: PopValue, step: 1 | -1): Move {
  if (step > 0 ? at.week >= WEEKS : at.week <= 1) return { message: step > 0 ? MSG_WEEK_MAX : MSG_WEEK_MIN }
  return { value: { ...at, week: at.week + step } }
}

/** What a pop-up opens on: the end's own value when it is set, else this year, this month and week 1. */
export function popStart(kind: 'year' | 'month' | 'week', which: 'start' | 'end', range: RangeFields, now = new Date()): PopValue {
  const start = which === 'start'
  const base: PopValue = { year: now.getFullYear(), month: now.getMonth() + 1, week: 1 }
  const yearText = start ? range.stnyear : range.ennyear
  if (kind === 'year' && /^\d{4}$/.test(yearText)) return { ...base, year: Number(yearText) }
  if (kind === 'month') {
    const m = /^(\d{4})(\d{2})$/.exec(start ? range.stmonth : range.enmonth)
    if (m) return { ...base, year: Number(m[1]), month: Number(m[2]) }
  }
  if (kind === 'week' && /^\d{4}$/.test(yearText)) {
    const week = Number(start ? range.stnweek : range.enweek)
    return { ...base, year: Number(yearText), week: Number.isInteger(week) && week >= 1 && week <= WEEKS ? week : 1 }
  }
  return base
}

/** The fields a confirmed pop-up writes. */
export function popConfirm(kind: 'year' | 'month' | 'week', which: 'start' | 'end', at: PopValue): Partial<RangeFields> {
  const start = which === 'start'
  if (kind === 'year') return start ? { stnyear: String(at.year) } : { ennyear: String(at.year) }
  if (kind === 'month') {
    const v = `${at.year}${String(at.month).padStart(2, '0')}`
    return start ? { stmonth: v } : { enmonth: v }
  }
  return start ? { stnyear: String(at.year), stnweek: String(at.week) } : { ennyear: String(at.year), enweek: String(at.week) }
}

/** A day of the pickers' bounds: yyyy-MM-dd or yyyyMMdd; null when it is none. */
export function boundDay(v: unknown): Date | null {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text(v))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/**
 * The date pickers' bounds: the extremum when it has both ends, the start never after the chosen
 * end, the end never before the chosen start; otherwise the picker's own.
 */
export function datePicker(which: 'start' | 'end', range: RangeFields, extremum: Extremum | null | undefined): { value: Date; min?: Date; max?: Date } {
  const lo = boundDay(extremum?.mindt)
  const hi = boundDay(extremum?.maxdt)
  const both = lo !== null && hi !== null
  const value = boundDay(which === 'start' ? range.stdt : range.endt) ?? new Date()
  const min = which === 'end' ? (boundDay(range.stdt) ?? (both ? lo : null)) : both ? lo : null
  const max = which === 'start' ? (boundDay(range.endt) ?? (both ? hi : null)) : both ? hi : null
  return { value, ...(min ? { min } : {}), ...(max ? { max } : {}) }
}
