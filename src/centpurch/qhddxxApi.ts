/** The plan lines matching ticked companion-order lines (`GLCentPurchMgr`). */
import { authFields, postForm, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { QhImportLine } from '@/orders/shared/qhImport/qhApi'

/** One plan line of the import's reply. */
export interface QhPlanLine {
  gcname?: string | null
  cid?: string | number | null
  pgmc?: string | null
  xh?: string | null
  wfactor?: string | number | null
  num?: string | number | null
  weight?: string | number | null
}

export interface QhPlanLines {
  centprodcnt?: string | number | null
  centprodlist?: QhPlanLine[] | null
}

const isQhPlanLine: Guard<QhPlanLine> = recordOf<QhPlanLine>({
  gcname: optional(isText),
  cid: optional(isScalar),
  pgmc: optional(isText),
  xh: optional(isText),
  wfactor: optional(isScalar),
  num: optional(isScalar),
  weight: optional(isScalar),
})
export const isQhPlanLines: Guard<QhPlanLines> = recordOf<QhPlanLines>({ centprodcnt: optional(isScalar), centprodlist: listOrNone(isQhPlanLine) })

/** The plan lines of company `wldw` that match the ticked lines. */
export function getProductList4QHOrder(username: string, wldw: string, mxlist: QhImportLine[]): Request<QhPlanLines> {
  const [key, session] = authFields()
  return postForm('GLCentPurchMgr/getProductList4QHOrder', [['username', username || -1], session, key, ['wldw', wldw || -1], ['mxlist', mxlist]]).expect(isQhPlanLines)
}
