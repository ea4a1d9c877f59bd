/**
 * The search fields of the purchase-document and prepayment look-ups, shared by the payment form
 * and the payment list: what a search writes into the request record, and what a reset puts back.
 * A field left empty keeps the record's value ("-1", or what the panel opened with).
 */
import type { CgFilter, RelatedFilter, YfkFilter } from './api'

export interface CgFields {
  orderbh: string
  ERPbh: string
  carnumber: string
}

export interface PeriodFields {
  stdt: string
  endt: string
}

export interface YfkFields extends PeriodFields {
  appbh: string
  ywseller: string
}

export interface RelatedFields extends PeriodFields {
  ckdbh: string
  rkdbh: string
}

export const cgFilter = (): CgFilter => ({ skcomp: '', stdt: '', endt: '', seledcgorderids: '-1', filter: '-1' })
export const yfkFilter = (): YfkFilter => ({ skcomp: '', seledyfkappids: '-1', appbh: '-1', ywseller: '-1', stdt: '-1', endt: '-1' })
export const relatedFilter = (): RelatedFilter => ({ orderbh: '-1', ckdbh: '-1', rkdbh: '-1', cusname: '-1', stdt: '-1', endt: '-1' })

/** One filter for the purchase documents: the last filled field wins (order number, ERP number, plate). */
export function searchCg(req: CgFilter, f: CgFields): void {
  for (const v of [f.orderbh, f.ERPbh, f.carnumber]) if (v.trim() !== '') req.filter = v.trim()
}

export function resetCg(req: CgFilter, f: CgFields): void {
  Object.assign(f, { orderbh: '', ERPbh: '', carnumber: '' })
  req.filter = '-1'
}

function searchPeriod(req: PeriodFields, f: PeriodFields): void {
  if (f.stdt !== '') req.stdt = f.stdt
  if (f.endt !== '') req.endt = f.endt
}

export function searchYfk(req: YfkFilter, f: YfkFields): void {
  searchPeriod(req, f)
  if (f.appbh.trim() !== '') req.appbh = f.appbh.trim()
  if (f.ywseller.trim() !== '') req.ywseller = f.ywseller.trim()
}

export function resetYfk(req: YfkFilter): void {
  Object.assign(req, { appbh: '-1', ywseller: '-1', stdt: '-1', endt: '-1' })
}

export function searchRelated(req: RelatedFilter, f: RelatedFields): void {
  searchPeriod(req, f)
  if (f.ckdbh.trim() !== '') req.ckdbh = f.ckdbh.trim()
  if (f.rkdbh.trim() !== '') req.rkdbh = f.rkdbh.trim()
}

export function resetRelated(req: RelatedFilter, f: RelatedFields): void {
  Object.assign(f, { stdt: '', endt: '', ckdbh: '', rkdbh: '' })
  Object.assign(req, { ckdbh: '-1', rkdbh: '-1', stdt: '-1', endt: '-1' })
}
