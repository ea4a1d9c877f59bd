/**
 * Which server family holds a document's uploads, by the origin code `nfrm` the opener puts in
 * the viewer's address: the list action and the delete actions with their path parameters.
 */

import type { BillCall } from '../api'

export type BillKind = 'files' | 'imgs'

export interface BillOrigin {
  list(kind: BillKind, did: string, username: string): BillCall
  /** Deletes one upload operation of the given kind. */
  del(kind: BillKind, operationId: string | number, did: string, username: string): BillCall
}

/** The ElArcMgr archive (codes 1, 2, 3, 4 and 9). */
const elArc: BillOrigin = {
  list: (kind, did, username) => ({
    action: 'ElArcMgr/getElArcList',
    pairs: [['username', username], ['djid', did], ['ntype', 1], ['nfiletype', kind === 'files' ? 2 : 1]],
  }),
  del: (kind, op, did, username) =>
    kind === 'files'
      ? { action: 'ElArcMgr/delFile2YHApp', pairs: [['username', username], ['djid', did], ['ntype', 1], ['filexxid', -1], ['hisoperid', op]] }
      : { action: 'ElArcMgr/delBillImgXX', pairs: [['username', username], ['ntype', 2], ['imgxxid', -1], ['hisoperid', op], ['djid', did]] },
}

/**
 * A family with its own `getbilllist4upload` / `delthebill4upload`: the document id's name,
 * the kind selector's name and values (files / photos), and whether photos are deleted by
 * `hisoperid` and `djid` rather than `operid`.
 */
function family(name: string, idName: string, selector: string, files: number, imgs: number, imgsByHisoper: boolean): BillOrigin {
  return {
    list: (kind, did, username) => ({
      action: `${name}/getbilllist4upload`,
      pairs: [['username', username], [idName, did], [selector, kind === 'files' ? files : imgs]],
    }),
    del: (kind, op, did, username) => ({
      action: `${name}/delthebill4upload`,
      pairs: kind === 'imgs' && imgsByHisoper ? [['username', username], ['hisoperid', op], ['djid', did]] : [['username', username], ['operid', op]],
    }),
  }
}

const ORIGINS: Record<string, BillOrigin> = {
  '1': elArc,
  '2': elArc,
  '3': elArc,
  '4': elArc,
  '9': elArc,
  '5': family('CentPurch', 'orderid', 'ntype', 2, 1, true),
  '6': family('YFSettleMgrV2', 'yzfxxid', 'filetype', 2, 1, false),
  '7': family('CusQSOrderMgr', 'signid', 'ntype', 6, 5, true),
  '8': family('GLQSOrderMgr', 'signid', 'ntype', 6, 5, true),
  '10': family('PaymentMgrV2', 'fkappid', 'filetype', 2, 1, false),
  '11': family('ReceiptMgrV2', 'recid', 'filetype', 2, 1, false),
}

/** The origin of a code, or undefined for a code outside the table (and for none). */
export function billOrigin(nfrm: string): BillOrigin | undefined {
  return Object.prototype.hasOwnProperty.call(ORIGINS, nfrm) ? ORIGINS[nfrm] : undefined
}

/** File kind → the MIME type the device's viewer opens it with. */
const MIME: Record<string, string> = {
  word: 'application/msword',
  excel: 'application/x-msexcel',
  pdf: 'application/pdf',
  txt: 'text/plain',
}

export function mimeOf(kind: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(MIME, kind) ? MIME[kind] : undefined
}
