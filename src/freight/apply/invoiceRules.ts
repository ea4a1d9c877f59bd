/**
 * The invoice being entered on an application form: its record when the panel opens, the kind
 * change, the tax worked out from the two amounts, and the nine checks of its confirmation.
 */
import { cents, yuan } from '@/frame/helpers/money'
import { toFixedN } from '@/frame/helpers/number'
import { figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { text } from '@/frame/shape'
import { figure, openCents, type InvoiceEntry, type InvoiceImg, type SentInvoice } from './applyForm'

type Scalar = string | number

/** The invoice as the panel holds it while it is typed. */
export interface InvoiceDraft {
  nfplx: Scalar
  nfplxname: string
  ntype: Scalar
  ntypename: string
  fphm: string
  fpdt: string
  taxjine: string
  notaxjine: string
  dkrate: string
  dkratenum: string
  jine: string
  fpimgs: InvoiceImg[]
}

export interface NamedVal {
  name: string
  val: Scalar
}

/** A fresh entry: kind 1 with its name, no type, the amount still open offered as tax-inclusive. */
export function newInvoice(kinds: readonly NamedVal[], sjine: unknown, confirmed: readonly { taxjine?: unknown }[]): InvoiceDraft {
  const kind1 = kinds.find((k) => text(k.val) === '1')
  return { nfplx: 1, nfplxname: kind1?.name ?? '', ntype: 0, ntypename: '', fphm: '', fpdt: '', taxjine: yuan(openCents(sjine, confirmed)), notaxjine: '', dkrate: '0', dkratenum: '0', jine: '0.00', fpimgs: [] }
}

/** A kind chosen: kind 1 asks for the untaxed amount, any other deducts nothing. */
export function withKind(d: InvoiceDraft, k: NamedVal): InvoiceDraft {
  const one = text(k.val) === '1'
  return { ...d, nfplx: k.val, nfplxname: k.name, dkrate: '0', jine: '0.00', notaxjine: one ? '0.00' : d.taxjine }
}

/**
 * Kind 1 after the untaxed amount is typed: the tax with 2 decimals and the rate with 3. An untaxed
 * amount of 0 (or no number) gives no rate: the rate check then refuses the entry.
 */
export function withTax(d: InvoiceDraft): InvoiceDraft {
  if (text(d.nfplx) !== '1') return d
  const tax = amountOf(d.taxjine, TAXED)
  const untaxed = amountOf(d.notaxjine, UNTAXED)
  if (tax === null || untaxed === null) return d
  const jine = toFixedN(tax - untaxed, 2)
  return { ...d, jine, dkrate: untaxed === 0 ? '' : toFixedN(Number(jine) / untaxed, 3) }
}

export const MSG_NO_INVOICE_TYPE = '请选择发票类型!'
export const MSG_NO_INVOICE_NO = '发票号码不能为空!'
export const MSG_NO_INVOICE_DATE = '请选择发票日期!'
export const MSG_BAD_TAXED = '含税金额格式有误，请检查！'
export const MSG_TAXED_OVER = '含税金额不能大于结算金额，请检查！'
export const MSG_BAD_UNTAXED = '不含税金额格式有误，请检查！'
export const MSG_UNTAXED_OVER = '不含税金额不能大于含税金额，请检查！'
export const MSG_BAD_RATE = '抵扣税率格式有误，请检查！'
export const MSG_NO_INVOICE_IMG = '发票图片未上传，请检查！'

/** The two amounts typed on an invoice: money with two decimals. */
export const TAXED: FigureRule = { label: '含税金额', decimals: 2, message: MSG_BAD_TAXED }
export const UNTAXED: FigureRule = { label: '不含税金额', decimals: 2, message: MSG_BAD_UNTAXED }
/** A typed amount by its rule; null when empty or no amount. */
const amountOf = (v: unknown, rule: FigureRule): number | null => {
  const n = figureValue(v, rule)
  return Number.isFinite(n) ? n : null
}

/**
 * The nine checks in order; on success the confirmed entry (with the rate in whole percent) and
 * its sent form.
 */
export function confirmInvoice(d: InvoiceDraft, sjine: unknown, confirmed: readonly { taxjine?: unknown }[]): { problem: string } | { entry: InvoiceEntry; sent: SentInvoice } {
  const tax = amountOf(d.taxjine, TAXED)
  const untaxed = amountOf(d.notaxjine, UNTAXED)
  const rate = figure(d.dkrate)
  if (text(d.ntype) === '0' || text(d.ntype) === '') return { problem: MSG_NO_INVOICE_TYPE }
  if (d.fphm.trim() === '') return { problem: MSG_NO_INVOICE_NO }
  if (d.fpdt === '') return { problem: MSG_NO_INVOICE_DATE }
  if (tax === null || tax < 0) return { problem: MSG_BAD_TAXED }
  if ((cents(tax) ?? 0) > openCents(sjine, confirmed)) return { problem: MSG_TAXED_OVER }
  if (untaxed === null || untaxed < 0) return { problem: MSG_BAD_UNTAXED }
  if ((cents(untaxed) ?? 0) > (cents(tax) ?? 0)) return { problem: MSG_UNTAXED_OVER }
  if (rate === null || rate < 0 || rate > 1) return { problem: MSG_BAD_RATE }
  const dkratenum = String(Math.round(rate * 100))
  if (d.fpimgs.length === 0) return { problem: MSG_NO_INVOICE_IMG }
  const sent: SentInvoice = { nfplx: d.nfplx, ntype: d.ntype, fphm: d.fphm, fpdt: d.fpdt, taxjine: figureOf(d.taxjine, TAXED) ?? d.taxjine, notaxjine: figureOf(d.notaxjine, UNTAXED) ?? d.notaxjine, dkrate: d.dkrate, jine: d.jine, fpimgs: d.fpimgs }
  return { entry: { ...sent, nfplxname: d.nfplxname, ntypename: d.ntypename, dkratenum }, sent }
}
