/** The review's check of a pending registration: the row's fields in order and the pairs sent. */
import { text } from '@/frame/shape'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'

export interface CheckForm {
  supplycomp: string
  whname: string
  mddt: string
  carnumber: string
  sellername: string
  jsmode: string
  computemode: string
  trancomp: string
  yfprice: string
}

const REQUIRED: [keyof CheckForm, string][] = [
  ['supplycomp', '供货单位不能为空!'],
  ['whname', '入库仓库不能为空!'],
  ['mddt', '入库日期不能为空!'],
  ['carnumber', '车牌号码不能为空!'],
  ['sellername', '采购经理不能为空!'],
  ['jsmode', '结算方式不能为空!'],
]
export const MSG_NO_COMPUTEMODE = '计算方式不能为空!'
export const MSG_NO_TRANCOMP = '承运单位不能为空!'
export const MSG_BAD_YFPRICE = '运费单价错误!'
/** The freight unit price typed on the row; an empty one is refused by the same message. */
export const CHECK_YFPRICE: FigureRule = { label: '运费单价', message: MSG_BAD_YFPRICE }

/** The pairs of `Seller/chkCGOrder` after `username` and `order_id`, or the refusal. Texts go untrimmed, but for the freight price, a typed figure sent without the spaces around it. */
export function checkPairs(f: CheckForm): { pairs: [string, string][] } | { refusal: string } {
  for (const [field, refusal] of REQUIRED) if (text(f[field]) === '') return { refusal }
  // The compute mode counts only with settlement mode "03"; any other sends 1.
  const monthly = f.jsmode === '03'
  if (monthly && f.computemode === '') return { refusal: MSG_NO_COMPUTEMODE }
  if (f.trancomp === '') return { refusal: MSG_NO_TRANCOMP }
  const yfprice = figureOf(f.yfprice, CHECK_YFPRICE)
  if (yfprice === null || yfprice === '') return { refusal: MSG_BAD_YFPRICE }
  return {
    pairs: [
      ['supplycomp', f.supplycomp], ['whname', f.whname], ['mddt', f.mddt], ['carnumber', f.carnumber], ['sellername', f.sellername], ['jsmode', f.jsmode],
      ['computemode', monthly ? f.computemode : '1'], ['trancomp', f.trancomp], ['yfprice', yfprice],
    ],
  }
}
