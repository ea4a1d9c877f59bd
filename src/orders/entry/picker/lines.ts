/**
 * The selection lines of the product picker as pure functions: the number and weight rules, the
 * weight-deviation flag, the checks and fields of the cart add, and the append to the order under
 * modification. Weights are texts with three decimals; every decimal goes through `fixedText`.
 */
import { isRecord } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import { decimalOf, fixedText, wholeOf } from '@/orders/shared/decimals'
import type { CartAddLine, SelLine } from './api'
import { figureOf, figureRefusal, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { refusedBox } from '@/frame/helpers/moneySum'

export const MSG_CANNOT_CUT = '件数不能再减少了'
export const MSG_NUM_EMPTY = '产品数量不能为空!'
export const MSG_INCOMPLETE = '请先将产品信息填写完整！'
export const MSG_FUCHA_NEGATIVE = '负差不能小于0！'

/** A selection line's typed figures: its number (of its unit), weight and two prices. */
export const SEL_NUM: FigureRule = { label: '数量' }
export const SEL_WEIGHT: FigureRule = { label: '重量' }
export const SEL_PRICE: FigureRule = { label: '销售价' }
export const SEL_CGPRICE: FigureRule = { label: '采购价' }
const SEL_RULES = { num: SEL_NUM, weight: SEL_WEIGHT, price: SEL_PRICE, cgprice: SEL_CGPRICE } as const

/** A typed figure by its field's rule; a number the server gave as it is. */
const typedOf = (v: unknown, rule: FigureRule) => (typeof v === 'number' ? v : figureValue(v, rule))
/** A typed text as the figure it is sent as (trimmed); any other value as it is. */
function sentOf<T>(v: T, rule: FigureRule): T | string {
  return typeof v === 'string' ? (figureOf(v, rule) ?? v) : v
}

/** A line's number is empty when missing, the empty text or zero. */
export function numEmpty(num: unknown): boolean {
  if (num === undefined || num === null || (typeof num === 'string' && num.trim() === '')) return true
  return typedOf(num, SEL_NUM) === 0
}

export function weightEmpty(weight: unknown): boolean {
  return weight === undefined || weight === null || weight === ''
}

const perTon = (line: SelLine) => decimalOf(line.wfactor) === 1

function weightOf(line: SelLine, num: number): string {
  const w = decimalOf(line.wfactor) * num
  return Number.isFinite(w) ? fixedText(w, 3) : ''
}

export type LineChange = { line: SelLine } | { refused: string }

/** Minus one unit. */
export function cutnum(line: SelLine): LineChange {
  const n = typedOf(line.num, SEL_NUM) - 1
  if (!Number.isFinite(n) || n < 0) return { refused: MSG_CANNOT_CUT }
  return { line: { ...line, num: n, weight: weightOf(line, n) } }
}

/** Plus one unit: the whole part of the number, plus one. */
export function addnum(line: SelLine): LineChange {
  if (numEmpty(line.num)) return { refused: MSG_NUM_EMPTY }
  const n = Math.trunc(typedOf(line.num, SEL_NUM)) + 1
  if (!Number.isFinite(n)) return { refused: MSG_NUM_EMPTY }
  return { line: { ...line, num: n, weight: weightOf(line, n) } }
}

/** The number was typed: the weight follows it, or is emptied with it; a number its rule refuses changes no other box. */
export function modnum(line: SelLine): SelLine {
  if (refusedBox(line.num, SEL_NUM)) return line
  if (numEmpty(line.num)) return { ...line, weight: '' }
  return { ...line, weight: weightOf(line, typedOf(line.num, SEL_NUM)) }
}

/**
 * The weight was typed: the flag marks a weight further from number × factor than one unit's
 * weight (both rounded to three decimals). Lines counted in tons carry no flag.
 */
export function modweight(line: SelLine): SelLine {
  if (perTon(line)) return line
  const hasNum = !numEmpty(line.num)
  if (weightEmpty(line.weight)) return { ...line, iserror: hasNum ? 1 : 0 }
  if (!hasNum) return line
  const wf = decimalOf(line.wfactor)
  const deviation = Number(fixedText(Math.abs(typedOf(line.weight, SEL_WEIGHT) - typedOf(line.num, SEL_NUM) * wf), 3))
  return { ...line, iserror: deviation > Number(fixedText(wf, 3)) ? 1 : 0 }
}

/** A line as it arrives in the selection: lines counted in tons start without number and weight. */
export function arrived(line: SelLine): SelLine {
  return perTon(line) ? { ...line, num: '', weight: '' } : { ...line, iserror: 0 }
}

const emptyField = (v: unknown) => v === undefined || v === null || v === ''
function orNone<T>(v: T | null | undefined): T | -1 {
  return v === undefined || v === null || v === '' ? -1 : v
}

/** A value as a number (a typed one by its field's rule), empty and unreadable values counting 0. */
function amount(v: unknown, rule?: FigureRule): number {
  const n = rule ? typedOf(v, rule) : decimalOf(v)
  return Number.isFinite(n) ? n : 0
}

/** The first typed figure of the lines that its field refuses ("-2", "1e3"), as its message; null when none. */
export function figuresRefusal(lines: readonly SelLine[]): string | null {
  for (const l of lines) {
    for (const f of ['num', 'weight', 'price', 'cgprice'] as const) {
      const refused = typeof l[f] === 'string' ? figureRefusal(l[f], SEL_RULES[f]) : null
      if (refused !== null) return refused
    }
  }
  return null
}

/** The first line that keeps the selection from the cart add, as its message; null when none. */
export function cartAddRefusal(lines: readonly SelLine[]): string | null {
  for (const l of lines) {
    if (numEmpty(l.num) || weightEmpty(l.weight)) return MSG_INCOMPLETE
    const refused = figuresRefusal([l])
    if (refused !== null) return refused
    if (!emptyField(l.fucha) && decimalOf(l.fucha) < 0) return MSG_FUCHA_NEGATIVE
  }
  return null
}

/** The `cplist` of the cart add, in selection order. */
export function cartAddLines(lines: readonly SelLine[]): CartAddLine[] {
  return lines.map((l) => ({
    id: l.id,
    wfactor: l.wfactor,
    price: sentOf(l.price, SEL_PRICE),
    num: sentOf(l.num ?? '', SEL_NUM),
    weight: sentOf(l.weight ?? '', SEL_WEIGHT),
    jine: fixedText(amount(l.price, SEL_PRICE) * amount(l.weight, SEL_WEIGHT), 2),
    cunhuobh: l.cunhuobh,
    cgbeizhu: orNone(l.cgbeizhu),
    cgprice: orNone(sentOf(l.cgprice, SEL_CGPRICE)),
    fucha: orNone(l.fucha),
  }))
}

/** One product line of the order under modification. */
export interface ModLine {
  cid: Code
  cbeizhu: null
  cptabname: string | null | undefined
  factory: string | null | undefined
  pgmc: string | null | undefined
  jgType: string
  xh: string | null | undefined
  wfactor: Code
  price: Code | null | undefined
  num: Code | null | undefined
  weight: Code | null | undefined
  jine: number
}

export const MSG_BAD_INDEX = '产品信息传递有误，请重试!'
export const MSG_NO_ORDER = '获取本地单据信息失败，请重试!'

/** The block position of the order record, when it names a block of `ordercpsdata`. */
export function blockAt(record: Record<string, unknown>, n: number): number | null {
  const blocks = record.ordercpsdata
  if (!Number.isInteger(n) || !Array.isArray(blocks) || n < 0 || n >= blocks.length || !isRecord(blocks[n])) return null
  return n
}

/**
 * The order record with the selection appended to block `at` and the totals counted again over
 * every line of every block (empty numbers, weights and amounts count 0).
 */
export function appendToOrder(record: Record<string, unknown>, at: number, lines: readonly SelLine[], jgType: string): Record<string, unknown> {
  const blocks = Array.isArray(record.ordercpsdata) ? [...record.ordercpsdata] : []
  const block = isRecord(blocks[at]) ? blocks[at] : {}
  const old = Array.isArray(block.cpmxlist) ? block.cpmxlist : []
  const added: ModLine[] = lines.map((l) => ({
    cid: l.id,
    cbeizhu: null,
    cptabname: l.cpmgrtab,
    factory: l.factory,
    pgmc: l.pinguimc,
    jgType,
    xh: l.xinghao,
    wfactor: l.wfactor,
    price: sentOf(l.price, SEL_PRICE),
    num: sentOf(l.num, SEL_NUM),
    weight: sentOf(l.weight, SEL_WEIGHT),
    jine: Number(fixedText(amount(l.price, SEL_PRICE) * amount(l.weight, SEL_WEIGHT), 2)),
  }))
  blocks[at] = { ...block, cpmxlist: [...old, ...added] }
  let snum = 0
  let sweight = 0
  let sjine = 0
  for (const b of blocks) {
    const list: unknown[] = isRecord(b) && Array.isArray(b.cpmxlist) ? b.cpmxlist : []
    for (const l of list) {
      if (!isRecord(l)) continue
      const whole = wholeOf(l.num)
      snum += Number.isFinite(whole) ? whole : 0
      sweight += amount(l.weight)
      sjine += amount(l.jine)
    }
  }
  return { ...record, ordercpsdata: blocks, snum, sweight, sjine }
}
