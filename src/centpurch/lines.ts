/**
 * The product lines of a customer plan: the line record, the weight and amount rules, the totals,
 * the count steps and the duplicate rule. Pure functions over the line records the editor keeps.
 */
import { toFixedN } from '@/frame/helpers/number'
import { centsOr0 } from '@/frame/helpers/money'
import type { DefaultFactor, Scalar } from './api'
import { figureMessage, figureOf, heldValue, type FigureRule } from '@/frame/helpers/figureRule'
import { refusedBox } from '@/frame/helpers/moneySum'

/** A value typed into a field, or the value a reply gave; "" while empty. */
export type Typed = Scalar | ''

export interface PlanLine {
  jgtypename: string
  brandname: string
  mattypename: string
  matname: string
  specname: string
  length: Typed
  /** The `val` of the chosen tolerance. */
  fucha: Typed
  jlunitbh: Typed
  jlunitname: string
  num: Typed
  wfactor: number
  /** The factor itself on a new line, afterwards factor × count as text with three decimals. */
  weight: Typed
  price: Typed
  jine: Typed
  isselect: 0 | 1
  /** Any further field a loaded line brings along (kept as sent). */
  [field: string]: unknown
}

export interface Totals {
  snum: number
  sweight: number
  sjine: number
}

export const MSG_MIN_COUNT = '件数不能再减少了'
export const MSG_NO_COUNT = '产品数量不能为空!'
export const MSG_DUPLICATE = '请勿重复添加产品!'

/** The figures typed on a plan line, and the week of the plan (a whole number). */
export const LINE_NUM: FigureRule = { label: '数量' }
export const LINE_WEIGHT: FigureRule = { label: '重量' }
export const LINE_PRICE: FigureRule = { label: '含税单价' }
export const LINE_LENGTH: FigureRule = { label: '长度' }
export const WEEKS: FigureRule = { label: '周数', whole: true }
const LINE_RULES = { num: LINE_NUM, weight: LINE_WEIGHT, price: LINE_PRICE, length: LINE_LENGTH } as const

/** The first figure of the lines that its field refuses, as the field's message; null when all hold. */
export function lineFigureProblem(lines: readonly PlanLine[]): string | null {
  for (const l of lines) {
    for (const [f, rule] of Object.entries(LINE_RULES)) if (typeof l[f] === 'string' && figureOf(l[f], rule) === null) return figureMessage(rule)
  }
  return null
}

const or0 = (v: unknown, rule?: FigureRule) => {
  const n = heldValue(v, rule)
  return Number.isFinite(n) ? n : 0
}

/** factor × count with exactly three decimals; "0.000" while the count is empty, 0 or no number. */
export function weightOf(wfactor: unknown, num: unknown): string {
  const n = or0(num, LINE_NUM)
  return n === 0 ? '0.000' : toFixedN(or0(wfactor) * n, 3)
}

/** Whether a line has a price that counts (neither empty nor 0). */
export function isPriced(line: PlanLine): boolean {
  const p = heldValue(line.price, LINE_PRICE)
  return Number.isFinite(p) && p !== 0
}

/**
 * Which plans the lines belong to: a customer's or a business plan (they differ in where a new
 * unit's factors come from). Both keep amounts to the cent and follow the weight: a line's amount
 * is its weight × price whenever either changes, so what is shown and sent is never the amount of
 * an earlier count, nor a float's residue (2158.3999999999996).
 */
export type LineKind = 'customer' | 'business'

/** weight × price to the cent; '' (no amount) beside a box its rule refuses; null for a line without a price. */
export function amountOf(line: PlanLine): number | '' | null {
  if (refusedBox(line.weight, LINE_WEIGHT) || refusedBox(line.price, LINE_PRICE)) return ''
  if (!isPriced(line)) return null
  return Number(toFixedN(or0(line.weight, LINE_WEIGHT) * heldValue(line.price, LINE_PRICE), 2))
}

/** The amounts of the priced lines, then the three totals (counts and weights in thousandths, amounts in cents). */
export function recompute(lines: PlanLine[]): Totals {
  let num = 0
  let weight = 0
  let cents = 0
  for (const line of lines) {
    const jine = amountOf(line)
    if (jine !== null) {
      line.jine = jine
      cents += centsOr0(jine)
    }
    num += Math.round(or0(line.num, LINE_NUM) * 1000)
    weight += Math.round(or0(line.weight, LINE_WEIGHT) * 1000)
  }
  return { snum: num / 1000, sweight: weight / 1000, sjine: cents / 100 }
}

/**
 * The factors of lines given a new unit, from the reply's entries: on a customer plan each line
 * takes the entry at its own position; on a business plan the entry of its category (the last
 * such entry wins). A line without a usable entry keeps its factor.
 */
export function pairFactors(targets: readonly PlanLine[], reply: readonly { mattypename?: string | null; wfactor?: unknown }[], kind: LineKind = 'customer'): void {
  const byType = new Map<string, unknown>()
  for (const e of reply) if (typeof e.mattypename === 'string') byType.set(e.mattypename, e.wfactor)
  targets.forEach((l, i) => {
    const f = heldValue(kind === 'business' ? byType.get(l.mattypename) : reply[i]?.wfactor)
    if (Number.isFinite(f)) l.wfactor = f
  })
}

/** Sets a line's count and its weight; a count its rule refuses changes no other box (the weight stays). */
export function setCount(line: PlanLine, num: Typed): void {
  line.num = num
  if (!refusedBox(num, LINE_NUM)) line.weight = weightOf(line.wfactor, num)
}

/** The minus button: the count less one, refused below 1 (an empty count too). Returns the refusal. */
export function cutnum(line: PlanLine): string | null {
  const next = or0(line.num, LINE_NUM) - 1
  if (!(next >= 1)) return MSG_MIN_COUNT
  setCount(line, Number(toFixedN(next, 6)))
  return null
}

/** The plus button: the whole count plus one, refused while the count is empty or 0. */
export function addnum(line: PlanLine): string | null {
  if (or0(line.num, LINE_NUM) === 0) return MSG_NO_COUNT
  setCount(line, Math.trunc(or0(line.num, LINE_NUM)) + 1)
  return null
}

/** What the add-product dialog has chosen. */
export interface AddProduct {
  jgtype: string
  brandstr: string
  mattypename: string
  matname: string
  xhstrs: string
  productlist: { mattypename: string; specname: string }[]
}

const sameProduct = (line: PlanLine, add: AddProduct, p: DefaultFactor) =>
  line.jgtypename === add.jgtype && line.brandname === add.brandstr && line.mattypename === p.mattypename && line.matname === add.matname && line.specname === p.specname

/**
 * The new lines of an addition, in reply order; null when any returned product is a line
 * already (then none is added).
 */
export function newLines(lines: PlanLine[], add: AddProduct, products: DefaultFactor[]): PlanLine[] | null {
  if (products.some((p) => lines.some((l) => sameProduct(l, add, p)))) return null
  return products.map((p) => {
    const wfactor = or0(p.wfactor)
    return {
      jgtypename: add.jgtype,
      brandname: add.brandstr,
      mattypename: p.mattypename,
      matname: add.matname,
      specname: p.specname,
      length: '',
      fucha: '',
      jlunitbh: p.unitbh ?? '',
      jlunitname: p.unitname ?? '',
      num: 1,
      wfactor,
      weight: wfactor,
      price: '',
      jine: '',
      isselect: 0,
    }
  })
}

/** A line's weight factor from a loaded line: weight per count; a count of 0 keeps the factor 0 and the weight as received. */
export function loadedFactor(weight: unknown, num: unknown): number {
  const n = or0(num)
  return n === 0 ? 0 : Number(toFixedN(or0(weight) / n, 6))
}

const typedOf = (v: unknown): Typed => (typeof v === 'number' ? v : typeof v === 'string' ? v : '')
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * A returned plan's lines as lines of the form: counts, prices and amounts as numbers, the weight
 * as received and the factor weight per count (0, with the weight kept, for a count of 0).
 */
export function loadedLines(mxlist: readonly Record<string, unknown>[]): PlanLine[] {
  return mxlist.map((l) => ({
    jgtypename: textOf(l.jgType),
    brandname: textOf(l.factory),
    mattypename: textOf(l.mattypename),
    matname: textOf(l.matname),
    specname: textOf(l.specname),
    length: typedOf(l.length),
    fucha: typedOf(l.fucha),
    jlunitbh: typedOf(l.jlunitbh),
    jlunitname: textOf(l.jlunitname),
    num: or0(l.num),
    wfactor: loadedFactor(l.weight, l.num),
    weight: typedOf(l.weight),
    price: l.price === null || l.price === undefined || l.price === '' ? '' : or0(l.price),
    jine: l.jine === null || l.jine === undefined || l.jine === '' ? '' : or0(l.jine),
    isselect: 0,
  }))
}
