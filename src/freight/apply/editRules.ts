/**
 * The edit form's own rules: the stored application taken into the form, the kept invoices with
 * their images and whole rate, the stored attachments' kinds, and the documents panel's
 * confirmation worked out from the chosen lists.
 */
import { isRecord, isScalar, isText, listOf, text, type Guard } from '@/frame/shape'
import { invoiceImages } from '../api'
import { decimalSum, type ChosenBank, type FormOwner, type InvoiceImg, type WorkRecord } from './applyForm'
import type { StoredApp, StoredFileRow, StoredInvoice } from './applyApi'
import type { CrkRow } from './pickerRules'
import type { BillEntry } from '../useFreightFiles'

/** An existing invoice as the edit form keeps it: its images parsed, its rate in whole percent. */
export interface KeptInvoice extends StoredInvoice {
  fpimgs: InvoiceImg[]
  dkratenum: string
}

export const isKeptInvoice: Guard<KeptInvoice> = (v): v is KeptInvoice => isRecord(v) && isScalar(v.id) && listOf((e): e is InvoiceImg => isRecord(e) && isText(e.fileurl))(v.fpimgs) && isText(v.dkratenum)

export function keptInvoice(row: StoredInvoice): KeptInvoice {
  const rate = Number(text(row.rate))
  return { ...row, fpimgs: invoiceImages(row.fpcontent), dkratenum: Number.isFinite(rate) ? String(Math.round(rate * 100)) : '' }
}

const IMAGE_ICONS = new Set(['png', 'jpg', 'jpeg'])

/** A stored attachment: `fileType` 1 for exactly "png", "jpg" or "jpeg", else 2. */
export function storedFile(row: StoredFileRow): BillEntry {
  const iconname = text(row.iconname)
  return { fileurl: text(row.fileurl), iconname, chname: text(row.chname), filesize: text(row.filesize), fileType: IMAGE_ICONS.has(iconname) ? 1 : 2 }
}

/** An attachment kept with the saved form, its kind under the key it was saved with. */
export function savedFile(row: Record<string, unknown>): BillEntry {
  const base = { fileurl: text(row.fileurl), iconname: text(row.iconname), chname: text(row.chname), filesize: text(row.filesize) }
  const kind = (v: unknown): 1 | 2 => (text(v) === '1' ? 1 : 2)
  return row.filetype !== undefined ? { ...base, filetype: kind(row.filetype) } : { ...base, fileType: kind(row.fileType) }
}

/** The working record and account of a loaded application (the added lists stay as they are). */
export function fromStoredApp(r: WorkRecord, app: StoredApp): { record: WorkRecord; bank: ChosenBank } {
  return {
    record: {
      ...r,
      yftypename: app.djtypename ?? null,
      yftypeval: app.djtype ?? null,
      trancomp: app.tranxx ?? null,
      sweight: app.sweight ?? null,
      sjine: app.sjine ?? null,
      contractman: app.contactman ?? null,
      contracttel: app.contacttel ?? null,
      bankxx: `${text(app.bankcode)}(${text(app.bankname)})`,
    },
    bank: { bankxxid: app.bankid ?? null, bankname: app.bankname ?? null, bankcode: app.bankcode ?? null },
  }
}

/**
 * The documents panel confirmed: the weight of both chosen lists plus the application's, and their
 * amounts plus the panel's overall total (cents).
 */
export function panelTotals(ck: readonly CrkRow[], rk: readonly CrkRow[], appWeight: unknown, panelAll: number): { sweight: number; sjine: number } {
  const rows = [...ck, ...rk]
  return {
    sweight: decimalSum([...ck.map((r) => r.sckweight), ...rk.map((r) => r.srkweight), appWeight]),
    sjine: decimalSum([...rows.flatMap((r) => [r.yfjine, r.qtjine]), panelAll / 100]),
  }
}

export const editOwner = (id: string): FormOwner => ({ screen: 'edityfapp', id })
