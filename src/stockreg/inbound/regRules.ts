/**
 * The registration of both forms: the header checks in order, the lines each form takes, and the
 * ordered fields of `CGOrderMgrv2/regCGOrder` (the daily key and session id follow, from the api).
 * The centre-stock form takes its ticked rows and refuses a bad one; the other-warehouse form takes
 * every complete line and skips the rest. Figures travel as the user typed them, trimmed.
 */
import type { FormFields } from '@/frame/http'
import { text } from '@/frame/shape'
import { decimalOf, wholeOf } from '@/frame/helpers/number'
import { figureMessage, figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'

export type RegForm = 'centre' | 'other'

/** The header of a registration, as both forms hold it. */
export interface RegRecord {
  orderdt: string
  arrmodeval: string
  arrmodename: string
  jsmodeval: string
  jsmodename: string
  sellername: string
  supcomp: string
  trancomp: string
  yfprice: string
  carnumber: string
  drivername: string
  drivertel: string
  fhwhbh: string
  fhwhname: string
  iszxkdd: string
  cptabname: string
}

export const MSG_BAD_FREIGHT = '运价需大于等于0!'
export const MSG_NO_LINES = '请先选择产品然后再提交!'
export const MSG_BUSY = '请勿反复点击提交订单按钮!'
export const MSG_NO_PIECES = '件数不能为空!'
export const MSG_NO_WEIGHT = '重量不能为空!'

/** The freight price of both forms: a figure of 0 or more. */
export const FREIGHT: FigureRule = { label: '运价', message: MSG_BAD_FREIGHT }
/** The centre-stock rows' typed pieces and weight (a fractional count stays as typed). */
export const ROW_NUM: FigureRule = { label: '件数' }
export const ROW_WEIGHT: FigureRule = { label: '重量' }

const HEADER: [keyof RegRecord, string][] = [
  ['orderdt', '入库日期不能为空!'],
  ['arrmodeval', '到货方式编号不能为空!'],
  ['arrmodename', '到货方式名称不能为空!'],
  ['jsmodeval', '结算方式编号不能为空!'],
  ['jsmodename', '结算方式名称不能为空!'],
  ['sellername', '采购账户不能为空!'],
  ['supcomp', '供货单位不能为空!'],
  ['trancomp', '承运单位不能为空!'],
  ['yfprice', MSG_BAD_FREIGHT],
  ['carnumber', '车牌号码不能为空!'],
  ['drivername', '司机姓名不能为空!'],
  ['drivertel', '司机电话不能为空!'],
]

/** The first header refusal, or null. The centre-stock form counts a number 0 as empty too. */
export function headerRefusal(r: Partial<Record<keyof RegRecord, unknown>>, form: RegForm): string | null {
  for (const [field, refusal] of HEADER) {
    const v = r[field]
    if (field === 'yfprice') {
      // A typed figure by its field's rule; "1e3" or "0x10" is none.
      if (!(figureValue(v, FREIGHT) >= 0)) return refusal
      continue
    }
    if (text(v) === '' || (form === 'centre' && v === 0)) return refusal
  }
  return null
}

/** A line of `details`. */
export interface RegLine {
  cid: string
  cpmgrtab: string
  price: string
  num: string
  weight: string
  jine: string
  fucha?: string | null
}
export interface RegLines {
  lines: RegLine[]
  snum: number
  sweight: number
  sjine: number
}

/** A size row of the centre-stock form. */
export interface SizeRow {
  id?: unknown
  price?: unknown
  num?: unknown
  weight?: unknown
  seled?: unknown
  [field: string]: unknown
}

// The sums drop the binary noise of adding decimals (0.1 + 0.2); nothing is rounded beyond it.
const plain = (n: number) => Number(n.toPrecision(12))

/** The centre-stock lines: every ticked row in order; a row without pieces or weight refuses all. */
export function tickedLines(rows: readonly SizeRow[], cptabname: string): RegLines | { refusal: string } {
  const out: RegLines = { lines: [], snum: 0, sweight: 0, sjine: 0 }
  for (const row of rows) {
    if (Number(row.seled) !== 1) continue
    // An empty or 0 count is "none"; a text that is no figure is named as such.
    const num = figureOf(row.num, ROW_NUM)
    if (num === null) return { refusal: figureMessage(ROW_NUM) }
    if (!(wholeOf(num) > 0)) return { refusal: MSG_NO_PIECES }
    const typedWeight = figureOf(row.weight, ROW_WEIGHT)
    if (typedWeight === null) return { refusal: figureMessage(ROW_WEIGHT) }
    const weight = decimalOf(typedWeight)
    if (!(weight > 0)) return { refusal: MSG_NO_WEIGHT }
    const jine = plain(weight * decimalOf(row.price))
    out.lines.push({ cid: text(row.id), cpmgrtab: cptabname, price: text(row.price), num, weight: typedWeight, jine: String(jine) })
    out.snum += wholeOf(num)
    out.sweight = plain(out.sweight + weight)
    out.sjine = plain(out.sjine + jine)
  }
  return out.lines.length ? out : { refusal: MSG_NO_LINES }
}

/** A grid line of the other-warehouse form. */
export interface GridLine {
  id: string
  num: string
  weight: string
  jine: string
  price: string
  fucha: unknown
}

/** The other-warehouse lines: those whose count, weight, price and amount are all above 0. */
export function completeLines(grid: readonly GridLine[], cptabname: string): RegLines | { refusal: string } {
  const out: RegLines = { lines: [], snum: 0, sweight: 0, sjine: 0 }
  for (const g of grid) {
    const num = wholeOf(g.num)
    const weight = decimalOf(g.weight)
    const jine = decimalOf(g.jine)
    if (!(num > 0 && weight > 0 && decimalOf(g.price) > 0 && jine > 0)) continue
    const fucha = g.fucha === null || g.fucha === undefined || g.fucha === '' ? null : text(g.fucha)
    out.lines.push({ cid: g.id, cpmgrtab: cptabname, price: g.price, num: g.num, weight: g.weight, jine: g.jine, fucha })
    out.snum += num
    out.sweight = plain(out.sweight + weight)
    out.sjine = plain(out.sjine + jine)
  }
  return out.lines.length ? out : { refusal: MSG_NO_LINES }
}

/** The registration's fields up to `details`, in the server's order. */
export function regFields(username: string, form: RegForm, r: RegRecord, wh: { whbh: string; whname: string }, taken: RegLines): FormFields {
  return [
    ['username', username], ['vismode', 'APP'], ['cgdt', r.orderdt], ['arrmodebh', r.arrmodeval], ['arrmodename', r.arrmodename],
    ['jsmodebh', r.jsmodeval], ['jsmodename', r.jsmodename], ['shwhbh', wh.whbh], ['shwhname', wh.whname], ['fhwhbh', r.fhwhbh], ['fhwhname', r.fhwhname],
    ['iszxkdd', form === 'centre' ? 1 : r.iszxkdd], ['ywsellerdlmc', r.sellername], ['supcompname', r.supcomp], ['trancompname', r.trancomp], ['yfprice', figureOf(r.yfprice, FREIGHT) ?? r.yfprice],
    ...(form === 'other' ? ([['zfprice', '0.00']] as FormFields) : []),
    ['carnumber', r.carnumber], ['driverman', r.drivername], ['drivertel', r.drivertel], ['beizhu', -1],
    ['snum', taken.snum], ['sweight', taken.sweight], ['sjine', taken.sjine], ['details', JSON.stringify(taken.lines)],
  ]
}

/** A fresh header: every field empty. */
export const emptyRecord = (): RegRecord => ({
  orderdt: '', arrmodeval: '', arrmodename: '', jsmodeval: '', jsmodename: '', sellername: '', supcomp: '', trancomp: '', yfprice: '', carnumber: '',
  drivername: '', drivertel: '', fhwhbh: '', fhwhname: '', iszxkdd: '', cptabname: '',
})
