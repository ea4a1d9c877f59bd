/**
 * The working record of a freight settlement application (`tjyzfxx`) and its rules, with no Vue:
 * the fresh record, the reset after a fee-type or carrier choice, the restore after a document
 * picker, the owner a saved form belongs to, the excluded-id texts, the decimal sums and the
 * fields each submission posts, in their order.
 */
import { cents } from '@/frame/helpers/money'
import { sentFigure } from '@/frame/helpers/number'
import { figureMessage, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'
import { isRecord, isScalar, isText, listOf, optional, recordOf, text, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)

/** Which form a saved record belongs to: the new form (`id` "") or the edit form of one application. */
export interface FormOwner {
  screen: 'yfapp' | 'edityfapp'
  id: string
}

export const isFormOwner: Guard<FormOwner> = (v): v is FormOwner => isRecord(v) && (v.screen === 'yfapp' || v.screen === 'edityfapp') && isText(v.id)

export const sameOwner = (a: FormOwner | null | undefined, b: FormOwner | null | undefined): boolean => !!a && !!b && a.screen === b.screen && a.id === b.id

/** One chosen document as the application sends it. */
export interface ChosenDoc {
  djid: Scalar
  yfprice?: Scalar | null
  yfjine?: Scalar | null
  qtprice?: Scalar | null
  qtjine?: Scalar | null
}

const isChosenDoc: Guard<ChosenDoc> = recordOf({ djid: isScalar, yfprice: scalarOrNone, yfjine: scalarOrNone, qtprice: scalarOrNone, qtjine: scalarOrNone })

/** An invoice image as stored. */
export interface InvoiceImg {
  fileurl: string
}

const isInvoiceImg: Guard<InvoiceImg> = recordOf({ fileurl: isText })

/** An invoice as the application sends it (`fpdata`). */
export interface SentInvoice {
  nfplx: Scalar
  ntype: Scalar
  fphm: string
  fpdt: string
  taxjine: Scalar
  notaxjine: Scalar
  dkrate: Scalar
  jine: Scalar
  fpimgs: InvoiceImg[]
}

const isSentInvoice: Guard<SentInvoice> = recordOf({ nfplx: isScalar, ntype: isScalar, fphm: isText, fpdt: isText, taxjine: isScalar, notaxjine: isScalar, dkrate: isScalar, jine: isScalar, fpimgs: listOf(isInvoiceImg) })

/** A confirmed invoice as the form shows it: the sent fields with their names and the whole rate. */
export interface InvoiceEntry extends SentInvoice {
  nfplxname: string
  ntypename: string
  dkratenum: Scalar
}

export const isInvoiceEntry: Guard<InvoiceEntry> = (v): v is InvoiceEntry => isRecord(v) && isSentInvoice(v) && isText(v.nfplxname) && isText(v.ntypename) && isScalar(v.dkratenum)

/** The chosen account of the carrier. */
export interface ChosenBank {
  bankxxid?: Scalar | null
  bankname?: string | null
  bankcode?: Scalar | null
}

export const isChosenBank: Guard<ChosenBank> = recordOf({ bankxxid: scalarOrNone, bankname: textOrNone, bankcode: scalarOrNone })

export const NO_BANK: ChosenBank = { bankxxid: null, bankname: null, bankcode: null }

/** What the edit form keeps with its saved record, so a picker visit loses none of it. */
export interface EditExtras {
  app: Record<string, unknown> | null
  files: Record<string, unknown>[]
  beizhu: string
  removed: string[]
  domain: string
  /** The documents panel's totals in cents. */
  totals: { yf: number; qt: number; all: number }
}

const isTotals = (v: unknown): v is EditExtras['totals'] => isRecord(v) && [v.yf, v.qt, v.all].every((n) => typeof n === 'number' && Number.isInteger(n))
const isEditExtras: Guard<EditExtras> = (v): v is EditExtras =>
  isRecord(v) && (v.app === null || isRecord(v.app)) && listOf(isRecord)(v.files) && isText(v.beizhu) && listOf(isText)(v.removed) && isText(v.domain) && isTotals(v.totals)

/** The working record `tjyzfxx`. */
export interface WorkRecord {
  owner?: FormOwner
  yftypename?: string | null
  yftypeval?: Scalar | null
  trancomp?: string | null
  sweight?: Scalar | null
  sjine?: Scalar | null
  contractman?: string | null
  contracttel?: Scalar | null
  /** The chosen account as shown: number "(" bank ")". */
  bankxx?: string | null
  notdjids4ck: string
  notdjids4rk: string
  ckdata: ChosenDoc[]
  rkdata: ChosenDoc[]
  fpdata: SentInvoice[]
  edit?: EditExtras
}

export const isWorkRecord: Guard<WorkRecord> = (v): v is WorkRecord =>
  isRecord(v) &&
  (v.owner === undefined || isFormOwner(v.owner)) &&
  textOrNone(v.yftypename) &&
  scalarOrNone(v.yftypeval) &&
  textOrNone(v.trancomp) &&
  scalarOrNone(v.sweight) &&
  scalarOrNone(v.sjine) &&
  textOrNone(v.contractman) &&
  scalarOrNone(v.contracttel) &&
  textOrNone(v.bankxx) &&
  isText(v.notdjids4ck) &&
  isText(v.notdjids4rk) &&
  listOf(isChosenDoc)(v.ckdata) &&
  listOf(isChosenDoc)(v.rkdata) &&
  listOf(isSentInvoice)(v.fpdata) &&
  (v.edit === undefined || isEditExtras(v.edit))

/** What a picker reads on entry (`getddlistparam`). */
export interface ListParam {
  owner: FormOwner
  trancomp?: string | null
  notdjids4ck: string
  notdjids4rk: string
}

export const isListParam: Guard<ListParam> = (v): v is ListParam => isRecord(v) && isFormOwner(v.owner) && textOrNone(v.trancomp) && isText(v.notdjids4ck) && isText(v.notdjids4rk)

export function freshRecord(owner: FormOwner): WorkRecord {
  return { owner, notdjids4ck: '', notdjids4rk: '', ckdata: [], rkdata: [], fpdata: [] }
}

/** A fee type offered by the server. */
export interface FeeType {
  name: string
  val: Scalar
}

/** The record of a form that starts afresh: the first fee type and the contact of the start-up reply. */
export function startRecord(owner: FormOwner, types: readonly FeeType[], contact: { contractman?: unknown; contracttel?: unknown }): WorkRecord {
  const first = types[0]
  return { ...freshRecord(owner), yftypename: first?.name ?? null, yftypeval: first?.val ?? null, contractman: text(contact.contractman), contracttel: text(contact.contracttel) }
}

/**
 * After a fee type or carrier is chosen: the account, the documents, the invoices and both totals
 * belong to the former choice and go; the contact stays.
 */
export function resetSelection(r: WorkRecord): WorkRecord {
  return { ...r, bankxx: null, notdjids4ck: '', notdjids4rk: '', ckdata: [], rkdata: [], fpdata: [], sweight: null, sjine: null }
}

/** The counts and excluded-id texts of a restored record (an empty list keeps its text as saved). */
export function restoredIds(r: WorkRecord): { record: WorkRecord; ckcnt: number; rkcnt: number } {
  const ids = (docs: readonly ChosenDoc[]) => docs.map((d) => text(d.djid)).join(',')
  let { notdjids4ck, notdjids4rk } = r
  if (r.ckdata.length > 0) notdjids4ck = ids(r.ckdata)
  if (r.rkdata.length > 0) notdjids4rk = [r.ckdata.length > 0 ? notdjids4ck : '', ids(r.rkdata)].filter((s) => s !== '').join(',')
  return { record: { ...r, notdjids4ck, notdjids4rk }, ckcnt: r.ckdata.length, rkcnt: r.rkdata.length }
}

/** The picker's query context, stamped with the form it came from. */
export function listParam(r: WorkRecord, owner: FormOwner): ListParam {
  return { owner, trancomp: r.trancomp ?? null, notdjids4ck: r.notdjids4ck, notdjids4rk: r.notdjids4rk }
}

// ---------------------------------------------------------------------------------------------
// Decimal figures

/** A figure as a decimal number; null for an absent value or text that is no number. */
export function figure(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string') return null
  const t = v.trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null
}

function places(n: number): number {
  const s = String(n)
  if (s.includes('e')) return 10
  const dot = s.indexOf('.')
  return dot < 0 ? 0 : Math.min(10, s.length - dot - 1)
}

/** The exact sum of decimal figures (absent or not a number counts as 0): no float residue. */
export function decimalSum(values: readonly unknown[]): number {
  const nums = values.map((v) => figure(v) ?? 0)
  const p = Math.max(0, ...nums.map(places))
  const scale = 10 ** p
  return nums.reduce((s, n) => s + Math.round(n * scale), 0) / scale
}

/** Whether the invoice total equals the amount, compared in whole cents. */
export function invoicesMatch(invoices: readonly { taxjine?: unknown }[], sjine: unknown): boolean {
  const total = invoices.reduce((s, i) => s + (cents(i.taxjine) ?? 0), 0)
  return total === (cents(sjine) ?? 0)
}

/** Amount still open for invoices, in cents: the amount less the confirmed invoices. */
export function openCents(sjine: unknown, invoices: readonly { taxjine?: unknown }[]): number {
  return (cents(sjine) ?? 0) - invoices.reduce((s, i) => s + (cents(i.taxjine) ?? 0), 0)
}

// ---------------------------------------------------------------------------------------------
// Submission

export const MSG_NO_TYPE = '请选择运费类型！'
export const MSG_NO_CARRIER = '请选择承运单位！'
/** A document picker opened before a carrier is chosen. */
export const MSG_PICK_CARRIER_FIRST = '请先选择承运单位！'
export const MSG_NO_BANK = '请选择银行账户！'
export const MSG_NO_CONTACT = '联系人名不能为空！'
export const MSG_NO_TEL = '联系电话不能为空！'
export const MSG_NO_DOCS = '请勾选出库单或入库单！'
export const MSG_NO_AMOUNT = '结算金额不能为空！'
export const MSG_INVOICE_TOTAL = '发票金额不等于结算金额，请检查！'

const absent = (v: unknown) => v === null || v === undefined || text(v).trim() === ''
export const isUsual = (r: WorkRecord): boolean => text(r.yftypeval) === '1'
const noAmount = (v: unknown) => absent(v) || figure(v) === 0
/** The amount typed where the fee type has no documents: money with two decimals. */
export const TYPED_SJINE: FigureRule = { label: '结算金额', decimals: 2 }
const typedAmountProblem = (r: WorkRecord): string | null => {
  if (text(r.yftypeval) !== '2') return null
  if (noAmount(r.sjine)) return MSG_NO_AMOUNT
  return figureRefusal(r.sjine, TYPED_SJINE) === null ? null : figureMessage(TYPED_SJINE)
}

/** The new form's checks in order: the first message, or null. */
export function submitProblem(r: WorkRecord, bank: ChosenBank, counts: { ck: number; rk: number }, invoices: readonly InvoiceEntry[]): string | null {
  if (absent(r.yftypeval)) return MSG_NO_TYPE
  if (absent(r.trancomp)) return MSG_NO_CARRIER
  if (absent(bank.bankxxid)) return MSG_NO_BANK
  if (absent(r.contractman)) return MSG_NO_CONTACT
  if (absent(r.contracttel)) return MSG_NO_TEL
  if (isUsual(r) && counts.ck === 0 && counts.rk === 0) return MSG_NO_DOCS
  const amount = typedAmountProblem(r)
  if (amount) return amount
  if (isUsual(r) && !invoicesMatch(invoices, r.sjine)) return MSG_INVOICE_TOTAL
  return null
}

/** The edit form's checks in order (no fee type, account or document check). */
export function resubmitProblem(r: WorkRecord, invoices: readonly InvoiceEntry[]): string | null {
  if (absent(r.trancomp)) return MSG_NO_CARRIER
  if (absent(r.contractman)) return MSG_NO_CONTACT
  if (absent(r.contracttel)) return MSG_NO_TEL
  const amount = typedAmountProblem(r)
  if (amount) return amount
  if (isUsual(r) && !invoicesMatch(invoices, r.sjine)) return MSG_INVOICE_TOTAL
  return null
}

/** Form fields as ordered pairs. */
export type Pairs = [string, unknown][]

/** A value a form post sends as the text "null" when absent. */
const orNull = (v: unknown): string => (v === null || v === undefined ? 'null' : text(v))
const remark = (s: string) => (s.trim() === '' ? -1 : s)
const listOrMinus = (l: readonly unknown[]) => (l.length > 0 ? JSON.stringify(l) : -1)
const bankJson = (b: ChosenBank, none: unknown) => JSON.stringify({ bankxxid: b.bankxxid ?? none, bankname: b.bankname ?? null, bankcode: b.bankcode ?? null })

/**
 * The new application's fields after `username` and `session_id` and before `key`, and its action:
 * type 1 the usual application with documents and invoices, any other type the advance.
 */
export function submission(r: WorkRecord, bank: ChosenBank, uploads: readonly object[], beizhu: string): { action: string; fields: Pairs } {
  const usual = isUsual(r)
  const fields: Pairs = [
    ['trancomp', orNull(r.trancomp)],
    ['sjine', orNull(sentFigure(r.sjine))],
    ['contractman', orNull(r.contractman)],
    ['contracttel', orNull(r.contracttel)],
    ['bankxx', bankJson(bank, null)],
  ]
  if (usual) fields.push(['ckdata', JSON.stringify(r.ckdata)], ['rkdata', JSON.stringify(r.rkdata)], ['fpdata', JSON.stringify(r.fpdata)])
  fields.push(['uploadjson', listOrMinus(uploads)], ['beizhu', remark(beizhu)])
  return { action: usual ? 'YFSettleMgrV2/tjUsualYZFApp' : 'YFSettleMgrV2/tjAdvanceYZFApp', fields }
}

/** One line as the resubmission sends it. */
export interface LineRecord {
  yzfmxid: Scalar
  yfprice: unknown
  yfjine: unknown
  qtprice: unknown
  qtjine: unknown
}

/**
 * What the resubmission sends as `modyzfmxdata`: every line of every document when the documents
 * panel's overall total (cents) equals the loaded application's amount, else the text -1 as a
 * JSON string — also when the panel was never opened (its total is 0 then).
 */
export function modyzfmxdata(docs: readonly { mxlist?: readonly Record<string, unknown>[] | null }[], panelTotal: number, appSjine: unknown): string {
  if (panelTotal !== (cents(appSjine) ?? 0)) return JSON.stringify('-1')
  const lines: LineRecord[] = docs.flatMap((d) => (d.mxlist ?? []).map((l) => ({ yzfmxid: isScalar(l.id) ? l.id : text(l.id), yfprice: l.yfprice, yfjine: l.yfjine, qtprice: l.qtprice, qtjine: l.qtjine })))
  return JSON.stringify(lines)
}

/**
 * The resubmission's fields after `username` and `session_id`, and its action. It carries no key
 * and no carrier: the carrier reaches the server only through the account and the added documents.
 */
export function resubmission(
  r: WorkRecord,
  bank: ChosenBank,
  e: { yzfappid: string; uploads: readonly object[]; beizhu: string; removed: readonly string[]; modLines: string },
): { action: string; fields: Pairs } {
  const usual = isUsual(r)
  const fields: Pairs = [
    ['yzfappid', e.yzfappid],
    ['delyzfmxids', -1],
    ['sweight', orNull(r.sweight)],
    ['sjine', orNull(sentFigure(r.sjine))],
    ['contractman', orNull(r.contractman)],
    ['contracttel', orNull(r.contracttel)],
    ['bankxx', bankJson(bank, -1)],
    ['uploadjson', listOrMinus(e.uploads)],
  ]
  if (usual) {
    fields.push(
      ['modyzfmxdata', e.modLines],
      ['addckdata', listOrMinus(r.ckdata)],
      ['addrkdata', listOrMinus(r.rkdata)],
      ['delyzfbillmapids', e.removed.length > 0 ? e.removed.join(',') : -1],
      ['addfpdata', listOrMinus(r.fpdata)],
    )
  }
  fields.push(['beizhu', remark(e.beizhu)])
  return { action: usual ? 'YFSettleMgrV2/editAndRetjUsualYZFApp' : 'YFSettleMgrV2/editAndRetjAdvanceYZFApp', fields }
}
