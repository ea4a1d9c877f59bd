/**
 * The option record a chart box draws: an echarts option plus the tap handler of its items; the
 * indicator charts' value labels and period tooltip (the home page's and the indicators hall's).
 */
import type { EChartsOption } from 'echarts'
import type { ECElementEvent } from 'echarts/core'

/** What a tap on a chart item reports (`dataIndex` tells which item). */
export type ChartClick = ECElementEvent

export type ChartOption = EChartsOption & {
  /** Called with the tapped item. */
  callfunc?: (item: ChartClick) => void
}

/** Whether a bound option value is a record the chart can draw. */
export function isChartOption(v: unknown): v is ChartOption {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const UNITS: [limit: number, divisor: number, unit: string][] = [
  [100000000000, 100000000000, '千亿'],
  [100000000, 100000000, '亿'],
  [10000000, 10000000, '千万'],
  [100000, 10000, '万'],
]

/** Halves away from zero, the sign kept. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v))
}

/** A value-axis label of a macro chart: large values in 万, 千万, 亿 or 千亿. */
export function axisLabel(value: number): string {
  const abs = Math.abs(value)
  for (const [limit, divisor, unit] of UNITS) if (abs > limit) return `${roundHalfAway(value / divisor)}${unit}`
  return String(value)
}

/** The tooltip's period title of a category, by the indicator's period code (a text). */
export function periodTitle(category: string, nmode: unknown): string {
  const y = category.slice(0, 4)
  const m = category.slice(4, 6)
  const d = category.slice(6, 8)
  if (nmode === '1') return `${category}年`
  if (nmode === '2') return `${y}年${m}月`
  if (nmode === '3' || nmode === '4') return `${y}年${m}月${d}日`
  return category
}

/** The axis value of the first series under the finger, for the tooltip text. */
function firstItem(params: unknown): { name: string; value: unknown } {
  const first: unknown = Array.isArray(params) ? params[0] : params
  if (typeof first !== 'object' || first === null) return { name: '', value: '' }
  const name = 'name' in first ? String(first.name) : ''
  const value = 'value' in first ? first.value : ''
  return { name, value }
}

/** The tooltip of a one-line indicator: the period title, "：", the value and the unit. */
export function tooltipText(params: unknown, nmode: unknown, unit: string): string {
  const { name, value } = firstItem(params)
  return `${periodTitle(name, nmode)}：${value === null || value === undefined ? '' : String(value)}${unit}`
}
