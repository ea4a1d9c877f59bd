/**
 * Server actions of the cart tools: the customer's contracts and centralized purchase orders for
 * a block's references, the price look-ups of the batch price dialog and the price sync, the
 * API copy of a block file's upload and the ids of a block's photos and files.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { usernameOr } from '@/frame/session'
import { toIDByFilePaths, type FilePathEntry } from '@/frame/helpers/fileStore'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import type { PriceItem } from './prices'
import { isCentOrderList, type CentOrderRow } from '@/orders/shared/refsApi'

// ---- contracts and centralized orders (the records are the order areas' shared ones)

export { getCusContractList, getSupContractList, isCentOrderList, isContractPage } from '@/orders/shared/refsApi'
export type { CentOrderRow, ContractPage, ContractQuery, ContractRow, SupContractQuery } from '@/orders/shared/refsApi'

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

/** Attachment ids as the server sends them: a text of ids joined by ",", or a number (the file store's request takes no other). */
export type AttachmentIds = string | number

const isAttachmentIds: Guard<AttachmentIds> = isScalar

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
