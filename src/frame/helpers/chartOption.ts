/** The option record a chart box draws: an echarts option plus the tap handler of its items. */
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
