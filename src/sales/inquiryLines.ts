/**
 * The inquiry sheet's line bookkeeping on the device: warehouses and totals from the lines, the
 * split-out line given back to its source, the line edit's sums and the split's checks. Plain
 * functions over the sheet record as the list holds it. Each box is read by its field's rule: a
 * refused one counts nothing and its line has no amount (''), an empty one counts 0.
 */
import { figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'
import { countedValue, lineAmountText, refusedBox, SERVER_FIGURE } from '@/frame/helpers/moneySum'
import { text } from '@/frame/shape'

export type InquiryLine = Record<string, unknown>
export interface InquiryGroup extends Record<string, unknown> {
  ddmxlist?: InquiryLine[] | null
}
export interface InquirySheet extends Record<string, unknown> {
  id: string | number
  son?: InquiryGroup[] | null
}

export const MSG_BAD_PIECES = '请输入正确的下单数量!'
export const MSG_BAD_WEIGHT = '请输入正确的下单重量!'
export const MSG_BAD_PRICE = '请输入正确的含税单价!'

/** A line's typed figures: no minus, which each names as below 0. */
export const INQ_PIECES: FigureRule = { label: '数量', message: MSG_BAD_PIECES, below: '下单数量不能小于0!' }
export const INQ_WEIGHT: FigureRule = { label: '重量', message: MSG_BAD_WEIGHT, below: '下单重量不能小于0!' }
export const INQ_PRICE: FigureRule = { label: '含税单价', message: MSG_BAD_PRICE, below: '含税单价不能小于0!' }

/** Pieces count whole, as the server sums them (a typed 1.5 counts 1). */
const piecesOf = (l: InquiryLine): number => Math.trunc(countedValue(l.order_num, INQ_PIECES))
const weightOf = (l: InquiryLine): number => countedValue(l.field5, INQ_WEIGHT)

/** A line whose pieces, weight or unit price holds a text its rule refuses: it adds no amount to the sheet. */
const refusedLine = (l: InquiryLine): boolean => refusedBox(l.order_num, INQ_PIECES) || refusedBox(l.field5, INQ_WEIGHT) || refusedBox(l.hope_price, INQ_PRICE)

/** The line's amount: weight × unit price to the cent; '' beside a refused weight or price. */
const amountOf = (l: InquiryLine): string => lineAmountText([l.field5, INQ_WEIGHT], [l.hope_price, INQ_PRICE])

/**
 * What keeps a line from being confirmed or imported: the first of its pieces (a whole number of
 * at least 0), weight and unit price (figures of at least 0) that its rule refuses, as its
 * message; null when all three hold (an empty box counts 0).
 */
export function lineRefusal(l: InquiryLine): string | null {
  const pieces = figureRefusal(text(l.order_num), INQ_PIECES)
  if (pieces !== null) return pieces
  if (!Number.isInteger(countedValue(l.order_num, INQ_PIECES))) return MSG_BAD_PIECES
  return figureRefusal(text(l.field5), INQ_WEIGHT) ?? figureRefusal(text(l.hope_price), INQ_PRICE)
}

/** The first refusal of any line of the sheet (`lineRefusal`), groups and lines in order; null when none. */
export function sheetRefusal(sheet: InquirySheet): string | null {
  for (const group of sheet.son ?? []) {
    for (const line of group.ddmxlist ?? []) {
      const refused = lineRefusal(line)
      if (refused !== null) return refused
    }
  }
  return null
}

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
      pieces += piecesOf(line)
      weight += weightOf(line)
      amount += countedValue(refusedLine(line) ? '' : line.field6, SERVER_FIGURE)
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
    source.order_num = piecesOf(source) + piecesOf(line)
    source.field5 = weightOf(source) + weightOf(line)
    source.field6 = amountOf(source)
  }
  lines.splice(lineIndex, 1)
  tjxjddata(sheet)
}

/**
 * Pieces changed on the working copy: weight from the factor, amount from the price ('' beside a
 * refused price). Refused pieces change nothing else: the message, weight and amount as they were.
 */
export function piecesChanged(line: InquiryLine): string | null {
  const refused = figureRefusal(text(line.order_num), INQ_PIECES)
  if (refused !== null) return refused
  const f = countedValue(line.wfactor)
  line.field5 = lineAmountText([line.order_num, INQ_PIECES], [f > 0 ? f : 1, SERVER_FIGURE], 3)
  line.field6 = amountOf(line)
  return null
}

/** Weight or unit price changed on the working copy: the amount follows; while either is refused, its message and the amount as it was. */
export function weightChanged(line: InquiryLine): string | null {
  const refused = figureRefusal(text(line.field5), INQ_WEIGHT) ?? figureRefusal(text(line.hope_price), INQ_PRICE)
  if (refused === null) line.field6 = amountOf(line)
  return refused
}

/**
 * Splits the copy off its source line (at `lineIndex` of the group), checks in order; the message
 * of the first check that refuses, or null once the copy is appended and the sheet recomputed.
 */
export function splitLine(sheet: InquirySheet, groupIndex: number, lineIndex: number, copy: InquiryLine): string | null {
  const lines = sheet.son?.[groupIndex]?.ddmxlist
  const source = lines?.[lineIndex]
  if (!lines || !source) return null
  // Figures its rules refuse would reach the source line and the ERP import.
  const refused = lineRefusal(copy)
  if (refused !== null) return refused
  const pieces = countedValue(copy.order_num, INQ_PIECES)
  const weight = weightOf(copy)
  if (pieces > piecesOf(source)) return '拆分数量不能大于原来数量!'
  if (weight > weightOf(source)) return '拆分重量不能大于原来重量!'
  const same = (l: InquiryLine) => text(l.supcomp) === text(copy.supcomp) && text(l.field7) === text(copy.field7)
  if (same(source)) return '拆分明细时供应商和仓库不能完全相同!'
  if (lines.some(same)) return '供应商和仓库已存在!'
  source.order_num = piecesOf(source) - pieces
  source.field5 = weightOf(source) - weight
  source.field6 = amountOf(source)
  lines.push({ ...copy, rid: -1, bsplitobj: 1, srcid: source.rid })
  tjxjddata(sheet)
  return null
}
