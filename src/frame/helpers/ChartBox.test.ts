/*
 * Checks the chart box against a real ECharts instance: each test mounts the box into the
 * document, waits in `drawn` for the chart library, and then looks at the box's element or at the
 * chart ECharts holds for it. The option read back from that chart tells which series data is in
 * force, and a tap is made by triggering the chart's own click event, so no pointer position is
 * needed. `drawn` has to be awaited before a chart is asserted on, since none exists until the
 * library has arrived.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getInstanceByDom, type ECharts } from 'echarts/core'
import ChartBox from './ChartBox.vue'
import type { ChartClick, ChartOption } from './chartOption'

/** A tap on item `dataIndex` of the first series, as the chart reports it. */
function tap(dataIndex: number, name: string): ChartClick {
  return {
    type: 'click', componentType: 'series', componentSubType: 'pie', componentIndex: 0, seriesIndex: 0,
    name, dataIndex, data: { name, value: dataIndex + 1 }, value: dataIndex + 1, $vars: [],
  }
}

/**
 * Values count up from 1, so `pie(['a', 'b'])` holds 1 and 2, the same `dataIndex + 1` that `tap`
 * reports.
 */
function pie(names: string[], callfunc?: ChartOption['callfunc']): ChartOption {
  return { series: [{ type: 'pie', radius: ['40%', '70%'], data: names.map((name, i) => ({ name, value: i + 1 })) }], callfunc }
}

/** The box's chart, once the chart library the box loads has loaded (however long that takes). */
async function drawn(el: Element): Promise<ECharts> {
  // A module loads once, so this import waits for the same load as the box's and needs no guessed
  // timeout; the flush then lets the box's own continuation run.
  await import('./chartEngine')
  await flushPromises()
  const chart = el instanceof HTMLElement ? getInstanceByDom(el) : undefined
  if (!chart) throw new Error('the box drew no chart')
  return chart
}

/**
 * Reads the names from the chart and not from the props, so it shows what was really applied; a
 * chart without series data gives an empty list.
 */
function seriesNames(chart: ECharts): string[] {
  const series: unknown = chart.getOption().series
  const data: unknown = Array.isArray(series) ? series[0]?.data : undefined
  return Array.isArray(data) ? data.map((d: { name?: unknown }) => String(d.name)) : []
}

// happy-dom has no canvas: the boxes draw with the SVG renderer here.
const mountBox = (eOption: ChartOption | null) =>
  mount(ChartBox, { props: { eOption, renderer: 'svg' }, attachTo: document.body, attrs: { style: 'width:300px;height:200px' } })

describe('chart box', () => {
  it('is an image named by its label once it has one, and carries neither without', async () => {
    const named = mount(ChartBox, { props: { eOption: pie(['a']), renderer: 'svg', label: '近30天价格走势' }, attachTo: document.body })
    await drawn(named.element)
    expect([named.attributes('role'), named.attributes('aria-label')]).toEqual(['img', '近30天价格走势'])
    const plain = mountBox(pie(['a']))
    await drawn(plain.element)
    expect([plain.attributes('role'), plain.attributes('aria-label')]).toEqual([undefined, undefined])
  })

  it('draws the option once the chart library has loaded, and again when it changes', async () => {
    const w = mountBox(pie(['待审核', '已审核']))
    const chart = await drawn(w.element)
    expect(w.find('svg').exists()).toBe(true)
    expect(seriesNames(chart)).toEqual(['待审核', '已审核'])
    await w.setProps({ eOption: pie(['已取消']) })
    expect(seriesNames(chart)).toEqual(['已取消'])
  })

  it('redraws when the option record changes inside', async () => {
    const option = pie(['a', 'b'])
    const w = mountBox(option)
    const chart = await drawn(w.element)
    await w.setProps({ eOption: { ...option, series: [{ type: 'pie', data: [{ name: 'c', value: 1 }] }] } })
    expect(seriesNames(chart)).toEqual(['c'])
  })

  it('keeps the chart drawn when the value is not an option record', async () => {
    const w = mountBox(pie(['a']))
    const chart = await drawn(w.element)
    await w.setProps({ eOption: null })
    expect(seriesNames(chart)).toEqual(['a'])
  })

  it('a tap after several option changes calls only the latest callfunc, once, with the tapped item', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const w = mountBox(pie(['a', 'b'], first))
    const chart = await drawn(w.element)
    await w.setProps({ eOption: pie(['c', 'd'], first) })
    await w.setProps({ eOption: pie(['e', 'f'], second) })
    // Had each of the three options left a handler of its own on the chart, this one tap would
    // call `first` twice.
    chart.trigger('click', tap(1, 'f'))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(second.mock.calls[0][0]).toMatchObject({ dataIndex: 1, name: 'f' })
    // The new option has no callfunc, so the next tap must reach nobody and the count stays at 1.
    await w.setProps({ eOption: pie(['g']) })
    chart.trigger('click', tap(0, 'g'))
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('draws as SVG where the web view has no 2D canvas', async () => {
    // The mount below passes no `renderer`, so the SVG has to be the box's own choice when
    // getContext answers null.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const w = mount(ChartBox, { props: { eOption: pie(['a']) }, attachTo: document.body, attrs: { style: 'width:300px;height:200px' } })
    const chart = await drawn(w.element)
    expect(w.find('svg').exists()).toBe(true)
    expect(seriesNames(chart)).toEqual(['a'])
  })

  it('lets the chart go with the box', async () => {
    const w = mountBox(pie(['a']))
    // Taken before the unmount, because the lookup afterwards needs the element the chart was
    // drawn in.
    const el = w.element
    await drawn(el)
    w.unmount()
    // The 'no box' text makes the check fail, not pass unnoticed, should the root be something
    // other than an HTML element.
    expect(el instanceof HTMLElement ? getInstanceByDom(el) : 'no box').toBeUndefined()
  })
})
