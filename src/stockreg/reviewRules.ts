/** The review's approval: the row form's checks in order and the fifteen pairs it sends. */
import { text } from '@/frame/shape'
import { decimalOf } from '@/frame/helpers/number'
import { figureMessage, figureOf, type FigureRule } from '@/frame/helpers/figureRule'

/**
 * The row's fields as typed, all of them texts, the prices included.
 */
export interface ReviewForm {
  whname: string
  vencomp: string
  showvencomp: string
  xschannel: string
  mddt: string
  carnumber: string
  sellername: string
  jsmode: string
  trancomp: string
  xsyfprice: string
  wlyfprice: string
  projname: string
  blank: string
}

export const MSG_BAD_ARGS = '参数错误，请重新打开APP!'

/**
 * The order is the order of the checks: the first empty field decides the message. The stock
 * organisation, the project and the remark are missing here because they may be empty.
 */
const REQUIRED: [keyof ReviewForm, string][] = [
  ['whname', '出库仓库不能为空！'],
  ['xschannel', '销售渠道不能为空！'],
  ['mddt', '出库日期不能为空！'],
  ['carnumber', '车牌号码不能为空！'],
  ['sellername', '业务经理不能为空！'],
  ['jsmode', '结算方式不能为空！'],
  ['trancomp', '承运单位不能为空！'],
]
/** The two freight prices typed on the row, each with its refusal (an empty one too). */
export const REVIEW_PRICES: Record<'xsyfprice' | 'wlyfprice', FigureRule> = {
  xsyfprice: { label: '销售运价', message: '销售运价非法！' },
  wlyfprice: { label: '物流运价', message: '物流运价非法！' },
}
/**
 * An empty value is sent as -1, so its pair is still present in the request.
 */
const orNone = (v: unknown) => (text(v) === '' ? '-1' : text(v))

/** The pairs of `Seller/ckwhFHForSeller` for a row, or the refusal to show. Values go as typed, the prices trimmed. */
export function reviewPairs(username: string, id: unknown, doflag: number, form: Partial<ReviewForm>): { pairs: [string, string | number][] } | { refusal: string } {
  // Written as negated comparisons so that NaN is refused too: it fails every comparison, and a
  // test for zero or less would let it through.
  if (!(decimalOf(text(id)) > 0) || !(doflag > 0)) return { refusal: MSG_BAD_ARGS }
  // Starts with -1 for everything but the remark. A code other than 1 skips the block below and
  // sends these values as they are, whatever the form holds.
  const v: Record<Exclude<keyof ReviewForm, 'showvencomp'>, string> = {
    whname: '-1', vencomp: '-1', xschannel: '-1', mddt: '-1', carnumber: '-1', sellername: '-1', jsmode: '-1', trancomp: '-1', xsyfprice: '-1', wlyfprice: '-1', projname: '-1', blank: orNone(form.blank),
  }
  if (doflag === 1) {
    for (const [field, refusal] of REQUIRED) {
      if (text(form[field]) === '') return { refusal }
    }
    // Runs only after all required fields were found filled, so no -1 is needed as a substitute
    // here.
    for (const f of ['whname', 'xschannel', 'mddt', 'carnumber', 'sellername', 'jsmode', 'trancomp'] as const) v[f] = text(form[f])
    for (const field of ['xsyfprice', 'wlyfprice'] as const) {
      const rule = REVIEW_PRICES[field]
      const figure = figureOf(form[field], rule)
      // A null figure is a text the rule refuses and an empty one is a blank field. Both are
      // refused, since an approval needs both prices; a price of 0 is typed as 0 and passes.
      if (figure === null || figure === '') return { refusal: figureMessage(rule) }
      v[field] = figure
    }
    v.vencomp = orNone(form.vencomp)
    v.projname = orNone(form.projname)
  }
  // The pairs form a list because their order is part of the result; the three optional values
  // come last.
  return {
    pairs: [
      ['username', username], ['id', text(id)], ['doflag', doflag], ['whname', v.whname], ['xschannel', v.xschannel], ['mddt', v.mddt], ['carnumber', v.carnumber],
      ['sellername', v.sellername], ['jsmode', v.jsmode], ['trancomp', v.trancomp], ['xsyfprice', v.xsyfprice], ['wlyfprice', v.wlyfprice], ['blank', v.blank], ['vencomp', v.vencomp], ['projname', v.projname],
    ],
  }
}
