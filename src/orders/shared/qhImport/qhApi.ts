/**
 * The companion-service orders (`QHOrderMgr`): their pages and their delete. Each import instance
 * lists through its own action with its own company field; what an import asks and writes is the
 * instance's. Page requests take the daily key and the session id fresh.
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isId, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import { isCount, queryValue as v } from '@/orders/shared/productApi'

export interface QhOrderLine {
  chbh?: Code | null
  jgType?: string | null
  unitbh?: Code | null
  unitname?: string | null
  price?: Code | null
  ischked?: Code | null
  [field: string]: unknown
}

export interface QhOrder {
  id: Code
  ischked?: Code | null
  ordermxlist?: QhOrderLine[] | null
  [field: string]: unknown
}

const isQhOrderLine: Guard<QhOrderLine> = recordOf<QhOrderLine>({
  chbh: optional(isScalar),
  jgType: optional(isText),
  unitbh: optional(isScalar),
  unitname: optional(isText),
  price: optional(isScalar),
  ischked: optional(isScalar),
})
const isQhOrder: Guard<QhOrder> = recordOf<QhOrder>({ id: isId, ischked: optional(isScalar), ordermxlist: listOrNone(isQhOrderLine) })

export interface QhOrderList {
  count?: Code | null
  list?: QhOrder[] | null
}

export const isQhOrderList: Guard<QhOrderList> = recordOf<QhOrderList>({ count: isCount, list: listOrNone(isQhOrder) })

export interface QhFilter {
  stdt: string
  endt: string
  orderbh: string
  addr: string
}

/** Where a list asks: its action, the company field and the tab value. */
export interface QhListSource {
  action: 'QHOrderMgr/getQHDDList4Order' | 'QHOrderMgr/getQHDDList4QT'
  field: 'supcomp' | 'wldw'
  midx: number
}

/** One page of the companion orders of `company` (`limit` the offset). */
export function qhOrderPage(src: QhListSource, username: string, company: string, f: QhFilter, limit: number, count: number): Request<QhOrderList> {
  return $jJsonp
    .getDataExt(src.action, {
      username: v(username),
      [src.field]: v(company),
      midx: src.midx,
      stdt: v(f.stdt),
      endt: v(f.endt),
      orderbh: v(f.orderbh),
      addr: v(f.addr),
      title: '-1',
      limit,
      count,
    })
    .expect(isQhOrderList)
}

/** One line of a companion order to import. */
export interface QhImportLine {
  chbh: Code | null | undefined
  jgType: string | null | undefined
  unitbh: Code | null | undefined
  unitname: string | null | undefined
  price: Code | null | undefined
  qhorderid: Code
}

/** Deletes the companion orders `orderids` (ids joined by ","). */
export function delQHOrder(username: string, orderids: string): Request<unknown> {
  const [key, session] = authFields()
  return postForm('QHOrderMgr/delQHOrder', [['username', username || -1], ['orderids', orderids], key, session]).expect(isAnything)
}
