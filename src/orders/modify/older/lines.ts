/**
 * Line arithmetic and the consignor list of the older order modification: a line's weight and
 * amount after an edit, the order's totals, and the consignor names kept in step with the blocks.
 * Weights keep three decimals and amounts two, both as the device rounds its own numbers
 * (`fixedText`), which is also how the posted texts are made.
 */
import { fixedText } from '@/frame/helpers/number'
import { text } from '@/frame/shape'
import type { OlderBlock, OlderLine, OlderRecord } from './record'
import { heldValue, type FigureRule } from '@/frame/helpers/figureRule'

export const MSG_BAD_NUM = '产品数量输入有误!'
export const MSG_BAD_WEIGHT = '产品重量输入有误!'
export const MSG_BAD_PRICE = '产品价格输入有误!'

/** A line's typed figures, each with the message its edit gives. */
export const OLD_NUM: FigureRule = { label: '数量', message: MSG_BAD_NUM }
export const OLD_WEIGHT: FigureRule = { label: '重量', message: MSG_BAD_WEIGHT }
export const OLD_PRICE: FigureRule = { label: '单价', message: MSG_BAD_PRICE }

/** Weight to three decimals, as a number. */
export const weight3 = (v: number): number => Number(fixedText(v, 3))
/** Amount of a weight at a price, to two decimals, from the weight as held. */
export const amount2 = (weight: number, price: number): number => Number(fixedText(weight * price, 2))

/** After a count edit: the refusal, or the line with weight wfactor × count and its amount. */
export function byCount(line: OlderLine, wfactor: unknown): string | OlderLine {
  const num = heldValue(line.num, OLD_NUM)
  if (Number.isNaN(num)) return MSG_BAD_NUM
  const price = heldValue(line.price, OLD_PRICE)
  if (Number.isNaN(price)) return MSG_BAD_PRICE
  const w = weight3(heldValue(wfactor) * num)
  return { ...line, weight: w, jine: amount2(w, price) }
}

/** After a weight or price edit: the refusal, or the line with its amount; the weight stays as typed. */
export function byWeight(line: OlderLine): string | OlderLine {
  const w = heldValue(line.weight, OLD_WEIGHT)
  if (Number.isNaN(w)) return MSG_BAD_WEIGHT
  const price = heldValue(line.price, OLD_PRICE)
  if (Number.isNaN(price)) return MSG_BAD_PRICE
  return { ...line, jine: amount2(w, price) }
}

/** A weight or an amount as the screen shows it: n decimals, empty for what is not a number. */
export function shownFixed(v: unknown, n: number): string {
  const x = heldValue(v)
  return Number.isFinite(x) ? fixedText(x, n) : ''
}

const counted = (v: unknown): number => {
  const n = heldValue(v)
  return Number.isFinite(n) ? n : 0
}

/** The totals over every line of every block: whole pieces, weights and amounts, not cut. */
export function totalsOf(blocks: readonly OlderBlock[]): { snum: number; sweight: number; sjine: number } {
  let snum = 0
  let sweight = 0
  let sjine = 0
  for (const b of blocks)
    for (const l of b.cpmxlist) {
      snum += Math.trunc(counted(l.num))
      sweight += counted(l.weight)
      sjine += counted(l.jine)
    }
  return { snum, sweight, sjine }
}

/** The lines without the first one of that product id. */
export function withoutLine(lines: readonly OlderLine[], cid: unknown): OlderLine[] {
  const at = lines.findIndex((l) => text(l.cid) === text(cid))
  return at < 0 ? [...lines] : [...lines.slice(0, at), ...lines.slice(at + 1)]
}

/** The consignor list with the name appended when it is not listed yet. */
export function addtycomp(list: readonly string[] | undefined, name: string): string[] {
  const out = [...(list ?? [])]
  if (!out.includes(name)) out.push(name)
  return out
}

/** The consignor list without the first entry of the name, unless a block still has it as supplier. */
export function deltycomp(record: OlderRecord, name: string): string[] {
  const list = [...record.tycomplist]
  if (record.ordercpsdata.some((b) => b.supcomp === name)) return list
  const at = list.indexOf(name)
  if (at >= 0) list.splice(at, 1)
  return list
}
