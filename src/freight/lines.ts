/**
 * The rules of an application's documents on the device: the filter by one field or a date, the
 * totals (in cents, never float sums), a price or amount edit carried down to every line, and the
 * line changes an approval sends.
 */
import { cents, centsOr0, yuan } from '@/frame/helpers/money'
import { toFixedN } from '@/frame/helpers/number'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { remarkValue } from '@/frame/approval/families'
import { text } from '@/frame/shape'
import type { DocLine, DocRecord } from './api'

/** The remark fields of a document, one per kind of change. */
export const REMARKS = ['yfprice_beizhu', 'yfjine_beizhu', 'qtprice_beizhu', 'qtjine_beizhu'] as const
type RemarkField = (typeof REMARKS)[number]

/** A document as the panel works on it: shown or hidden by the filter, with the reviewer's remarks. */
export type WorkingDoc = DocRecord & { filterflag: 0 | 1 } & { [K in RemarkField]?: string | null }

/** Totals in cents: freight, other fees, both. */
export interface Totals {
  yf: number
  qt: number
  all: number
}

export const ZERO: Totals = { yf: 0, qt: 0, all: 0 }

/** The filter fields by code: 1 document number, 2 ERP number, 3 truck number, else driver's phone. */
export type FilterField = 'orderbh' | 'erpbh' | 'carnumber' | 'drivertel'
export function filterField(code: number): FilterField {
  return code === 1 ? 'orderbh' : code === 2 ? 'erpbh' : code === 3 ? 'carnumber' : 'drivertel'
}

function add(t: Totals, d: DocRecord): Totals {
  const yf = centsOr0(d.yfjine)
  const qt = centsOr0(d.qtjine)
  return { yf: t.yf + yf, qt: t.qt + qt, all: t.all + yf + qt }
}

/** The sums over every document, shown or hidden. */
export function sumAll(docs: readonly DocRecord[]): Totals {
  return docs.reduce(add, ZERO)
}

/**
 * Shows the documents whose `field` contains `needle` (case-sensitive; an empty needle shows every
 * document) and hides the rest. Returns the shown documents' totals and the hidden count.
 */
export function filterDocs(docs: readonly WorkingDoc[], field: FilterField | 'creatdt', needle: string | null): { totals: Totals; hidden: number } {
  let totals = ZERO
  let hidden = 0
  for (const d of docs) {
    const value = d[field]
    const shown = needle === null || needle === '' || (value !== null && value !== undefined && text(value).includes(needle))
    d.filterflag = shown ? 1 : 0
    if (shown) totals = add(totals, d)
    else hidden++
  }
  return { totals, hidden }
}

/** Shows every document again. */
export function showAll(docs: readonly WorkingDoc[]): Totals {
  for (const d of docs) d.filterflag = 1
  return sumAll(docs)
}

/** The totals after a line edit: over every document, overall from each document's `yzfjine`. */
export function totalsAfterEdit(docs: readonly DocRecord[]): Totals {
  return docs.reduce((t, d) => ({ yf: t.yf + centsOr0(d.yfjine), qt: t.qt + centsOr0(d.qtjine), all: t.all + centsOr0(d.yzfjine) }), ZERO)
}

/** Titles of the line edit dialog by change code. */
export function editTitle(code: number): string {
  return code === 1 ? '修改运费单价' : code === 2 ? '修改运费金额' : code === 3 ? '修改杂费单价' : '修改杂费金额'
}

/** The figure a change code edits and its remark. */
export function editedField(code: number): { figure: 'yfprice' | 'yfjine' | 'qtprice' | 'qtjine'; remark: RemarkField } {
  const i = code >= 1 && code <= 3 ? code - 1 : 3
  return { figure: (['yfprice', 'yfjine', 'qtprice', 'qtjine'] as const)[i], remark: REMARKS[i] }
}

/** A finite number from a figure as sent or typed; null for empty or anything else. */
function num(v: unknown): number | null {
  const t = text(v).trim()
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return Number(t)
}

const round2 = (v: number) => toFixedN(v, 2)

/** The figure a change code edits, as its dialog labels it: the title's figure. */
export const editLabel = (code: number): string => editTitle(code).replace(/^修改/, '')

export const MSG_BAD_WEIGHT = '单据重量有误，无法计算，请检查！'

/** The rule of the figure a change code edits: a price or an amount, no minus, its own message. */
export const editRule = (code: number): FigureRule => ({ label: editLabel(code), message: `${editLabel(code)}格式有误，请检查！` })
/** The typed figure's value by its rule; null for an empty box or a text that is no figure. */
const typedNum = (code: number, typed: unknown): number | null => {
  const f = figureOf(typed, editRule(code))
  return f === null || f === '' ? null : Number(f)
}

/** Whether a change code gives the price from a typed amount (2 and 4) rather than the amount from a price. */
const byAmount = (code: number) => code !== 1 && code !== 3

/**
 * Why a typed figure cannot be applied to a document, as the message shown; null when it can. A
 * figure that is not a number, a weight of the document or of a line that is missing or not a
 * number, or a zero weight where a price is derived from an amount gives no figure to store.
 */
export function lineEditRefusal(doc: WorkingDoc, code: number, typed: unknown): string | null {
  if (typedNum(code, typed) === null) return `${editLabel(code)}格式有误，请检查！`
  const weight = num(doc.weight)
  if (weight === null || (byAmount(code) && weight === 0)) return MSG_BAD_WEIGHT
  if ((doc.mxlist ?? []).some((l) => num(l.weight) === null)) return MSG_BAD_WEIGHT
  return null
}

/**
 * Applies a typed price or amount to a document and all its lines: code 1 freight price, 2
 * freight amount, 3 other-fee price, else other-fee amount; the derived figures are rounded to
 * two decimals. A figure `lineEditRefusal` refuses changes nothing (false).
 */
export function applyLineEdit(doc: WorkingDoc, code: number, typed: unknown): boolean {
  if (lineEditRefusal(doc, code, typed) !== null) return false
  const figure = typedNum(code, typed) ?? 0
  const weight = num(doc.weight) ?? 0
  const freight = code === 1 || code === 2
  const lines = doc.mxlist ?? []
  const lineWeights = lines.map((l) => num(l.weight) ?? 0)
  const amounts = byAmount(code)
  const price = amounts ? round2(figure / weight) : text(typed).trim()
  const amount = amounts ? text(typed).trim() : round2(weight * figure)
  const priceField = freight ? 'yfprice' : 'qtprice'
  const amountField = freight ? 'yfjine' : 'qtjine'
  doc[priceField] = price
  doc[amountField] = amount
  lines.forEach((l: DocLine, i) => {
    l[priceField] = price
    l[amountField] = round2((lineWeights[i] ?? 0) * Number(price))
  })
  doc.yzfjine = yuan(centsOr0(doc.yfjine) + centsOr0(doc.qtjine))
  return true
}

/** One line change as the approval sends it. */
export interface LineChange {
  yzfmxid: DocLine['id']
  yfprice: unknown
  yfprice_beizhu: string | number
  yfjine: unknown
  yfjine_beizhu: string | number
  qtprice: unknown
  qtprice_beizhu: string | number
  qtjine: unknown
  qtjine_beizhu: string | number
}

/**
 * `modyzfmxdata`: every line of every document of the working list, in order, as JSON text; "-1"
 * when the list is empty or holds the documents of another application than `appId`.
 */
export function lineChanges(docs: readonly WorkingDoc[], owner: string | null, appId: unknown): string {
  if (docs.length === 0 || owner === null || owner !== text(appId)) return '-1'
  const out: LineChange[] = docs.flatMap((d) =>
    (d.mxlist ?? []).map((l) => ({
      yzfmxid: l.id,
      yfprice: l.yfprice,
      yfprice_beizhu: remarkValue(d.yfprice_beizhu),
      yfjine: l.yfjine,
      yfjine_beizhu: remarkValue(d.yfjine_beizhu),
      qtprice: l.qtprice,
      qtprice_beizhu: remarkValue(d.qtprice_beizhu),
      qtjine: l.qtjine,
      qtjine_beizhu: remarkValue(d.qtjine_beizhu),
    })),
  )
  return JSON.stringify(out)
}

/** Totals as the panel shows and writes them. */
export function totalsText(t: Totals): { yfjsjine: string; qtjsjine: string; sjine: string } {
  return { yfjsjine: yuan(t.yf), qtjsjine: yuan(t.qt), sjine: yuan(t.all) }
}

/** The opening totals: the server's two sums and their sum (a figure that is no number counts 0). */
export function serverTotals(syfjine: unknown, sqtjine: unknown): Totals {
  const yf = cents(syfjine) ?? 0
  const qt = cents(sqtjine) ?? 0
  return { yf, qt, all: yf + qt }
}
