/**
 * The price forecast `ForePriceMgr`: three weeks of forecast with the actual prices beside them
 * (sent from the latest back, as the server keeps them), the three views, any period inside them,
 * and the share record: a web link for view 1, a secure link (the mini program) for a period,
 * none for a visitor.
 */
import { shiftDay } from '../chinaTime'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import type { ServerContext } from '../context'
import type { Rec } from './common'

const DAYS = 21
const day = (i: number): string => shiftDay('2026-12-10', i)

// Forecast and actual prices in yuan, one a day.
const FORECAST = Array.from({ length: DAYS }, (_, i) => ({ dt: day(i), price: 3720 + Math.round(30 * Math.sin(i / 3)) + i }))
const ACTUAL = Array.from({ length: DAYS - 4 }, (_, i) => ({ dt: day(i), price: 3710 + Math.round(25 * Math.sin(i / 3 + 0.4)) + i }))

const SHARE_HTTP = { title: '螺纹钢价格预测', content: '衡川通为您预测未来三周螺纹钢价格走势', url: 'http://www.example.com/share/jgforecast', headurl: 'https://www.example.com/img/forecast.png' }
const SHARE_HTTPS = { ...SHARE_HTTP, content: '衡川通螺纹钢价格预测（所选时段）', url: 'https://www.example.com/mini/jgforecast' }

const FLAGS = { prebtn: 1, nextbtn: 1, monbtn: 1 }
const PUBLISHED = { reference: 'the published forecast and prices' } as const

function visitor(req: ApiRequest, ctx: ServerContext): boolean {
  return !ctx.currentUser(req) || (req.params.username ?? '-1') === '-1'
}

function within(list: Rec[], from: string, to: string): Rec[] {
  return list.filter((p) => String(p.dt) >= from && String(p.dt) <= to)
}

export function register(r: Registry): void {
  r.add('ForePriceMgr/getPriceData', (req, ctx) => {
    const ntype = req.params.ntype ?? ''
    const his = [...ACTUAL].reverse()
    if (ntype === '1') {
      const latest = ACTUAL[ACTUAL.length - 1]
      const before = ACTUAL[ACTUAL.length - 2]
      return ok({
        nowprice: latest.price,
        forepricelist: FORECAST,
        latestpricexx: { price: latest.price, dt: latest.dt, tp: latest.price >= before.price ? '上涨' : '下跌' },
        ...FLAGS,
        ...(visitor(req, ctx) ? {} : { sharexx: SHARE_HTTP }),
      })
    }
    if (ntype === '2' || ntype === '3') return ok({ forepricelist: FORECAST, hispricelist: his })
    return fail('预测类型有误')
  }, PUBLISHED)

  r.add('ForePriceMgr/getPriceDataByPeriod', (req, ctx) => {
    const from = req.params.stdt ?? '-1'
    const to = req.params.endt ?? '-1'
    if (from === '-1' || to === '-1') return fail('请选择查询时段')
    if (from > to) return fail('开始时间不能晚于结束时间')
    return ok({
      forepricelist: within(FORECAST, from, to),
      hispricelist: within(ACTUAL, from, to),
      ...FLAGS,
      ...(visitor(req, ctx) ? {} : { sharexx: SHARE_HTTPS }),
    })
  }, PUBLISHED)

  r.add('ForePriceMgr/getJGData4BuyerMember', (req, ctx) => {
    if (!ctx.currentUser(req)) return fail('101')
    const latest = ACTUAL[ACTUAL.length - 1]
    return ok({ latestpricexx: { price: latest.price, dt: latest.dt, tp: '上涨' }, todayactprice: latest.price, showpricetitle: '今日螺纹钢实际价格' })
  }, PUBLISHED)
}
