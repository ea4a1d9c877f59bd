/**
 * The stock check of a plan under modification (`PlanMgrV1`): the edited product lines of every
 * supplier block, asked against the warehouses' stock before the final action.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isStockCheckReply, type StockCheckReply } from '@/orders/plans/exports'

/** One product line as the check sends it; missing values go as the empty text. */
export interface StockRequestLine {
  supcomp: unknown
  whname: unknown
  sellername: unknown
  chbh: unknown
  jgtypename: unknown
  fucha: unknown
  unitname: unknown
  plannum: unknown
  planweight: unknown
}

/** Whether the warehouses can cover the edited lines of the plan `appid`. */
export function validateTheOrderWHInvenControl(username: string, appid: string | number, lines: readonly StockRequestLine[]): Request<StockCheckReply> {
  return $jJsonp
    .getDataExt('PlanMgrV1/validateTheOrderWHInvenControl', { username: username === '' ? -1 : username, appid, mxlist: JSON.stringify(lines), dev: 'App' })
    .expect(isStockCheckReply)
}
