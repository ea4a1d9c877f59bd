/**
 * The hall's line charts: one indicator over its periods (values shortened on the axis, the
 * tooltip in the grain's words and the unit), or one line per country over the years.
 */
import { axisLabel, tooltipText, type ChartOption } from '@/frame/helpers/chartOption'
import { text } from '@/frame/shape'
import type { MacroPoint } from './api'

// The tooltip stays inside the chart, 10 px below its top, beside the finger.
const NEAR_TOP = (point: number[]) => [point[0], 10]

/** A value as a decimal number; null when it is none. */
export function decimal(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const AXES = {
  xAxis: { type: 'category' as const, axisLabel: { showMinLabel: true, showMaxLabel: true } },
  dataZoom: [{ type: 'slider' as const }],
}

/** One indicator: its periods along the bottom, its values with `unit` in the tooltip. */
export function singleOption(points: readonly MacroPoint[], nmode: unknown, unit: unknown): ChartOption {
  const u = text(unit)
  return {
    tooltip: { trigger: 'axis', confine: true, position: NEAR_TOP, formatter: (params: unknown) => tooltipText(params, text(nmode), u) },
    grid: { left: 55, right: 20, top: 30, bottom: 75 },
    ...AXES,
    xAxis: { ...AXES.xAxis, data: points.map((p) => text(p.date)) },
    yAxis: { type: 'value', scale: true, axisLabel: { formatter: (v: number) => axisLabel(v) } },
    series: [{ type: 'line', data: points.map((p) => decimal(p.data)) }],
  }
}

/**
 * One line per series of `countries`, in their order; the years in the order they first come;
 * a series' n-th value at the n-th year, a value that is no number at 0.
 */
export function multiOption(points: readonly MacroPoint[], countries: readonly unknown[]): ChartOption {
  const names = countries.map(text)
  const years: string[] = []
  for (const p of points) if (!years.includes(text(p.nyear))) years.push(text(p.nyear))
  return {
    tooltip: { trigger: 'axis', confine: true, position: NEAR_TOP },
    legend: { data: names, type: 'scroll', top: 0 },
    grid: { left: 55, right: 20, top: 40, bottom: 75 },
    ...AXES,
    xAxis: { ...AXES.xAxis, data: years },
    yAxis: { type: 'value', scale: true },
    series: names.map((name) => ({ name, type: 'line' as const, data: points.filter((p) => text(p.country) === name).map((p) => decimal(p.jine) ?? 0) })),
  }
}
