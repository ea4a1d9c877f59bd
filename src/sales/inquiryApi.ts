/**
 * The inquiry sheet actions of `OrdersExt`: the list, delete and restore, the ERP import of the
 * whole sheet and the partner-system push and close. Record types mirror the replies; each action
 * binds its guard here.
 */
import { $jJsonp, actionPath, authFields, postForm, Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { InquiryGroup, InquirySheet } from './inquiryLines'

export type { InquirySheet } from './inquiryLines'

type Scalar = string | number
export type OptionEntry = Record<string, unknown>
const options = listOrNone(isRecord)

const isGroup: Guard<InquiryGroup> = recordOf<InquiryGroup>({ ddmxlist: listOrNone(isRecord) })
export const isSheet: Guard<InquirySheet> = recordOf<InquirySheet>({ id: isScalar, son: listOrNone(isGroup) })

export interface InquiryListReply {
  xsddlist?: InquirySheet[] | null
  count?: unknown
  xschannellist?: unknown[] | null
  jsmodelist?: OptionEntry[] | null
  xstypetaglist?: unknown[] | null
  ckwhlist?: OptionEntry[] | null
  jscomplist?: OptionEntry[] | null
}

const anyList = listOrNone(isAnything)
const isListReply: Guard<InquiryListReply> = recordOf<InquiryListReply>({
  xsddlist: listOrNone(isSheet), count: isAnything, xschannellist: anyList, jsmodelist: options, xstypetaglist: anyList, ckwhlist: options, jscomplist: options,
})

/** The list's query record, sent whole; an empty value goes as -1 and `finishstamped` "" as "". */
export interface InquiryQuery {
  username: string
  cktype: number
  midx: number
  orderbh: string | null
  erpbh: string | null
  carnumber: string | null
  cuscomp: string | null
  whname: string | null
  ywseller: string | null
  stdt: string | null
  endt: string | null
  finishstamped: string | null
  limit: number
  count: number
}

/** `OrdersExt/getXJOrdersForSeller`: one page of a kind and status with the filters. */
export function getXJOrdersForSeller(q: InquiryQuery): Request<InquiryListReply> {
  const typed = Object.fromEntries(Object.entries(q).map(([k, v]) => [k, v === '' && k !== 'finishstamped' ? null : v]))
  return $jJsonp.getDataExt('OrdersExt/getXJOrdersForSeller', typed).expect(isListReply)
}

/** `OrdersExt/deleteOrder` or `OrdersExt/recvOrder`: a message text in `info`. */
export function sheetStep(action: 'OrdersExt/deleteOrder' | 'OrdersExt/recvOrder', username: string, id: Scalar, beizhu: unknown): Request<unknown> {
  return $jJsonp.getData(actionPath(action, [['username', username], ['order_id', id], ['beizhu', beizhuText(beizhu)]])).expect(isAnything)
}

const beizhuText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** `OrdersExt/importXJD2ERP`: the whole sheet as the row holds it, its empty remark as null. */
export function importXJD2ERP(username: string, sheet: InquirySheet): Request<unknown> {
  const [key, session] = authFields()
  return postForm('OrdersExt/importXJD2ERP', [['username', username], session, ['orderdata', JSON.stringify(sheet)], key]).expect(isAnything)
}

export interface WmsReply {
  msg?: unknown
  bill?: unknown
}
const isWmsReply: Guard<WmsReply> = recordOf<WmsReply>({ msg: isAnything, bill: optional(isScalar) })

/** `OrdersExt/importXJD2QZWMS`: the push to the partner warehousing system; its message and bill code. */
export function importXJD2QZWMS(username: string, s: { id: Scalar; mancode: unknown; needfax: unknown; accountcode: unknown }): Request<WmsReply> {
  return $jJsonp.getData(actionPath('OrdersExt/importXJD2QZWMS', [['username', username], ['orderid', s.id], ['mancode', beizhuText(s.mancode)], ['needfax', beizhuText(s.needfax)], ['accountcode', beizhuText(s.accountcode)]])).expect(isWmsReply)
}

/** `OrdersExt/cxOrder4WMS`: closes the sheet's order in the partner warehousing system. */
export function cxOrder4WMS(username: string, id: Scalar): Request<WmsReply> {
  return $jJsonp.getData(actionPath('OrdersExt/cxOrder4WMS', [['username', username], ['orderid', id]])).expect(isWmsReply)
}


export interface InquiryHistoryQuery {
  username: string
  orderbh: string | null
  erpbh: string | null
  carnumber: string | null
  cuscomp: string | null
  whname: string | null
  addr: string | null
  stdt: string | null
  endt: string | null
  midx: number
  midxname: string
  limit: number
  count: number
}

export interface InquiryHistoryReply {
  xsddlist?: InquirySheet[] | null
  xjdcnt?: unknown
}

/** `OrdersExt/getHisXJOrderListForSeller`: one page of sheets of every status, and how many the query finds. */
export function getHisXJOrderListForSeller(q: InquiryHistoryQuery): Request<InquiryHistoryReply> {
  return $jJsonp.getDataExt('OrdersExt/getHisXJOrderListForSeller', { ...q }).expect(recordOf<InquiryHistoryReply>({ xsddlist: listOrNone(isSheet), xjdcnt: isAnything }))
}
