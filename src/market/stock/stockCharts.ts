/**
 * The report's two charts: this week's and last week's stock of each city as bars, and one city's
 * stock trend as a filled line.
 */
import type { ChartOption } from '@/frame/helpers/chartOption'
import { text } from '@/frame/shape'
import type { ReportCity, StockRecord, TrendPoint } from './api'

/**
 * `as const` keeps the literal 'normal' in the type; without it both values would widen to
 * `string`.
 */
const TITLE_STYLE = { fontSize: 12, fontStyle: 'normal' as const, fontWeight: 'normal' as const }

/**
 * A tonnage as a chart value. Null, undefined and '' are caught first because `Number` turns null
 * and '' into 0, which would draw as an empty stock instead of no data. "12.5" gives 12.5, "abc"
 * gives '-'.
 */
function tons(v: unknown): number | '-' {
  if (v === null || v === undefined || v === '') return '-'
  const n = Number(v)
  return Number.isFinite(n) ? n : '-'
}

/** Each city's value under its key in a week's first record; no record draws no bar ("-") for every city. */
export function weekValues(cities: readonly ReportCity[], week: readonly StockRecord[] | null | undefined): (number | '-')[] {
  // Records after the first are ignored; a null week and an empty one both leave `first`
  // undefined.
  const first = week?.[0]
  // `kwd` is the name of the record's field for that city. One entry comes out per city, in the
  // order of `cities`, and a field the record lacks gives '-'.
  return cities.map((c) => (first ? tons(first[text(c.kwd)]) : '-'))
}

/**
 * The axis labels and both series are mapped from the same `cities`, so position i is the same
 * city in all three; filtering or sorting one alone would put bars under the wrong name. The
 * slider opens on the first 40 percent of the axis.
 */
export function weekOption(provname: string, cities: readonly ReportCity[], cur: readonly StockRecord[] | null | undefined, pre: readonly StockRecord[] | null | undefined): ChartOption {
  return {
    title: { text: `${provname}省建筑钢材库存周环比`, left: 'center', top: 'top', textStyle: TITLE_STYLE },
    color: ['#FE1F1C', '#7EA7EF'],
    legend: { data: ['本周', '上周'], right: '5%', top: '7%', itemGap: 10 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow', label: { show: true } } },
    // At the left: the legend takes the right.
    toolbox: { feature: { saveAsImage: {} }, left: 0, top: 0 },
    grid: { top: '18%', left: '1%', right: '1%', bottom: '15%', containLabel: true },
    xAxis: { type: 'category', data: cities.map((c) => text(c.city)) },
    yAxis: { type: 'value', name: '单位：吨' },
    dataZoom: [{ type: 'slider', xAxisIndex: 0, bottom: 10, start: 0, end: 40 }],
    series: [
      { name: '本周', type: 'bar', barWidth: '30%', data: weekValues(cities, cur) },
      { name: '上周', type: 'bar', barWidth: '30%', data: weekValues(cities, pre) },
    ],
  }
}

/**
 * Labels and values both come from `points` in the order given. A point whose `heji` is missing
 * keeps its date on the axis and leaves a gap in the line, and no points leave a titled, empty
 * chart.
 */
export function trendOption(city: string, points: readonly TrendPoint[]): ChartOption {
  return {
    title: { text: `${city}库存趋势图`, left: 'center', top: 'top', textStyle: TITLE_STYLE },
    tooltip: { trigger: 'axis' },
    toolbox: { feature: { saveAsImage: {} } },
    grid: { top: '13%', left: '12.5%', right: '10%', bottom: '10%' },
    xAxis: { type: 'category', data: points.map((p) => text(p.pudt)), splitLine: { show: false } },
    yAxis: { type: 'value', name: '单位：吨', min: 0, scale: true, boundaryGap: ['10%', '10%'] },
    series: [
      {
        name: '库存',
        type: 'line',
        smooth: true,
        symbolSize: 8,
        emphasis: { scale: false },
        itemStyle: { color: '#2cdc83' },
        lineStyle: { color: '#2cdc83' },
        areaStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#94dec8' }, { offset: 1, color: '#fff' }] } },
        data: points.map((p) => tons(p.heji)),
      },
    ],
  }
}
