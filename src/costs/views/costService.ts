/**
 * The expense service module of the reimbursement views: the unified calls of `CostAppMgr`, each
 * bound to its reply's shape.
 */
import { isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { viewAction } from '@/frame/views/clients'

const scalarOrNone = optional(isScalar)
const records = listOrNone(isRecord)

/** A search field as the server gives it: only those of `opertype` 3 are offered. */
export interface HeadField {
  zdenname: string
  zdchname?: string | null
  etype?: string | null
  opertype?: unknown
  istop?: unknown
  list?: { name: string }[] | null
}
const isHeadField = recordOf<HeadField>({ zdenname: isText, zdchname: optional(isText), etype: optional(isText), list: listOrNone(recordOf<{ name: string }>({ name: isText })) })
export interface HeadReply {
  headfields?: HeadField[] | null
}
const isHead: Guard<HeadReply> = recordOf<HeadReply>({ headfields: listOrNone(isHeadField) })

export interface CostListReply {
  list?: Record<string, unknown>[] | null
  count?: string | number | null
  unchkcnt?: string | number | null
  unqrcnt?: string | number | null
  chkedcnt?: string | number | null
  cancelcnt?: string | number | null
}
const isCostList: Guard<CostListReply> = recordOf<CostListReply>({ list: records, count: scalarOrNone, unchkcnt: scalarOrNone, unqrcnt: scalarOrNone, chkedcnt: scalarOrNone, cancelcnt: scalarOrNone })

export interface HisOperReply {
  hisoperlist?: Record<string, unknown>[] | null
}
const isHisOper: Guard<HisOperReply> = recordOf<HisOperReply>({ hisoperlist: records })

export interface Named {
  name?: string | number | null
  val?: string | number | null
}
const named = listOrNone(recordOf<Named>({ name: scalarOrNone, val: scalarOrNone }))
export interface SettleStart {
  appdate?: string | null
  expirdate?: string | number | null
  expirdate2?: string | number | null
  costntype?: Named[] | null
  yearlist?: (string | number)[] | null
  username?: string | null
  budgetyear?: string | number | null
  costkmlist?: Named[] | null
}
const isSettleStart: Guard<SettleStart> = recordOf<SettleStart>({
  appdate: optional(isText),
  expirdate: scalarOrNone,
  expirdate2: scalarOrNone,
  costntype: named,
  yearlist: listOrNone(isScalar),
  username: optional(isText),
  budgetyear: scalarOrNone,
  costkmlist: named,
})

export const costService = {
  getCostAppHead: viewAction('CostAppMgr', 'getCostAppHead', isHead),
  getCostAppList: viewAction('CostAppMgr', 'getCostAppList', isCostList),
  getHisOperList: viewAction('CostAppMgr', 'getHisOperList', isHisOper),
  getInitXX: viewAction('CostAppMgr', 'getInitXX', isSettleStart),
}

