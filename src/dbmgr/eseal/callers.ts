/**
 * The two callers of the e-seal flow: transfer orders and sales delivery orders, and how each
 * list stamps (the sales delivery orders in one of two kinds).
 */
import { text } from '@/frame/shape'
import { getTheDBOrderHtmls, getTheXSOrderHtmls } from './api'
import type { ESealCaller } from './useESeal'

export const TRANSFER_SEAL: ESealCaller = {
  ntype: 1,
  printForm: getTheDBOrderHtmls,
  format: 'A5',
  filePrefix: '调拨单',
  keyword: '合计',
  silentAction: 'ESealMgr/sendTheDBOrderSilentStamp',
  dynamicAction: 'ESealMgr/sendTheDBOrderDynamicStamp',
  idField: 'dborderids',
  docNo: (row) => text(row.appbh),
}

/** The sales delivery orders' parameters for a stamp kind (`stampType`). */
export function salesSeal(stampType: () => string): ESealCaller {
  return {
    ntype: 2,
    printForm: (username, ids) => getTheXSOrderHtmls(username, ids, stampType()),
    format: 'A4',
    filePrefix: '销售提货单',
    keyword: '盖我司',
    silentAction: 'ESealMgr/sendTheXSOrderSilentStamp',
    dynamicAction: 'ESealMgr/sendTheXSOrderDynamicStamp',
    idField: 'xsorderxxids',
    docNo: (row) => text(row.deforderbh),
  }
}

/** A kind a document is stamped in (the print form's `ntype`). */
export interface SealKind {
  name: string
  kind: string
}

/** How a list stamps: its caller for the kind in use, and the kinds offered (none: one kind only). */
export interface StampSetup {
  caller(kind: () => string): ESealCaller
  kinds: readonly SealKind[]
}

export const TRANSFER_STAMPS: StampSetup = { caller: () => TRANSFER_SEAL, kinds: [] }

export const SALES_STAMPS: StampSetup = {
  caller: salesSeal,
  kinds: [
    { name: '销售提货单', kind: '1' },
    { name: '销售提货单（含单价）', kind: '2' },
  ],
}
