/** The ring chart of a shop's trade channels, slices in the channels' order, each labelled with its four figures. */
import type { ChartOption } from '@/frame/helpers/chartOption'
import { text } from '@/frame/shape'
import type { ShopTjData } from '../api'

export const CHANNELS = [
  { name: '直发采购', prefix: 'zc' },
  { name: '外购入库', prefix: 'wc' },
  { name: '直发销售', prefix: 'zx' },
  { name: '自有仓库', prefix: 'zbk' },
  { name: '外购外销', prefix: 'wx' },
] as const

/** A slice's value: the server's `rate`, 0 when it sent none or no number. */
function rate(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Rich-text markers in a label are braces and bars: the server's figures go in without them. */
const plain = (v: unknown) => text(v).replace(/[{}|]/g, '')

export function tjChart(tjdata: ShopTjData): ChartOption {
  return {
    series: [
      {
        name: '销量数据',
        type: 'pie',
        radius: ['15%', '35%'],
        labelLine: { length: 20, length2: 10 },
        label: {
          position: 'outside',
          rich: { name: { fontWeight: 'bold', lineHeight: 20 }, hr: { borderColor: '#ddd', width: '100%', borderWidth: 0.5, height: 0 }, v: { lineHeight: 18 } },
        },
        data: CHANNELS.map((c) => ({
          name: c.name,
          value: rate(tjdata[c.prefix + 'rate']),
          label: {
            formatter: [`{name|${c.name}}`, '{hr|}', `{v|${plain(tjdata[c.prefix + 'num'])}笔}`, '{hr|}', `{v|${plain(tjdata[c.prefix + 'weight'])}吨}`, '{hr|}', `{v|占比：${plain(tjdata[c.prefix + 'per'])}%}`].join('\n'),
          },
        })),
      },
    ],
  }
}
