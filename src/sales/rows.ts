/**
 * The sales order rows' pure rules: the approval's posted fields (with the delivery record and
 * the tolerance list), the price field guard and the one-question actions by name.
 */
import { text } from '@/frame/shape'

type Scalar = string | number

/** A detail line of an order: its id and negative tolerance. */
export interface SalesLine {
  id: Scalar
  fucha?: Scalar | null
  [field: string]: unknown
}

/** One sales order of the list; its other fields are shown as sent. */
export interface SalesRow {
  id: Scalar
  appid?: Scalar | null
  orderdt?: string | null
  mxlist?: SalesLine[] | null
  [field: string]: unknown
}

const orNone = (v: unknown): string => (text(v) === '' ? '-1' : text(v))

/** The tolerance list of an order's lines, in line order, each tolerance as the line holds it. */
export function fuchaList(row: SalesRow): { mxrid: Scalar; fucha: unknown }[] {
  return (row.mxlist ?? []).map((l) => ({ mxrid: l.id, fucha: l.fucha ?? undefined }))
}

/** The delivery record of an approval, its fields in the order the server reads them. */
export function psxxOf(row: SalesRow): string {
  return JSON.stringify({
    pstype: row.pstype,
    psmode: row.psmode,
    trancomp: row.trancompname,
    yfcost: row.xsyfprice,
    yfjlunitbh: row.yfjlunitbh,
    zfcost: row.zfprice,
    zfjlunitbh: row.zfjlunitbh,
    carnumber: row.carnumber,
  })
}

/** The warehouse of an approval: -1 for an order without its own ship-from warehouse. */
export function whxxOf(row: SalesRow): string {
  return text(row.issuppinput) === '1' ? '-1' : JSON.stringify({ whbh: row.field8, whname: row.fhwhname })
}

/** The approval's fields after the login name and session id, in the posted order (the key last). */
export function agreeFields(row: SalesRow): [string, unknown][] {
  return [
    ['xsddxxid', row.id],
    ['xsdt', row.orderdt],
    ['whxx', whxxOf(row)],
    ['ywseller', row.sellername],
    ['projname', orNone(row.deptname)],
    ['centpurchid', row.centpurchid],
    ['contractid', row.contractid],
    ['channelRoute', row.channelRoute],
    ['jsmode', row.field5],
    ['xstypetag', row.xstypetag],
    ['psxx', psxxOf(row)],
    ['fuchalist', JSON.stringify(fuchaList(row))],
    ['beizhu', orNone(row.field7)],
  ]
}

/** The actions that ask one question and send the order's id as a query request. */
export const QUERY_ACTIONS = {
  csqzwms: { action: 'XSOrderMgrv2/cxSendQZWMSv2', question: '您确定需要撤销九衢仓储系统中订单吗？' },
  cancelsend: { action: 'XSOrderMgrv2/cancelSendTheXSOrder', question: '您确定要取消推送该销售订单吗？' },
  cxsend: { action: 'XSOrderMgrv2/cxTheXSOrder2UnSend', question: '您确定要撤销推送该销售订单吗？' },
  cxchk: { action: 'XSOrderMgrv2/cxTheXSOrder2UnChk', question: '您确定要撤销审核该销售订单吗？' },
  recChkDBOrder: { action: 'XSOrderMgr/recoverXSOrder', question: '您确定需要恢复当前询价单至待审核吗？' },
  releaseorder: { action: 'XSOrderMgrv2/releaseXSOrderLock', question: '您确定要解除占用吗？' },
  deletexsorder: { action: 'XSOrderMgrv2/delTheXSOrder', question: '您确定要删除该销售订单吗？' },
} as const

export type QueryActionName = keyof typeof QUERY_ACTIONS
export type QueryAction = (typeof QUERY_ACTIONS)[QueryActionName]['action'] | 'XSOrderMgrv2/getXSFHByTheXSOrder'

/** The checks before the partner-system push: the first empty driver field's message, or null. */
export function driverMissing(row: SalesRow): string | null {
  if (text(row.drivername) === '') return '司机姓名不能为空!'
  if (text(row.driveltel) === '') return '司机电话不能为空!'
  if (text(row.mancode) === '') return '司机身份证号码不能为空!'
  return null
}

/** The date range of a search: both, only an end (from 1990-01-01), only a start (to today), or unchanged. */
export function orderdtOf(stdt: string, endt: string, today: string, current: string | null): string | null {
  if (stdt !== '' && endt !== '') return stdt + ',' + endt
  if (endt !== '') return '1990-01-01,' + endt
  if (stdt !== '') return stdt + ',' + today
  return current
}
