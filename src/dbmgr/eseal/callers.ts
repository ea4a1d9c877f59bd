/** The two callers of the e-seal flow: transfer orders and sales delivery orders. */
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
