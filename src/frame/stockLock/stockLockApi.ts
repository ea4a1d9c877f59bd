/** The one request of the cloud-stock-lock order list, whichever family a screen asks. */
import { $jJsonp, type Request } from '../http'
import { isScalar, isRecord, listOrNone, optional, recordOf, type Guard } from '../shape'
import { stockLockFields, type StockLockForm, type StockLockQuery } from './forms'

/** A cloud-stock-lock order as the lists show it; its id and number are what a choice passes on. */
export interface StockLockRow {
  id?: string | number | null
  [field: string]: unknown
}

export interface StockLockPage {
  yscddlist?: StockLockRow[] | null
  selfyscddcnt?: string | number | null
  deptyscddcnt?: string | number | null
  compyscddcnt?: string | number | null
}

const isRow: Guard<StockLockRow> = (v): v is StockLockRow => isRecord(v) && (v.id === undefined || v.id === null || isScalar(v.id))

export const isStockLockPage: Guard<StockLockPage> = recordOf<StockLockPage>({
  yscddlist: listOrNone(isRow),
  selfyscddcnt: optional(isScalar),
  deptyscddcnt: optional(isScalar),
  compyscddcnt: optional(isScalar),
})

/** One page of the form's list for the screen's own values. */
export function getYSCDDList(form: StockLockForm, own: Record<string, unknown>, q: StockLockQuery): Request<StockLockPage> {
  return $jJsonp.getDataExt(form.action, stockLockFields(form, own, q)).expect(isStockLockPage)
}
