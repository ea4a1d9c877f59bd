/** The delivery orders that execute one of the customer's plans, and an order's steps (`CusCentPurchMgr`). */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Scalar } from './api'

const scalar = optional(isScalar)
const textOrNone = optional(isText)

/** The billing or shipping figures of an order with their product lines. */
export interface OrderFigures {
  snum?: Scalar | null
  sweight?: Scalar | null
  sjine?: Scalar | null
  mxlist?: Record<string, unknown>[] | null
}
const isFigures: Guard<OrderFigures> = recordOf<OrderFigures>({ snum: scalar, sweight: scalar, sjine: scalar, mxlist: listOrNone(isRecord) })

export interface ZXOrder {
  id: Scalar
  deforderbh?: string | null
  tihuotime?: string | null
  address?: string | null
  statusname?: string | null
  mkdata?: OrderFigures | null
  ckdata?: OrderFigures | null
  delivercomp?: string | null
  carnumber?: string | null
  drivername?: string | null
  drivertel?: Scalar | null
  [field: string]: unknown
}
const isZXOrder: Guard<ZXOrder> = recordOf<ZXOrder>({
  id: isScalar,
  deforderbh: textOrNone,
  tihuotime: textOrNone,
  address: textOrNone,
  statusname: textOrNone,
  mkdata: optional(isFigures),
  ckdata: optional(isFigures),
  delivercomp: textOrNone,
  carnumber: textOrNone,
  drivername: textOrNone,
  drivertel: scalar,
})

export interface ZXPage {
  ordercnt?: Scalar | null
  orderlist?: ZXOrder[] | null
}
const isZXPage: Guard<ZXPage> = recordOf<ZXPage>({ ordercnt: scalar, orderlist: listOrNone(isZXOrder) })

/** The search of the list; unset fields travel as -1. */
export interface ZXFilter {
  orderbh: string | null
  carnumber: string | null
  stdt: string | null
  endt: string | null
}

export function getDeliverOrderList(username: string, limit: number, count: number, centdid: Scalar, f: ZXFilter): Request<ZXPage> {
  const pairs: [string, Scalar | null][] = [
    ['username', username],
    ['limit', limit],
    ['count', count],
    ['centdid', centdid],
    ['orderbh', f.orderbh],
    ['carnumber', f.carnumber],
    ['stdt', f.stdt],
    ['endt', f.endt],
  ]
  return $jJsonp.getData(actionPath('CusCentPurchMgr/getDeliverOrderList', pairs), false, true).expect(isZXPage)
}

/** One step of an order's flow. */
export interface FlowStep {
  operdt?: string | null
  operman?: string | null
  statusname?: string | null
  [field: string]: unknown
}
const isSteps: Guard<FlowStep[] | null | undefined> = listOrNone(recordOf<FlowStep>({ operdt: textOrNone, operman: textOrNone, statusname: textOrNone }))

export function viewOrderStatus(username: string, appid: Scalar): Request<FlowStep[] | null | undefined> {
  return $jJsonp.getData(actionPath('CusCentPurchMgr/viewOrderStatus', [['username', username], ['appid', appid]]), false, true).expect(isSteps)
}
