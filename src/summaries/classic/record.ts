/**
 * The classic summary record (`SummaryMgr`): its number rule, how one typed figure is accepted
 * or reverts, running totals and rates, the receipt and payment plan grids as strings, and the
 * rebar forecast as stored. Pure functions over plain values; the editors hold the state.
 */
import { fixedText } from '@/frame/helpers/number'

/** Decimals by kind of figure. */
export const WEIGHT = 3
export const AMOUNT = 2
export const PRICE = 0

const NUMBER_TEXT = /^-?(?:\d+\.\d+|[1-9]\d*|0)$/

/** Whether a value's text form is a number the summaries accept (12.5, 007.25, -3, 0; not 012, 1., .5, +1, 1e3). */
export function isValueNumber(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return NUMBER_TEXT.test(String(value))
}

/** A held figure as a number: empty, missing and unreadable count 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What a figure shows as its starting value: empty when it has none. */
const startOf = (start: unknown): string | number => (typeof start === 'number' || typeof start === 'string' ? start : '')

/**
 * One typed figure: accepted, it is rounded to `decimals` and becomes the new starting value;
 * rejected, the figure goes back to its starting value.
 */
export function acceptEntry(typed: unknown, start: unknown, decimals: number): { accepted: boolean; value: string | number } {
  if (!isValueNumber(typed)) return { accepted: false, value: startOf(start) }
  return { accepted: true, value: fixedText(Number(typed), decimals) }
}

/** A plan cell: a whole number stays as typed (5, 5.0), any other number is rounded to `decimals`. */
export function acceptPlanCell(typed: unknown, start: unknown, decimals: number): { accepted: boolean; value: string | number } {
  if (!isValueNumber(typed)) return { accepted: false, value: startOf(start) }
  const n = Number(typed)
  return { accepted: true, value: Number.isInteger(n) ? String(typed) : fixedText(n, decimals) }
}

/** A running weight total after one row's figure went from `before` to `after`. */
export function moveTotal(total: unknown, after: unknown, before: unknown): string {
  return fixedText(num(total) + num(after) - num(before), WEIGHT)
}

/** The sum of one figure over rows, rounded after each addition. */
export function sumOf<Row>(rows: readonly Row[], figure: (row: Row) => unknown, decimals: number): string {
  let total = 0
  for (const row of rows) total = Number(fixedText(total + num(figure(row)), decimals))
  return fixedText(total, decimals)
}

/** A completion rate as shown ("37.50%"); empty where there is nothing to divide by. */
export function rateText(part: unknown, whole: unknown): string {
  const w = num(whole)
  if (w === 0) return ''
  return `${fixedText((num(part) / w) * 100, 2)}%`
}

/** A rate the server stored as a fraction (0.375 → "37.50%"). */
export function storedRateText(fraction: unknown): string {
  return rateText(fraction, 1)
}

/** A figure of a new summary as shown: 0 from the server means "not filled yet". */
export function blankZero(value: unknown): unknown {
  const held = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
  return held && Number(value) === 0 ? '' : value
}

// ------------------------------------------------------------------ plan grids

export const HORIZONS = ['明日', '3天', '5天', '10天', '30天', '3个月'] as const
export const MEANS = ['网银转账', '承兑汇票', '信用证', '供应链金融'] as const

/** 1 the receipt grid, 2 the payment grid. */
export type PlanGrid = 1 | 2
const PREFIX = { 1: 'skplandata', 2: 'fkplandata' } as const

/** The key of one cell, and of its starting value. */
export const cellKey = (grid: PlanGrid, horizon: string, means: string) => `${PREFIX[grid]}_${horizon}_${means}`
export const startKey = (grid: PlanGrid, horizon: string, means: string) => `ori${cellKey(grid, horizon, means)}`

/** Cells by key, with their starting values beside them. */
export type PlanCells = Record<string, unknown>

/** A grid with every cell unfilled. */
export function emptyPlan(grid: PlanGrid): PlanCells {
  const cells: PlanCells = {}
  for (const h of HORIZONS) {
    for (const m of MEANS) {
      cells[cellKey(grid, h, m)] = ''
      cells[startKey(grid, h, m)] = ''
    }
  }
  return cells
}

/** The plan string: six rows of four values; an unfilled cell is written 0. */
export function getsfkplanstr(grid: PlanGrid, cells: PlanCells): string {
  return HORIZONS.map((h) => MEANS.map((m) => {
    const v = cells[cellKey(grid, h, m)]
    return v === undefined || v === null || v === '' ? '0' : String(v)
  }).join(',')).join(';')
}

/** Reads a plan string into the grid's cells and starting values; cells it does not mention keep theirs. */
export function setsfkplandata(grid: PlanGrid, stored: unknown, cells: PlanCells): void {
  if (typeof stored !== 'string' && typeof stored !== 'number') return
  const text = String(stored)
  if (text === '' || text === '-1') return
  text.split(';').forEach((row, i) => {
    const h = HORIZONS[i]
    if (h === undefined) return
    row.split(',').forEach((value, j) => {
      const m = MEANS[j]
      if (m === undefined) return
      cells[cellKey(grid, h, m)] = value
      cells[startKey(grid, h, m)] = value
    })
  })
}

// ------------------------------------------------------------------ rebar forecast

export const FORECASTS = ['jzcycprice1', 'jzcycprice2', 'jzcycprice3', 'jzcycprice4', 'jzcycprice5'] as const
export type ForecastName = (typeof FORECASTS)[number]

/** The five stored forecasts: a JSON array or values joined by ","; a missing place is unfilled. */
export function readForecast(stored: unknown): string[] {
  let values: unknown[] = []
  if (typeof stored === 'string' && stored !== '' && stored !== '-1') {
    try {
      const parsed: unknown = JSON.parse(stored)
      values = Array.isArray(parsed) ? parsed : stored.split(',')
    } catch {
      values = stored.split(',')
    }
  } else if (Array.isArray(stored)) values = stored
  return FORECASTS.map((_, i) => {
    const v = values[i]
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  })
}

/** The five forecasts as sent. */
export function forecastText(values: Partial<Record<ForecastName, unknown>>): string {
  return FORECASTS.map((f) => {
    const v = values[f]
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }).join(',')
}
