/**
 * What each home chart shows: the price forecast (with or without the actual prices), a macro
 * indicator as one line, or one line per country. The option records are drawn by ChartBox.
 */
import type { ChartOption } from '@/frame/helpers/chartOption'
import type { ForecastInfo, MacroInfo } from './api'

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

function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * Axis limits 10 % of the data's range beyond its lowest and highest value, out to the next
 * round figure of the range's size (so the axis labels stay round).
 */
function fitted(values: (number | null)[]): { min?: number; max?: number } {
  const nums = values.filter((v): v is number => v !== null)
  if (nums.length === 0) return {}
  const lo = Math.min(...nums)
  const hi = Math.max(...nums)
  const span = hi - lo || Math.abs(hi) || 1
  const margin = span * 0.1
  const unit = 10 ** Math.floor(Math.log10(span))
  return { min: Math.floor((lo - margin) / unit) * unit, max: Math.ceil((hi + margin) / unit) * unit }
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

// The tooltip stays 10 px below the chart's top, beside the finger.
const NEAR_TOP = (point: number[]) => [point[0], 10]

export function forecastOption(info: ForecastInfo): ChartOption {
  const points = info.forepricelist ?? []
  const categories = points.map((p) => String(p.dt ?? '').slice(5))
  const forecast = points.map((p) => num(p.price))
  const actual = [...(info.hispricelist ?? [])].reverse().map((p) => num(p.price))
  const withActual = actual.length > 0
  const names = withActual ? ['预测价格', '实际价格'] : ['预测价格']
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: names, top: 0 },
    toolbox: { feature: { saveAsImage: {} }, top: 0, right: 0 },
    grid: { left: 50, right: 20, top: 50, bottom: 30 },
    xAxis: { type: 'category', data: categories, boundaryGap: false },
    yAxis: { type: 'value', name: '单位：元', ...fitted([...forecast, ...actual]) },
    series: [
      { name: '预测价格', type: 'line', data: forecast, smooth: true },
      ...(withActual ? [{ name: '实际价格', type: 'line' as const, data: actual, smooth: true }] : []),
    ],
  }
}

export function macroOption(info: MacroInfo): ChartOption {
  const points = info.marcoList ?? []
  const nmode = info.marcoInfo?.nmode
  const unit = info.marcoInfo?.unit ?? ''
  const categories = points.map((p) => String(p.date ?? ''))
  const values = points.map((p) => num(p.data))
  return {
    tooltip: {
      trigger: 'axis',
      position: NEAR_TOP,
      formatter: (params: unknown) => tooltipText(params, nmode, unit),
    },
    grid: { left: 55, right: 20, top: 30, bottom: 60 },
    dataZoom: [{ type: 'slider', bottom: 10 }],
    xAxis: { type: 'category', data: categories, axisLabel: { showMinLabel: true, showMaxLabel: true } },
    yAxis: { type: 'value', scale: true, axisLabel: { formatter: (v: number) => axisLabel(v) } },
    series: [{ type: 'line', data: values, smooth: true }],
  }
}

export function countryOption(info: MacroInfo): ChartOption {
  const rows = info.marcoList ?? []
  const countries = (info.newMarcoList ?? []).map((c) => String(c.country ?? ''))
  const categories: string[] = []
  for (const r of rows) {
    const year = String(r.nyear ?? '')
    if (!categories.includes(year)) categories.push(year)
  }
  return {
    tooltip: { trigger: 'axis', position: NEAR_TOP },
    legend: { data: countries, type: 'scroll', top: 0 },
    grid: { left: 55, right: 20, top: 40, bottom: 60 },
    dataZoom: [{ type: 'slider', bottom: 10 }],
    xAxis: { type: 'category', data: categories },
    yAxis: { type: 'value', scale: true },
    series: countries.map((country) => ({
      name: country,
      type: 'line' as const,
      // Placed by position: a year a country lacks moves its later values to the left.
      data: rows.filter((r) => r.country === country).map((r) => num(r.jine) ?? 0),
    })),
  }
}
