/**
 * What each home chart shows: the price forecast (with or without the actual prices), a macro
 * indicator as one line, or one line per country. The option records are drawn by ChartBox.
 */
import { axisLabel, tooltipText, type ChartOption } from '@/frame/helpers/chartOption'
import type { ForecastInfo, MacroInfo } from './chartApi'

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
