/**
 * The rules the inbound and outbound lists share: the date range of a search, the rows' date parts, the line totals and their text, the header checks, the header
 * record sent and the operations a row's flags offer.
 */
import { text } from '@/frame/shape'
import { toFixedN } from '@/frame/helpers/number'
import { belowZero, figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { countedSumText, exactSumText, lineAmountText, lineProduct } from '@/frame/helpers/moneySum'
import type { WhLine, WhRow } from './api'

/** The open start of a range with only an end date. */
export const RANGE_FLOOR = '1990-01-01'

const unset = (v: string | null | undefined) => v === null || v === undefined || v === ''

/**
 * The range text of a search, "start,end": only an end runs from 1990-01-01, only a start up to
 * today; without either the range stays as it was (`kept`).
 */
export function dateRange(stdt: string | null | undefined, endt: string | null | undefined, today: string, kept: string | null): string | null {
  if (!unset(stdt) && !unset(endt)) return `${stdt},${endt}`
  if (!unset(endt)) return `${RANGE_FLOOR},${endt}`
  if (!unset(stdt)) return `${stdt},${today}`
  return kept
}

/** A row as the list shows it: the order date without its time, the receive/ship date defaulting to it. */
export function normaliseRow<R extends WhRow>(row: R): R {
  const dt = row.orderDt
  if (dt !== null && dt !== undefined && dt !== '') row.orderDt = text(dt).split(' ')[0]
  if (row.mdDate === null || row.mdDate === undefined) row.mdDate = row.orderDt
  return row
}

const filled = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The figures of a document's lines and its row prices, as they filter while typed: at most 4 decimals. */
export const FILTERED: FigureRule = { decimals: 4 }

/** The line fields of pieces and weight: inbound `rk_num`/`rk_weight`, outbound `ck_num`/`ck_weight`. */
export interface LineFields {
  num: string
  weight: string
}

/**
 * A line's amount, weight × price read by their rule (an empty box counting 0), to the money's
 * two decimals (a number, as the server reads it); '' for a line with a box its rule refuses.
 */
function lineJine(l: WhLine, f: LineFields): number | '' {
  const amount = lineAmountText([l[f.weight], FILTERED], [l.price, FILTERED])
  return amount === '' ? '' : Number(amount)
}

/** Each line's amount follows its weight and price; the row's amount is the exact sum of the unrounded products. */
function priceLines(row: WhRow, f: LineFields): void {
  const lines = row.mxlist ?? []
  for (const l of lines) l.jine = lineJine(l, f)
  row.sjine = Number(exactSumText(lines.map((l) => lineProduct([l[f.weight], FILTERED], [l.price, FILTERED])), 2))
}

/** After a price change: the amounts follow it (an emptied price makes its line's 0). */
export const changeprice = (row: WhRow, f: LineFields): void => priceLines(row, f)

/** After a pieces change: the row's pieces are the sum of the lines' pieces, each read by its rule. */
export function changenums(row: WhRow, f: LineFields): void {
  row.snum = Number(countedSumText((row.mxlist ?? []).map((l) => l[f.num]), FILTERED, 4))
}

/** After a weight change: the row's weight is the sum of the lines' weights, and the amounts follow it. */
export function changeweight(row: WhRow, f: LineFields): void {
  row.sweight = Number(countedSumText((row.mxlist ?? []).map((l) => l[f.weight]), FILTERED, 4))
  priceLines(row, f)
}

export const MSG_LINE_NUM = '产品件数必须大于0!'
export const MSG_LINE_WEIGHT = '产品重量必须大于0!'

const positive = (v: unknown) => figureValue(v, FILTERED) > 0

/** The messages of the line check, in the lines' order (pieces first, then weight of each line). */
export function lineProblems(lines: readonly WhLine[], f: LineFields): string[] {
  const out: string[] = []
  for (const l of lines) {
    if (!positive(l[f.num])) out.push(MSG_LINE_NUM)
    if (!positive(l[f.weight])) out.push(MSG_LINE_WEIGHT)
  }
  return out
}

/** One header check: the message when the row fails it. */
export interface HeaderCheck {
  fails(row: WhRow): boolean
  message: string
}

/** A field that holds no value at all (an empty text passes). */
export const missing = (...fields: string[]) => (row: WhRow) => fields.some((f) => row[f] === null || row[f] === undefined)
/** A field without value or with the empty text. */
export const blank = (field: string) => (row: WhRow) => !filled(row[field])
/** A price that must be a figure of 0 or more by its field's rule. */
export const badPrice = (field: string, rule: FigureRule) => (row: WhRow) => !(figureValue(row[field], rule) >= 0)

/**
 * A filled price whose text is no figure by its field's rule ("1 000", "1e3", "0x10"), a minus
 * before a figure aside where the rule names it below zero (the price's own check says so).
 */
export const notFigure = (field: string, rule: FigureRule) => (row: WhRow) => figureOf(row[field], rule) === null && !belowZero(row[field], rule)

/** The message of the first failing check, or null. */
export function firstProblem(row: WhRow, checks: readonly HeaderCheck[]): string | null {
  for (const c of checks) if (c.fails(row)) return c.message
  return null
}

/**
 * The header record of a document: each pair names the field sent and the row field it comes from;
 * a field the row does not hold is left out, a null one travels as null; the typed prices
 * named in `figures` go as their rule reads them (trimmed).
 */
export function headerRecord(row: WhRow, pairs: readonly (readonly [string, string])[], figures: Readonly<Record<string, FigureRule>> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [sent, from] of pairs) {
    if (!(from in row) || row[from] === undefined) continue
    // A typed price goes without the spaces around it ("-3" and other texts as they stand).
    const v = row[from]
    const rule = figures[from]
    out[sent] = rule && typeof v === 'string' ? (figureOf(v, rule) ?? v) : v
  }
  return out
}

/** The line list of a document: one entry per line, in order. */
export function lineList(row: WhRow, f: LineFields): Record<string, unknown>[] {
  return (row.mxlist ?? []).map((l) => ({ mxid: l.id, price: l.price, num: l[f.num], weight: l[f.weight], jine: l.jine, fucha: l.fucha }))
}

/** The central purchase filter: entries whose number, project, building and week text holds the word. */
export function filterCentPurch(entries: Record<string, unknown>[], word: string | null | undefined): number {
  let hidden = 0
  for (const e of entries) {
    const joined = ['deforderbh', 'projname', 'buildinfo', 'nweeks'].map((k) => text(e[k])).join('')
    const shown = word === null || word === undefined || word === '' || joined.includes(word)
    e.filterflag = shown ? 1 : 0
    if (!shown) hidden++
  }
  return hidden
}

/** The number of deleted documents: the pushed and the never pushed, added as numbers. */
export function totalDeleted(count: Record<string, unknown> | null | undefined): number {
  const n = (v: unknown) => (Number.isFinite(Number(text(v))) ? Number(text(v)) : 0)
  return n(count?.delandfinishsenderpcnt) + n(count?.delandunsenderpcnt)
}

/**
 * A contract's number as a picker shows and writes it: the field the screen reads first
 * (`deforderbh` on the outbound list, `htbh` on the inbound one), else the other, so that a reply
 * carrying only one of them still shows its number.
 */
export function contractNumber(entry: Record<string, unknown>, first: 'deforderbh' | 'htbh'): string {
  const other = first === 'htbh' ? 'deforderbh' : 'htbh'
  return text(entry[first]) || text(entry[other])
}

const numberOr0 = (v: unknown) => (filled(v) && Number.isFinite(Number(v)) ? Number(v) : 0)

/** A document's totals as shown: pieces, tons to 3 decimals and the amount to 2, absent ones as 0. */
export function totalsText(row: WhRow | null | undefined): string {
  return `${numberOr0(row?.snum)}件 / ${toFixedN(numberOr0(row?.sweight), 3)}吨 / ￥${toFixedN(numberOr0(row?.sjine), 2)}`
}

/**
 * The row flag that offers each of the operations whose use depends on the document's state:
 * push or not push before the push, undo or cancel the push after it, undo the approval only
 * before the push, red documents only for a pushed one, the sales settlement made or deleted.
 */
export const OP_FLAGS = {
  send: 'showsenderpbtn',
  nosend: 'showsenderpbtn',
  cxsend: 'showcx2unsenderpbtn',
  cancelsend: 'showcancelsenderpbtn',
  cxchk: 'showcx2unchkbtn',
  undo: 'showcx2unchkbtn',
  creatred: 'showcreateredbtn',
  creatredandchk: 'showcreateredbtn',
  xsjs: 'showcreatexsjsbtn',
  delxsjs: 'showdelxsjsbtn',
  syncwms: 'showsyncwmsckdatabtn',
  wms: 'showopenwmsckdjbtn',
} as const

export type FlaggedOp = keyof typeof OP_FLAGS

/**
 * Whether a row offers an operation: its flag 1 shows it, 0 (or any other value) hides it. A row
 * that carries no flag for it keeps it offered, and the server refuses what the state forbids.
 */
export function offers(row: WhRow, op: FlaggedOp): boolean {
  const flag = row[OP_FLAGS[op]]
  if (flag === undefined || flag === null) return true
  return flag === true || text(flag) === '1'
}
