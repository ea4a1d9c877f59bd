/**
 * The forecast's line chart, one builder for every view: the forecast alone (1), beside the
 * actual prices drawn from the latest back (2), in the order received with a zoom (3), and for a
 * chosen period (6). The n-th actual price stands at the n-th forecast date.
 */
import type { ChartOption } from '@/frame/helpers/chartOption'
import type { ForecastPoint } from './api'

/** The views of the screen: three fixed ones and the chosen period. */
export type ForecastView = 1 | 2 | 3 | 6

export const FORECAST_NAME = '预测价格'
export const ACTUAL_NAME = '实际价格'
const FORECAST_COLOUR = '#02D109'
const ACTUAL_COLOUR = '#FF8800'

/** A chart label: the date from its sixth character on (2024-05-08 → 05-08). */
export function dateLabel(dt: unknown): string {
  return typeof dt === 'string' || typeof dt === 'number' ? String(dt).slice(5) : ''
}

function price(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The actual prices as a view draws them: view 2 from the last received to the first. */
export function actualPrices(view: ForecastView, his: readonly ForecastPoint[]): (number | null)[] {
  const prices = his.map((p) => price(p.price))
  return view === 2 ? prices.reverse() : prices
}

function line(name: string, colour: string, data: (number | null)[]) {
  return { name, type: 'line' as const, data, symbolSize: 8, color: colour, itemStyle: { color: colour }, lineStyle: { color: colour }, emphasis: { scale: false } }
}

export function forecastOption(view: ForecastView, fore: readonly ForecastPoint[], his: readonly ForecastPoint[]): ChartOption {
  const series = [line(FORECAST_NAME, FORECAST_COLOUR, fore.map((p) => price(p.price)))]
  if (view !== 1) series.push(line(ACTUAL_NAME, ACTUAL_COLOUR, actualPrices(view, his)))
  return {
    tooltip: { trigger: 'axis', confine: true },
    toolbox: { feature: { saveAsImage: {} }, right: 10 },
    legend: { data: series.map((s) => s.name), left: 'left', top: 'top' },
    grid: { left: 50, right: 20, top: 50, bottom: view === 3 ? 60 : 30 },
    xAxis: { type: 'category', data: fore.map((p) => dateLabel(p.dt)), splitLine: { show: false } },
    yAxis: { type: 'value', name: '单位：元', scale: true, boundaryGap: ['10%', '10%'] },
    ...(view === 3
      ? {
          dataZoom: [
            { type: 'slider', xAxisIndex: 0, start: 0, end: 100, minSpan: 10, filterMode: 'filter', showDetail: false, showDataShadow: false },
            { type: 'inside', xAxisIndex: 0, start: 0, end: 100, minSpan: 10, filterMode: 'filter' },
          ],
        }
      : {}),
    series,
  }
}
