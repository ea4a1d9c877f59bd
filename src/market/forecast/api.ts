/**
 * The price forecast's requests (`ForePriceMgr`): the forecast of a fixed view and of a chosen
 * period, each a path request with the session id, never from the HTTP cache.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

/** A point of the forecast: its date yyyy-MM-dd and price in yuan. */
export interface ForecastPoint {
  dt?: Scalar | null
  price?: Scalar | null
}
const isPoint: Guard<ForecastPoint> = recordOf({ dt: scalar, price: scalar })

/** The latest price; `tp` tells its trend ("上涨" or "下跌"). */
export interface LatestPrice {
  tp?: Scalar | null
  [field: string]: unknown
}
const isLatest: Guard<LatestPrice> = recordOf({ tp: scalar })

/** What a share of the forecast or an indicator sends: its texts, link and thumbnail. */
export interface ShareRecord {
  title?: Scalar | null
  content?: Scalar | null
  url?: Scalar | null
  headurl?: Scalar | null
}
export const isShareRecord: Guard<ShareRecord> = recordOf({ title: scalar, content: scalar, url: scalar, headurl: scalar })

export interface ForecastReply {
  nowprice?: Scalar | null
  forepricelist?: ForecastPoint[] | null
  hispricelist?: ForecastPoint[] | null
  latestpricexx?: LatestPrice | null
  prebtn?: Scalar | null
  nextbtn?: Scalar | null
  monbtn?: Scalar | null
  sharexx?: ShareRecord | null
}
const isForecastReply: Guard<ForecastReply> = recordOf({
  nowprice: scalar,
  forepricelist: listOrNone(isPoint),
  hispricelist: listOrNone(isPoint),
  latestpricexx: optional(isLatest),
  prebtn: scalar,
  nextbtn: scalar,
  monbtn: scalar,
  sharexx: optional(isShareRecord),
})

/** The forecast of view 1, 2 or 3. */
export function getPriceData(username: string, ntype: number): Request<ForecastReply> {
  return pathGet('ForePriceMgr/getPriceData', [['username', username], ['ntype', ntype]], isForecastReply)
}

/** The forecast and the actual prices of a period (dates yyyy-MM-dd). */
export function getPriceDataByPeriod(username: string, stdt: string, endt: string): Request<ForecastReply> {
  return pathGet('ForePriceMgr/getPriceDataByPeriod', [['username', username], ['stdt', stdt], ['endt', endt]], isForecastReply)
}

