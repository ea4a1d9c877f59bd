/**
 * The reference records order lines link to: contracts (the customer's, the supplier's purchase
 * contracts) and centralized purchase orders, with the text each is found and shown by. Order
 * entry's cart tools and the purchase-order lists pick them.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isAnything, isScalar, isText, listOrNone, optional, recordOf, text, type Guard } from '@/frame/shape'
import type { Code } from './cart'

export interface ContractRow {
  id: Code
  htbh?: string | null
  /** The number under the name some replies use for it. */
  deforderbh?: string | null
  title?: string | null
  mkdeptname?: string | null
  quantity?: Code | null
  jine?: Code | null
  projname?: string | null
}

export interface ContractPage {
  htcnt?: Code | null
  htlist?: ContractRow[] | null
}

const isContractRow: Guard<ContractRow> = recordOf<ContractRow>({
  id: isScalar,
  htbh: optional(isText),
  deforderbh: optional(isText),
  title: optional(isText),
  mkdeptname: optional(isText),
  quantity: optional(isScalar),
  jine: optional(isScalar),
  projname: optional(isText),
})

export const isContractPage: Guard<ContractPage> = recordOf<ContractPage>({ htcnt: optional(isScalar), htlist: listOrNone(isContractRow) })

export interface ContractQuery {
  username: string
  cusname: string
  kwdfilter: string | null
  limit: number
  count: number
  midx?: Code
}

/** One page of the customer's contracts; a null keyword travels as -1. */
export function getCusContractList(q: ContractQuery): Request<ContractPage> {
  return $jJsonp.getDataExt('CJArchMgr/getCusContractList', { ...q }).expect(isContractPage)
}

/** The purchase cart's query: the block's supplier in place of the customer. */
export type SupContractQuery = Omit<ContractQuery, 'cusname'> & { supname: string }

/** One page of the supplier's purchase contracts; a null keyword travels as -1. */
export function getSupContractList(q: SupContractQuery): Request<ContractPage> {
  return $jJsonp.getDataExt('CJArchMgr/getSupContractList', { ...q }).expect(isContractPage)
}

export interface CentOrderRow {
  id: Code
  deforderbh?: string | null
  nweeks?: Code | null
  projname?: string | null
  buildinfo?: string | null
  brandyq?: string | null
  stdt?: string | null
  endt?: string | null
  sellername?: string | null
  /** The supplier, where the list names one. */
  cuscomp?: string | null
  sweight?: Code | null
  sjine?: Code | null
  centdetails?: unknown[] | null
}

const isCentOrderRow: Guard<CentOrderRow> = recordOf<CentOrderRow>({
  id: isScalar,
  deforderbh: optional(isText),
  nweeks: optional(isScalar),
  projname: optional(isText),
  buildinfo: optional(isText),
  brandyq: optional(isText),
  stdt: optional(isText),
  endt: optional(isText),
  sellername: optional(isText),
  cuscomp: optional(isText),
  sweight: optional(isScalar),
  sjine: optional(isScalar),
  centdetails: listOrNone(isAnything),
})

export const isCentOrderList: Guard<{ centpurchlist?: CentOrderRow[] | null }> = recordOf<{ centpurchlist?: CentOrderRow[] | null }>({ centpurchlist: listOrNone(isCentOrderRow) })

/** A contract's number: `htbh`, or `deforderbh` for a reply that names it so; null without either. */
export function contractNumber(r: ContractRow): string | null {
  return text(r.htbh) || text(r.deforderbh) || null
}

/** The text a centralized order is found by: number, project, building and week. */
export function centFilterText(r: CentOrderRow): string {
  return [r.deforderbh, r.projname, r.buildinfo, r.nweeks].map((v) => text(v)).join('_')
}
