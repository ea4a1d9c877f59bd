/**
 * Server actions of the cart tools: the customer's contracts and centralized purchase orders for
 * a block's references, the price look-ups of the batch price dialog and the price sync, the
 * API copy of a block file's upload and the ids of a block's photos and files.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { usernameOr } from '@/frame/session'
import { toIDByFilePaths, type FilePathEntry } from '@/frame/helpers/fileStore'
import { isAnything, isScalar, isText, listOf, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import type { PriceItem } from './prices'

// ---- contracts and centralized orders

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
  sweight: optional(isScalar),
  sjine: optional(isScalar),
  centdetails: listOrNone(isAnything),
})

export const isCentOrderList: Guard<{ centpurchlist?: CentOrderRow[] | null }> = recordOf<{ centpurchlist?: CentOrderRow[] | null }>({ centpurchlist: listOrNone(isCentOrderRow) })

/** The ordering account's centralized purchase orders (order type 1 sales, 2 purchase), whole. */
export function getCentPurchList(username: string, dlmc: string, ntype: 1 | 2 = 1): Request<{ centpurchlist?: CentOrderRow[] | null }> {
  return $jJsonp.getData(actionPath('YWOrder/getCentPurchList', [['username', username], ['ntype', ntype], ['dlmc', dlmc]])).expect(isCentOrderList)
}

// ---- price look-ups

const isPriceItem: Guard<PriceItem> = recordOf<PriceItem>({ cid: isScalar, cgprice: optional(isScalar), cgbeizhu: optional(isText), xsprice: optional(isScalar) })

export interface PriceList {
  cidlist?: PriceItem[] | null
}

export const isPriceList: Guard<PriceList> = recordOf<PriceList>({ cidlist: listOrNone(isPriceItem) })

type Cids = { cid: Code | undefined; cpmgrtab: string | undefined }[]

/** Purchase prices for the receiving region, moved by the price factor. */
export function getCGPriceList(cids: Cids, pricefactor: number, region: string | number): Request<PriceList> {
  return postForm('YWOrder/getCGPriceList', [['username', usernameOr('-1')], ...authFields(), ['cidlist', JSON.stringify(cids)], ['pricefactor', pricefactor], ['region', region]]).expect(isPriceList)
}

/** The sales execution prices. */
export function getXSZXPriceList(cids: Cids): Request<PriceList> {
  return postForm('YWOrder/getXSZXPriceList', [['username', usernameOr('-1')], ...authFields(), ['cidlist', JSON.stringify(cids)]]).expect(isPriceList)
}

/** The online prices of the receiving region. */
export function getXSOnlinePriceList(cids: Cids, region: string | number): Request<PriceList> {
  return postForm('YWOrder/getXSOnlinePriceList', [['username', usernameOr('-1')], ...authFields(), ['cidlist', JSON.stringify(cids)], ['region', region]]).expect(isPriceList)
}

// ---- the API copy of a block file

export interface FileExt {
  filename: string
  filedomain?: string | null
  upid?: Code | null
}

export const isFileExt: Guard<FileExt> = recordOf<FileExt>({ filename: isText, filedomain: optional(isText), upid: optional(isScalar) })

/** The block file to the API server: the file store's form, the file in the part named by the session id. */
export function uploadFilesExt(file: File): Request<FileExt> {
  const sid = $jJsonp.getPubSessionID()
  return postForm('Member/uploadFilesExt', [['session_id', sid], ['key', $jJsonp.getPubKey()], ['itype', 6], ['username', usernameOr('-1')], [sid, file]]).expect(isFileExt)
}

/**
 * A need cart block's file to the API server: its own name, icon and size text beside it, the
 * file in the part named by the session id; the reply names its stored file and upload id.
 */
export function uploadNeedFile(file: File, iconname: string, filesize: string): Request<FileExt> {
  const sid = $jJsonp.getPubSessionID()
  return postForm('Member/uploadFilesExt', [
    ['session_id', sid],
    ['key', $jJsonp.getPubKey()],
    ['itype', 1],
    ['filetype', 2],
    ['chname', file.name],
    ['extendname', iconname],
    ['filesize', filesize],
    ['username', usernameOr('-1')],
    [sid, file],
  ]).expect(isFileExt)
}

// ---- the ids of a block's photos and files

/** Attachment ids as the server sends them: a text of ids joined by ",", a number, or a list. */
export type AttachmentIds = string | number | (string | number)[]

const isAttachmentIds = (v: unknown): v is AttachmentIds => isScalar(v) || listOf(isScalar)(v)

export interface PhotoIds {
  imgids: AttachmentIds
}

export interface FileIds {
  fileids: AttachmentIds
}

export const isPhotoIds: Guard<PhotoIds> = recordOf<PhotoIds>({ imgids: isAttachmentIds })
export const isFileIds: Guard<FileIds> = recordOf<FileIds>({ fileids: isAttachmentIds })

/** The ids of the photos at the stored paths `filearr`, which the block carries to the submission. */
export function photoIds(filearr: FilePathEntry[]): Request<PhotoIds> {
  return toIDByFilePaths(1, filearr).expect(isPhotoIds)
}

/** The ids of the files at the stored paths `filearr`. */
export function fileIds(filearr: FilePathEntry[]): Request<FileIds> {
  return toIDByFilePaths(2, filearr).expect(isFileIds)
}
