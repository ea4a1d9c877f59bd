/**
 * The inquiry sheet's line bookkeeping on the device: warehouses and totals from the lines, the
 * split-out line given back to its source, the line edit's sums and the split's checks. Plain
 * functions over the sheet record as the list holds it.
 */
import { figureOf, figureRefusal, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { toFixedN } from '@/frame/helpers/number'
import { text } from '@/frame/shape'

export type InquiryLine = Record<string, unknown>
export interface InquiryGroup extends Record<string, unknown> {
  ddmxlist?: InquiryLine[] | null
}
export interface InquirySheet extends Record<string, unknown> {
  id: string | number
  son?: InquiryGroup[] | null
}

const decimal = (v: unknown): number => Number.parseFloat(text(v))
const whole = (v: unknown): number => Number.parseInt(text(v), 10)
/** A sum's part: what does not read as a number adds nothing (it would turn the total into NaN). */
const part = (n: number): number => (Number.isFinite(n) ? n : 0)

/** Writes the sheet's distinct warehouses (first-seen order) and the unrounded sums of its lines. */
export function tjxjddata(sheet: InquirySheet): void {
  const codes: string[] = []
  const names: string[] = []
  let pieces = 0
  let weight = 0
  let amount = 0
  for (const group of sheet.son ?? []) {
    for (const line of group.ddmxlist ?? []) {
      const code = text(line.field7)
      if (!codes.includes(code)) {
        codes.push(code)
        names.push(text(line.field8))
      }
      pieces += part(whole(line.order_num))
      weight += part(decimal(line.field5))
      amount += part(decimal(line.field6))
    }
  }
  Object.assign(sheet, { whnamelist: names.join('+'), field8: codes.join(','), num_count: pieces, weigth_count: weight, price_count: amount })
}

/** Removes a split-out line, giving its pieces and weight back to the line it came from. */
export function delxjdmx(sheet: InquirySheet, groupIndex: number, lineIndex: number): void {
  const lines = sheet.son?.[groupIndex]?.ddmxlist
  const line = lines?.[lineIndex]
  if (!lines || !line) return
  const source = lines.find((l) => text(l.rid) === text(line.srcid))
  if (source) {
    source.order_num = part(whole(source.order_num)) + part(whole(line.order_num))
    const w = part(decimal(source.field5)) + part(decimal(line.field5))
    source.field5 = w
    source.field6 = toFixedN(w * part(decimal(source.hope_price)), 2)
  }
  lines.splice(lineIndex, 1)
  tjxjddata(sheet)
}

export const MSG_BAD_PIECES = '请输入正确的下单数量!'
export const MSG_BAD_WEIGHT = '请输入正确的下单重量!'
export const MSG_BAD_PRICE = '请输入正确的含税单价!'

/** A line's typed figures: no minus, which each names as below 0. */
export const INQ_PIECES: FigureRule = { label: '数量', message: MSG_BAD_PIECES, below: '下单数量不能小于0!' }
export const INQ_WEIGHT: FigureRule = { label: '重量', message: MSG_BAD_WEIGHT, below: '下单重量不能小于0!' }
export const INQ_PRICE: FigureRule = { label: '含税单价', message: MSG_BAD_PRICE, below: '含税单价不能小于0!' }

/** Empty (counts 0) or a figure by the field's rule. */
const isNumberText = (v: unknown, rule: FigureRule = {}): boolean => figureOf(text(v), rule) !== null
const num = (v: unknown, rule: FigureRule = {}): number => (text(v).trim() === '' ? 0 : figureValue(text(v), rule))

/** Pieces changed on the working copy: weight from the factor, amount from the price; a message when refused. */
export function piecesChanged(line: InquiryLine): string | null {
  const refused = figureRefusal(text(line.order_num), INQ_PIECES)
  if (refused) return refused
  const price = isNumberText(line.hope_price, INQ_PRICE) ? num(line.hope_price, INQ_PRICE) : 0
  const f = num(line.wfactor)
  const factor = isNumberText(line.wfactor) && f > 0 ? f : 1
  const weight = toFixedN(num(line.order_num) * factor, 3)
  line.field5 = weight
  line.field6 = toFixedN(price * Number(weight), 2)
  return null
}

/** Weight or unit price changed on the working copy: the amount follows; a message when refused. */
export function weightChanged(line: InquiryLine): string | null {
  const refused = figureRefusal(text(line.field5), INQ_WEIGHT) ?? figureRefusal(text(line.hope_price), INQ_PRICE)
  if (refused) return refused
  line.field6 = toFixedN(num(line.field5, INQ_WEIGHT) * num(line.hope_price, INQ_PRICE), 2)
  return null
}

/**
 * Splits the copy off its source line (at `lineIndex` of the group), checks in order; the message
 * of the first check that refuses, or null once the copy is appended and the sheet recomputed.
 */
export function splitLine(sheet: InquirySheet, groupIndex: number, lineIndex: number, copy: InquiryLine): string | null {
  const lines = sheet.son?.[groupIndex]?.ddmxlist
  const source = lines?.[lineIndex]
  if (!lines || !source) return null
  // Pieces a whole number of at least 0 and a number weight of at least 0: anything else would
  // reach the source line and the ERP import as NaN.
  const refused = figureRefusal(text(copy.order_num), INQ_PIECES)
  if (refused) return refused
  const pieces = num(copy.order_num, INQ_PIECES)
  if (!Number.isInteger(pieces)) return MSG_BAD_PIECES
  const weightRefused = figureRefusal(text(copy.field5), INQ_WEIGHT)
  if (weightRefused) return weightRefused
  const weight = num(copy.field5, INQ_WEIGHT)
  if (pieces > part(whole(source.order_num))) return '拆分数量不能大于原来数量!'
  if (weight > part(decimal(source.field5))) return '拆分重量不能大于原来重量!'
  const same = (l: InquiryLine) => text(l.supcomp) === text(copy.supcomp) && text(l.field7) === text(copy.field7)
  if (same(source)) return '拆分明细时供应商和仓库不能完全相同!'
  if (lines.some(same)) return '供应商和仓库已存在!'
  source.order_num = part(whole(source.order_num)) - pieces
  const rest = part(decimal(source.field5)) - weight
  source.field5 = rest
  source.field6 = toFixedN(rest * part(decimal(source.hope_price)), 2)
  lines.push({ ...copy, rid: -1, bsplitobj: 1, srcid: source.rid })
  tjxjddata(sheet)
  return null
}
