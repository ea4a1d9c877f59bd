/**
 * The product lines of a stock move, as the detail and the two forms edit them (their fields keep
 * typed figures by the frame's rule): the price without tax and the amounts of a line, the
 * weight from the quantity, the move's totals, the rate's text, a new line from the server's
 * product data and the search words of the product picker.
 */
import { text } from '@/frame/shape'
import { decimalOf, fixedText } from '@/frame/helpers/number'
import type { FigureRule } from '@/frame/helpers/figureRule'
import type { PlaceSuggestion } from '@/orders/masterdata/exports'

/** A line as the server sends it and the screen edits it (typed figures stay texts). */
export type MoveLine = Record<string, unknown>

/** The figures typed into a line, as they filter while typed: at most 4 decimals. */
export const LINE_FIGURE: FigureRule = { decimals: 4 }

/** The header totals a line edit recomputes. */
export interface MoveTotals {
  snum?: unknown
  sweight?: unknown
  sjine?: unknown
  sjine4hastax?: unknown
  [field: string]: unknown
}

const empty = (v: unknown) => v === null || v === undefined || v === ''
/** A figure of a formula: an empty or unreadable field counts as 0. */
export function figure(v: unknown): number {
  if (empty(v)) return 0
  const n = decimalOf(v)
  return Number.isFinite(n) ? n : 0
}

/** The rate as a percentage: 0.13 → "13%", 0.07 → "7%" (never the binary tail of 0.07 × 100). */
export function taxRateText(rate: unknown): string {
  return `${Number((figure(rate) * 100).toPrecision(12))}%`
}

/** The price without tax of a price with tax, to 2 decimals. */
export function priceWithoutTax(price4hastax: unknown, rate: unknown): string {
  return fixedText(figure(price4hastax) / (1 + figure(rate)), 2)
}

const ZERO_AMOUNTS = { taxjine: '0.00', jine4hastax: '0.00', jine: '0.00' }

/** The tax, the amount with tax and the amount without tax of a line, from its present prices and weight. */
export function lineAmounts(line: MoveLine): void {
  const p = figure(line.price4hastax)
  const price = figure(line.price)
  const w = figure(line.weight)
  line.taxjine = fixedText((p - price) * w, 2)
  line.jine4hastax = fixedText(p * w, 2)
  line.jine = fixedText(price * w, 2)
}

/** The price with tax was typed: the price without tax follows it (rounded first), then the amounts. */
export function priceTyped(line: MoveLine): void {
  if (text(line.price4hastax) === '') {
    Object.assign(line, { price: '0.00', ...ZERO_AMOUNTS })
    return
  }
  line.price = priceWithoutTax(line.price4hastax, line.taxrate)
  lineAmounts(line)
}

/** The quantity was typed: the weight is quantity × weight per unit (1 when none), kept unrounded. */
export function numTyped(line: MoveLine): void {
  const q = figure(text(line.num))
  const f = figure(line.wfactor)
  line.weight = q * (f === 0 ? 1 : f)
  lineAmounts(line)
}

/** The weight was typed: the amounts follow it, or are zero while it is empty. */
export function weightTyped(line: MoveLine): void {
  if (text(line.weight) === '') Object.assign(line, ZERO_AMOUNTS)
  else lineAmounts(line)
}

const sum = (lines: readonly MoveLine[], of: (l: MoveLine) => number) => lines.reduce((s, l) => s + of(l), 0)

/** Quantity and weight totals over the lines. */
export function quantityTotals(lines: readonly MoveLine[]): Pick<MoveTotals, 'snum' | 'sweight'> {
  return { snum: sum(lines, (l) => figure(l.num)), sweight: fixedText(sum(lines, (l) => figure(l.weight)), 3) }
}

/** Amount totals as the rounded sums of the unrounded products price × weight. */
export function productAmountTotals(lines: readonly MoveLine[]): Pick<MoveTotals, 'sjine' | 'sjine4hastax'> {
  return {
    sjine: fixedText(sum(lines, (l) => figure(l.price) * figure(l.weight)), 2),
    sjine4hastax: fixedText(sum(lines, (l) => figure(l.price4hastax) * figure(l.weight)), 2),
  }
}

/** Amount totals as the sums of the lines' rounded amounts. */
export function roundedAmountTotals(lines: readonly MoveLine[]): Pick<MoveTotals, 'sjine' | 'sjine4hastax'> {
  return { sjine: fixedText(sum(lines, (l) => figure(l.jine)), 2), sjine4hastax: fixedText(sum(lines, (l) => figure(l.jine4hastax)), 2) }
}

export type LineEdit = 'price' | 'num' | 'weight' | 'remove'
/** The detail sums unrounded products after every edit; the forms sum rounded amounts after a price or weight edit. */
export type TotalsRule = 'detail' | 'form'

const TYPED: Record<Exclude<LineEdit, 'remove'>, (line: MoveLine) => void> = { price: priceTyped, num: numTyped, weight: weightTyped }

/** Which totals an edit recomputes, and how, by screen. */
const TOTALS: Record<TotalsRule, Record<LineEdit, (lines: readonly MoveLine[]) => MoveTotals>> = {
  detail: {
    price: productAmountTotals,
    num: (l) => ({ ...quantityTotals(l), ...productAmountTotals(l) }),
    weight: (l) => ({ sweight: quantityTotals(l).sweight, ...productAmountTotals(l) }),
    remove: (l) => ({ ...quantityTotals(l), ...productAmountTotals(l) }),
  },
  form: {
    price: roundedAmountTotals,
    num: (l) => ({ ...quantityTotals(l), ...productAmountTotals(l) }),
    weight: (l) => ({ sweight: quantityTotals(l).sweight, ...roundedAmountTotals(l) }),
    remove: (l) => ({ ...quantityTotals(l), ...productAmountTotals(l) }),
  },
}

/**
 * Runs a line's listener for a typed field (none for a removal) and writes the totals that edit
 * recomputes into `record`, over `lines` (every line the move holds).
 */
export function applyEdit(rule: TotalsRule, edit: LineEdit, record: MoveTotals, lines: readonly MoveLine[], line?: MoveLine): void {
  if (line && edit !== 'remove') TYPED[edit](line)
  Object.assign(record, TOTALS[rule][edit](lines))
}

/** A line of the server's product data for the move, priced from its execution price (with tax) when it has one. */
export function newLine(entry: MoveLine, rate: unknown, opts: { pinguimc?: boolean } = {}): MoveLine {
  const zx = entry.zxprice
  const priced = zx === null || zx === undefined ? { price: '0.00', price4hastax: '0.00' } : { price4hastax: zx, price: priceWithoutTax(zx, rate) }
  const line: MoveLine = {
    ...entry,
    fucha: '',
    ...priced,
    taxrate: rate,
    taxratestr: taxRateText(rate),
    taxjine: '0.00',
    jine4hastax: '0.00',
    jine: '0.00',
    num: '0',
    weight: '0.000',
  }
  if (opts.pinguimc) line.pinguimc = text(entry.mattypename) + text(entry.matname)
  return line
}

/** Each line shown with its own rate's text. */
export function withRateText(lines: readonly MoveLine[]): MoveLine[] {
  return lines.map((l) => ({ ...l, taxratestr: taxRateText(l.taxrate) }))
}

/** The products left out of a search: those the lines hold already. */
export function excludedProducts(lines: readonly MoveLine[]): string {
  return lines.map((l) => text(l.searchcid)).join(',')
}

/** The four texts of the exact search. */
export interface ExactTerms {
  mattypename: string
  brandname: string
  matname: string
  specname: string
}

export const NO_TERMS: ExactTerms = { mattypename: '', brandname: '', matname: '', specname: '' }

/** The search word the confirmed exact terms make: the type, then each further term after a blank. */
export function exactKeyword(t: ExactTerms): string {
  return t.mattypename + [t.brandname, t.matname, t.specname].filter((s) => s !== '').map((s) => ` ${s}`).join('')
}

/**
 * The street address a chosen place gives: the third "-" part of its address (the second when it
 * has two), a blank and its name; the whole address and the name when it has no "-".
 */
export function placeStreet(place: PlaceSuggestion): string {
  const address = text(place.address)
  const parts = address.split('-')
  const street = parts.length >= 3 ? parts[2] : parts.length === 2 ? parts[1] : address
  return `${street} ${place.name}`
}
