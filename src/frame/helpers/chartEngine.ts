/**
 * The chart library with the chart kinds and parts the app draws. Imported only lazily (by
 * ChartBox), so echarts never lands in the start-up chunk. A screen that needs another kind adds
 * it to the lists below.
 */
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomComponent,
  DatasetComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers'

use([
  BarChart,
  GaugeChart,
  LineChart,
  PieChart,
  DataZoomComponent,
  DatasetComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
  CanvasRenderer,
  SVGRenderer,
])

export type ChartRenderer = 'canvas' | 'svg'

/** A chart in `el`; where the web view has no 2D canvas, the canvas renderer gives way to SVG. */
export function createChart(el: HTMLElement, renderer: ChartRenderer): ECharts {
  const drawable = renderer === 'svg' || el.ownerDocument.createElement('canvas').getContext('2d') !== null
  return init(el, undefined, { renderer: drawable ? renderer : 'svg' })
}

export type { ECharts }
